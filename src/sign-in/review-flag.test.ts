/*
 * Checks that the flag is handed on only from a reply whose code is the text `0`, and that a
 * rejected request resolves to undefined instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { wxhttp } from '@/app/wxhttp'
import { checkIOSUploaded } from './review-flag'

describe('checkIOSUploaded', () => {
  // Code 0 as a number gives nothing here, although `isOk` accepts it, because the comparison is
  // strict.
  it.each([
    ['the flag of a success', { code: '0', data: { flag: '0' } }, '0'],
    ['nothing for a success without data', { code: '0' }, undefined],
    ['nothing for code 0 as a number', { code: 0, data: { flag: '0' } }, undefined],
    ['nothing for a failure', { code: '-1', data: { flag: '0' } }, undefined],
  ])('answers %s', async (_case, reply, flag) => {
    const get = vi.spyOn(wxhttp, 'get').mockResolvedValue(reply)
    expect(await checkIOSUploaded()).toBe(flag)
    expect(get).toHaveBeenCalledWith({ url: api.getiosgetflag, data: { id: 79 } })
  })

  it('answers nothing when the request fails', async () => {
    vi.spyOn(wxhttp, 'get').mockRejectedValue({ errMsg: 'request:fail' })
    // The failure is logged before undefined is returned; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await checkIOSUploaded()).toBeUndefined()
  })
})
