/*
 * Checks that a refresh reaches the last page of the stack and no other, and that a missing
 * operation or an empty stack raises no error.
 */
import { describe, expect, it, vi } from 'vitest'
import * as router from '@/host/router'
import type { PageInstance } from '@/host/page-stack'
import { refreshPage } from './refresh'

const page = (ops: PageInstance['ops']) => ({ ops }) as PageInstance

describe('refreshPage', () => {
  it('refreshes only the page on top', () => {
    const below = vi.fn()
    const top = vi.fn()
    vi.spyOn(router, 'getCurrentPages').mockReturnValue([page({ refreshPage: below }), page({ refreshPage: top })])
    refreshPage()
    // The empty argument list is part of the check: the operation is called with nothing passed
    // in.
    expect(top).toHaveBeenCalledWith()
    expect(below).not.toHaveBeenCalled()
  })

  it.each([
    ['a top page without the operation', [page({})]],
    ['no page at all', []],
  ])('does nothing for %s', (_case, pages) => {
    vi.spyOn(router, 'getCurrentPages').mockReturnValue(pages)
    expect(() => refreshPage()).not.toThrow()
  })
})
