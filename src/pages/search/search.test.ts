/*
 * Opens the search page before each test, with toasts stubbed, and checks what its tags and its
 * input field do. Both end in a toast, and a tapped tag is also marked, which is read back through
 * `sections` and `marked`. The toast stub is set before opening so that it is in place for
 * whatever the page shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as feedback from '@/host/feedback'
import { openPage, settle, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined
let toast: MockInstance<typeof feedback.showToast>

beforeEach(async () => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  opened = await openPage('/pages/search/search', { 'pages/search/search': () => import('./search.vue') })
})

afterEach(() => {
  opened?.close()
})

const sections = () => opened?.host.findAll('.search__section') ?? []
const marked = () => opened?.host.findAll('.search__tag--on').map((tag) => tag.text()) ?? []

describe('search page', () => {
  it('shows the same five tags under both headings', () => {
    expect(sections().map((section) => section.find('h2').text())).toEqual(['历史记录', '大家都在搜'])
    for (const section of sections()) {
      expect(section.findAll('button').map((tag) => tag.text())).toEqual(['社保', '金融超市', '公积金', '医保个人账户', '金融超市'])
    }
    expect(opened?.host.find('input').attributes('placeholder')).toBe('请输入您想搜索的关键词')
  })

  it('a tap on “公积金” of the second section marks that tag alone and toasts it', async () => {
    // Index 1 is the lower section and index 2 its third tag, 公积金. The tag with the same text
    // above must stay unmarked, so marking goes by position and not by text.
    await sections()[1]?.findAll('button')[2]?.trigger('click')
    expect(sections()[0]?.findAll('.search__tag--on')).toHaveLength(0)
    expect(marked()).toEqual(['公积金'])
    expect(toast).toHaveBeenCalledWith({ title: '搜索：公积金', icon: 'none' })
    // The second "金融超市" is another tag than the first.
    await sections()[0]?.findAll('button')[4]?.trigger('click')
    expect(sections()[0]?.findAll('button')[4]?.classes()).toContain('search__tag--on')
    expect(sections()[0]?.findAll('button')[1]?.classes()).not.toContain('search__tag--on')
    expect(marked()).toEqual(['金融超市'])
  })

  it('confirming the field toasts the typed text and nothing else happens', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    const input = opened?.host.find('input')
    await input?.setValue('居住证')
    await input?.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '搜索：居住证', icon: 'none' })
    expect(fetch).not.toHaveBeenCalled()
    // The typed text is not stored, so nothing is carried over into the tags under 历史记录.
    expect(window.localStorage.length).toBe(0)
  })
})
