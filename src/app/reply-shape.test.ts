/*
 * Runs one table of values through both `listOf` and `recordOf`, so each row states what a page
 * gets when it expects a list and when it expects a record.
 */
import { describe, expect, it } from 'vitest'
import { listOf, recordOf } from './reply-shape'

const record = { id: 1 }

describe('reading a reply of any shape', () => {
  // Columns: case name, input, expected list, expected record; undefined means no record.
  it.each([
    ['a list of records', [record, { id: 2 }], [record, { id: 2 }], undefined],
    ['a list holding null, numbers, texts and lists', [null, record, 7, 'x', [record], undefined], [record], undefined],
    ['an empty list', [], [], undefined],
    ['a record', record, [], record],
    ['an empty record', {}, [], {}],
    ['null', null, [], undefined],
    ['nothing', undefined, [], undefined],
    ['a number', 7, [], undefined],
    ['a text', 'x', [], undefined],
    ['true', true, [], undefined],
  ])('%s', (_case, value, list, asRecord) => {
    expect(listOf(value)).toEqual(list)
    expect(recordOf(value)).toEqual(asRecord)
  })

})
