/*
 * Checks how a waiting pick ends: with pictures, by a cancel, or because a newer pick takes its
 * place. The picker has one waiting slot in module state, so each test settles the picks it starts
 * before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { cancelPick, chooseImage, fileAt, handPictures, pickerState, samplePicture } from './picture-picker'
import './picture-picker'

describe('picture picker', () => {
  it('hands over a picture of the size a tester asks for, by path and size', async () => {
    const picking = chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(pickerState.active).toBe(true)
    expect(window.vovedurDevice.pickPicture({ size: 999999 } as never)).toBe(true)
    const picked = await picking
    expect(picked.tempFiles).toHaveLength(1)
    expect(picked.tempFiles[0]?.size).toBe(999999)
    expect(fileAt(picked.tempFilePaths[0] ?? '')?.size).toBe(999999)
    expect(pickerState.active).toBe(false)
  })

  it('takes no more pictures than the room asked for, and pictures only', async () => {
    const picking = chooseImage({ count: 3 })
    expect(window.vovedurDevice.pictureRoom()).toBe(3)
    // The PDF is dropped before the count applies, so sizes 1, 2 and 3 fill the room of three.
    // Cutting first would let the PDF take a place and leave just 1 and 2.
    expect(handPictures([samplePicture(1), new Blob(['x'], { type: 'application/pdf' }), samplePicture(2), samplePicture(3), samplePicture(4)])).toBe(true)
    expect((await picking).tempFiles.map((file) => file.size)).toEqual([1, 2, 3])
    expect(window.vovedurDevice.pictureRoom()).toBe(0)
  })

  it('a cancel rejects, and nothing waits afterwards', async () => {
    const picking = chooseImage({ count: 1 })
    expect(cancelPick()).toBe(true)
    await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // The cancel emptied the slot, so the offered picture is turned down with false.
    expect(window.vovedurDevice.pickPicture({ size: 10 } as never)).toBe(false)
  })

  it('a second pick ends the first as cancelled', async () => {
    const first = chooseImage({ count: 1 })
    // Cancels the waiting pick before taking the slot, so the 5-byte picture below goes to this
    // one.
    const second = chooseImage({ count: 1 })
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    window.vovedurDevice.pickPicture({ size: 5 } as never)
    expect((await second).tempFiles[0]?.size).toBe(5)
  })
})
