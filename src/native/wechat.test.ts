/*
 * Checks the life of a simulated share: it is queued as pending, and its call-back runs only once
 * the tester answers. The queue and the installed flag live in a module-wide state that the tests
 * change directly, so they are put back after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerShare, shareMiniProgram, shareWebPage, wechatState } from './wechat'

afterEach(() => {
  // Empties the list in place, so the reactive array stays the same object.
  wechatState.shares.splice(0)
  wechatState.installed = true
  vi.useRealTimers()
})

const card = { title: '康乐&颐年', imageUrl: 'p1', miniProgram: { id: 'gh_7d31e0b95a6c', path: '/packageA/x?JGMC=a&TYSHXYDM=b', type: 0, webUrl: 'https://app/down.html' } }

describe('the simulated WeChat share', () => {
  it('sends a mini-program card to one chat and answers once the tester does', () => {
    const success = vi.fn()
    shareMiniProgram(card, { success })
    expect(wechatState.shares.at(-1)).toMatchObject({ scene: 'WXSceneSession', type: 5, href: 'https://app/down.html', miniProgram: card.miniProgram, state: 'pending' })
    expect(success).not.toHaveBeenCalled()
    expect(answerShare('ok')).toBe(true)
    expect(success).toHaveBeenCalledWith({ errMsg: 'share:ok' })
    // The first answer moved the only share out of pending, so none is left waiting.
    expect(answerShare('ok')).toBe(false)
  })

  it('keeps a web page a share of type 0', () => {
    shareWebPage({ href: 'https://x', title: 't', summary: 's', imageUrl: '' })
    expect(wechatState.shares.at(-1)).toMatchObject({ type: 0, scene: 'WXSceneSession' })
    expect(wechatState.shares.at(-1)?.miniProgram).toBeUndefined()
  })

  it('fails a card when WeChat is not installed', () => {
    // The refusal is sent through a zero timeout, so the fake clock must be in place before the
    // share is made; running the timers then delivers it.
    vi.useFakeTimers()
    wechatState.installed = false
    const fail = vi.fn()
    shareMiniProgram(card, { fail })
    vi.runAllTimers()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail WeChat is not installed' })
    // A refused card never enters the queue, so there is nothing for a tester to answer.
    expect(wechatState.shares).toEqual([])
  })
})
