/*
 * Pins down how a current-account reply is judged and how names and addresses are masked. The
 * judgement table runs through reply shapes and compares only the resulting kind; a separate test
 * checks that the record comes along. The mask tables also assert each input's length, because the
 * cuts count UTF-16 units rather than visible characters.
 */
import { describe, expect, it } from 'vitest'
import { hideAddress, hideFirstName, judgeCurrentAccount } from './account'

const account = { c_Id: '3100012', c_Name: '林晓岚', c_Address: '青川县水岸路8号', e_Now: '56.20' }

describe('judging the current-account reply', () => {
  // The code must be the text "0", so the number 0 gives 'none'. The `errcode` is looked at before
  // the name: 40001 wins over a filled `c_Name`, and the text "0" counts as set although the
  // number 0 does not.
  it.each([
    ['code "0" with a holder', { code: '0', data: account }, 'bound'],
    ['code "1" with a holder', { code: '1', data: account }, 'none'],
    ['the number 0 with a holder', { code: 0, data: account }, 'none'],
    ['errcode absent', { code: '0', data: { ...account } }, 'bound'],
    ['errcode null', { code: '0', data: { ...account, errcode: null } }, 'bound'],
    ['errcode 0', { code: '0', data: { ...account, errcode: 0 } }, 'bound'],
    ['errcode false', { code: '0', data: { ...account, errcode: false } }, 'bound'],
    ['errcode ""', { code: '0', data: { ...account, errcode: '' } }, 'bound'],
    ['errcode set, other fields filled', { code: '0', data: { ...account, errcode: 40001 } }, 'none'],
    ['errcode set as text', { code: '0', data: { errcode: '0' } }, 'none'],
    ['an empty c_Name', { code: '0', data: { ...account, c_Name: '' } }, 'keep'],
    ['no c_Name', { code: '0', data: { c_Id: '3100012' } }, 'keep'],
    ['no data', { code: '0' }, 'keep'],
    ['data null', { code: '0', data: null }, 'keep'],
    ['a body that is not JSON', '<html>502</html>', 'none'],
    ['no body', undefined, 'none'],
  ])('%s', (_name, reply, kind) => {
    expect(judgeCurrentAccount(reply).kind).toBe(kind)
  })

  it('keeps the record of a current account', () => {
    expect(judgeCurrentAccount({ code: '0', data: account })).toEqual({ kind: 'bound', account })
  })
})

describe('masks', () => {
  it.each([
    [0, '', ''],
    [1, '林', '*'],
    [2, '林岚', '*岚'],
    [8, '林晓岚林晓岚林晓', '*晓岚林晓岚林晓'],
    [3, '𠀀明', '*明'],
  ])('hideFirstName of %i units', (length, name, masked) => {
    expect(name.length).toBe(length)
    expect(hideFirstName(name)).toBe(masked)
  })

  // Nine units is the shortest address shown: the head is 0 long, five are masked and 路18号 stays.
  // With 16 units the head keeps 16 - 9 = 7, which is Vorodo市.
  it.each([
    [0, '', ''],
    [1, '路', ''],
    [2, '水岸', ''],
    [8, '青川县水岸路8号', ''],
    [9, '青川县水岸路18号', '*****路18号'],
    [16, 'Vorodo市青川县水岸128号', 'Vorodo市*****128号'],
  ])('hideAddress of %i units', (length, address, masked) => {
    expect(address.length).toBe(length)
    expect(hideAddress(address)).toBe(masked)
  })

  it('never splits a character outside the basic plane', () => {
    // 11 units: the head cut falls inside 𠀀, the tail cut inside 𠁁.
    const address = 'a𠀀一二三𠁁四五六'
    expect(address.length).toBe(11)
    expect(hideAddress(address)).toBe('a*****四五六')
    // Ten units: the head keeps one, and the tail starts at unit 6, so the closing pair stays
    // whole.
    expect(hideAddress('一二三四五六七八𠀀')).toBe('一*****七八𠀀')
  })
})
