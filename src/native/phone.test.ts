/*
 * Checks that a number becomes a cleaned tel: link that is clicked, and that an empty one ends in
 * `fail` without a click.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordsOf } from './device'
import { makePhoneCall } from './phone'

describe('dialler', () => {
  it('hands the number to the system as a tel: address', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The outer spaces are trimmed, the inner one is dropped and "#" becomes %23; the record
      // keeps the trimmed form, before that cleaning.
      expect(this.href).toBe('tel:+8612345%23')
    })
    const success = vi.fn()
    makePhoneCall({ phoneNumber: ' +86 12345# ', success })
    expect(click).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledOnce()
    expect(recordsOf('phone').at(-1)?.detail).toEqual({ phoneNumber: '+86 12345#' })
  })

  it('fails without a number', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    const fail = vi.fn()
    makePhoneCall({ phoneNumber: '', fail })
    expect(click).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })
})
