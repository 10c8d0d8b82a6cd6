import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { initialState, store } from '@/app/store'
import { getCurrentPages, pressBack } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { closePageHost, openPageHost } from '@/test-utils/page-host'

const SHEET = 'pages/global-popup/index'
const person = { serviceName: 'Veyrin医保', authTit: '获取你的姓名、身份证号、手机号', operateUserType: 3, uname: '**岚', idNo: '3301**********1234', phone: '138****5678', corpNo: '' }

let host: VueWrapper | undefined

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

const routes = (): string[] => getCurrentPages().map((page) => page.route)

async function openSheet(request: { maskClick?: boolean; confirm?: () => void; cancel?: () => void; customData?: Record<string, unknown> } = {}) {
  const answers = { confirm: vi.fn(), cancel: vi.fn() }
  store.dispatch('open', { ...answers, ...request, customData: request.customData ?? person })
  await settle()
  return answers
}

function sheetPage() {
  return host?.find(`[data-route="${SHEET}"]`)
}

async function tap(selector: string): Promise<void> {
  const target = host?.find(selector)
  if (!target?.exists()) throw new Error(`nothing to tap at ${selector}`)
  await target.trigger('click')
  await settle()
}

async function tapButton(label: string, times = 1): Promise<void> {
  const button = host?.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  for (let i = 0; i < times; i++) void button.trigger('click')
  await settle()
}

beforeAll(async () => {
  // Loaded once up front, so that opening the page takes no real time.
  await import('./index.vue')
})

beforeEach(async () => {
  vi.useFakeTimers()
  store.replaceState(initialState())
  host = await openPageHost({ [SHEET]: () => import('./index.vue') })
  await settle()
})

afterEach(() => {
  closePageHost(host)
  vi.useRealTimers()
})

describe('authorization sheet', () => {
  it('lies over the page below and shows the request', async () => {
    await openSheet({ customData: { ...person, iconUrl: 'https://cdn.example/yb.png' } })
    expect(routes()).toEqual(['pages/index/index', SHEET])
    expect(host?.find('[data-route="pages/index/index"]').isVisible()).toBe(true)
    const panel = sheetPage()?.find('[role="dialog"]')
    expect(panel?.find('.auth-sheet__title').text()).toBe('Veyrin医保申请')
    expect(panel?.find('img').attributes('src')).toBe('https://cdn.example/yb.png')
    expect(panel?.find('.auth-sheet__ask').text()).toBe('获取你的姓名、身份证号、手机号')
  })

  it.each([
    ['a person’s data', person, [['姓名', '**岚'], ['身份证号', '3301**********1234'], ['手机号', '138****5678']]],
    ['only the phone for level 4, whatever else is there', { ...person, operateUserType: 4 }, [['手机号', '138****5678']]],
    ['only the credit code of a company', { serviceName: 'x', corpNo: '9133**********0019' }, [['统一社会信用代码', '9133**********0019']]],
    ['no empty lines', { ...person, idNo: '', phone: '' }, [['姓名', '**岚']]],
  ])('shows %s', async (_case, customData, lines) => {
    await openSheet({ customData })
    const shown = sheetPage()?.findAll('.auth-sheet__line').map((line) => [line.find('dt').text(), line.find('dd').text()])
    expect(shown).toEqual(lines)
    expect(sheetPage()?.find('img').exists()).toBe(false)
  })

  it('closes on “允许” before it runs confirm, once however often it is tapped', async () => {
    const answers = await openSheet()
    answers.confirm.mockImplementation(() => expect(host?.find('.auth-sheet').exists()).toBe(true))
    await tapButton('允许', 3)
    expect(routes()).toEqual(['pages/index/index'])
    expect(answers.confirm).toHaveBeenCalledOnce()
    expect(answers.cancel).not.toHaveBeenCalled()
  })

  it('drops the pending tile on “拒绝” and runs cancel', async () => {
    setStorageSync('intoServiceAfterLogin', { serviceName: 'Veyrin医保' })
    const answers = await openSheet()
    await tapButton('拒绝')
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('intoServiceAfterLogin')).toBe('')
    expect(answers.cancel).toHaveBeenCalledOnce()
    expect(answers.confirm).not.toHaveBeenCalled()
  })

  it('only closes when the record has no answers', async () => {
    store.dispatch('open', { maskClick: false, customData: person })
    await settle()
    await tapButton('允许')
    expect(routes()).toEqual(['pages/index/index'])
  })

  describe('mask', () => {
    it('does not count a tap in the first 200 ms, even when the record allows it', async () => {
      const answers = await openSheet({ maskClick: true })
      await settle(150)
      await tap('.auth-sheet__mask')
      expect(routes()).toEqual(['pages/index/index', SHEET])
      expect(answers.cancel).not.toHaveBeenCalled()
    })

    it('closes once for a tap that reaches the handler from several elements, or for quick taps', async () => {
      const answers = await openSheet({ maskClick: true })
      await settle(250)
      const mask = host?.find('.auth-sheet__mask')
      void mask?.trigger('click')
      void mask?.trigger('click')
      await settle()
      expect(routes()).toEqual(['pages/index/index'])
      expect(answers.cancel).toHaveBeenCalledOnce()
    })

    it('keeps the pending tile after a counting tap', async () => {
      setStorageSync('intoServiceAfterLogin', { serviceName: 'x' })
      await openSheet({ maskClick: true })
      await settle(250)
      await tap('.auth-sheet__mask')
      expect(getStorageSync('intoServiceAfterLogin')).toEqual({ serviceName: 'x' })
    })

    it('does nothing for the launcher’s sheet, which forbids it', async () => {
      const answers = await openSheet({ maskClick: false })
      await settle(1000)
      await tap('.auth-sheet__mask')
      await tap('.auth-sheet')
      expect(routes()).toEqual(['pages/index/index', SHEET])
      expect(answers.cancel).not.toHaveBeenCalled()
    })

    it('does not take a tap on the panel for one on the mask', async () => {
      const answers = await openSheet({ maskClick: true })
      await settle(250)
      await tap('.auth-sheet__panel')
      expect(routes()).toEqual(['pages/index/index', SHEET])
      expect(answers.cancel).not.toHaveBeenCalled()
    })
  })

  it('closes on the back key without an answer, keeping the pending tile, and lets the next sheet open', async () => {
    setStorageSync('intoServiceAfterLogin', { serviceName: 'x' })
    const answers = await openSheet()
    pressBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(answers.confirm).not.toHaveBeenCalled()
    expect(answers.cancel).not.toHaveBeenCalled()
    expect(getStorageSync('intoServiceAfterLogin')).toEqual({ serviceName: 'x' })

    await openSheet()
    expect(routes()).toEqual(['pages/index/index', SHEET])
  })

  it('lets a second copy close itself; the first shows and answers for the newer record', async () => {
    const first = await openSheet()
    const second = await openSheet({ customData: { ...person, serviceName: 'Tamsey社保' } })
    await settle()
    expect(routes()).toEqual(['pages/index/index', SHEET])
    expect(sheetPage()?.find('.auth-sheet__title').text()).toBe('Tamsey社保申请')
    await tapButton('允许')
    expect(second.confirm).toHaveBeenCalledOnce()
    expect(first.confirm).not.toHaveBeenCalled()
    expect(store.state.cache).toEqual([])
  })
})
