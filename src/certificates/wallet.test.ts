/*
 * Checks how the wallet turns a list reply into catalogue entries and what a tap on each of them
 * does. The replies are deliberately uneven, with numbers as text, missing fields and values that
 * are no records, because entriesOf accepts unknown data.
 */
import { describe, expect, it } from 'vitest'
import { cardEntry, proofEntry } from './catalogue'
import { entriesOf, walletTap } from './wallet'

/**
 * Both numbers come from the catalogue entry, not the record, so a record of category 7 and kind
 * 17 reads "2:17".
 */
const ids = (data: unknown) => entriesOf(data).map((entry) => `${entry.customType}:${entry.customId}`)

describe('wallet records onto the catalogue', () => {
  it.each([
    ['a card by number', [{ cardCategory: 1, cardType: 2 }], ['1:2']],
    ['a card by text', [{ cardCategory: '1', cardType: '3' }], ['1:3']],
    ['a proof', [{ cardCategory: 2, cardType: 15 }], ['2:15']],
    ['a proof whose kind comes as text', [{ cardCategory: 2, cardType: '16' }], ['2:16']],
    ['any other category counted as a proof', [{ cardCategory: 7, cardType: 17 }, { cardType: 15 }], ['2:17', '2:15']],
    ['a card kind filed as a proof, not found there', [{ cardCategory: 2, cardType: 3 }], []],
    ['a proof kind filed as a card, not found there', [{ cardCategory: 1, cardType: 16 }], []],
    ['an unknown kind', [{ cardCategory: 1, cardType: 99 }, { cardCategory: 1, cardType: '' }], []],
    ['a kind named twice', [{ cardCategory: 1, cardType: 1 }, { cardCategory: 1, cardType: '1' }], ['1:1', '1:1']],
    ['reply order kept', [{ cardCategory: 1, cardType: 9 }, { cardCategory: 1, cardType: 1 }], ['1:9', '1:1']],
    ['records that are no records', [null, 3, 'x', { cardCategory: 1, cardType: 4 }], ['1:4']],
    ['missing data', undefined, []],
    ['data that is no list', { cardType: 1 }, []],
  ])('maps %s', (_case, data, expected) => {
    expect(ids(data)).toEqual(expected)
  })
})

describe('a tap on a wallet card', () => {
  // 1 and 9 are the ends of the detail range. Kinds 12 and 15 have pages inside the app as well,
  // yet go through the launcher; 16 and 17 get ?from=cardList appended to their catalogue page,
  // which must therefore carry no query of its own.
  it.each([
    [1, { kind: 'detail', url: '/pages/service/elecCertificate/detail?type=1' }],
    [9, { kind: 'detail', url: '/pages/service/elecCertificate/detail?type=9' }],
    [10, { kind: 'launch' }],
    [12, { kind: 'launch' }],
    [15, { kind: 'launch' }],
    [16, { kind: 'proof-list', url: '/pages/service/newBorn/bindChildProveList?from=cardList' }],
    [17, { kind: 'proof-list', url: '/pages/service/newBorn/entranceProveList?from=cardList' }],
  ])('on kind %i', (id, action) => {
    const entry = cardEntry(id) ?? proofEntry(id)
    // A kind missing from the catalogue gives undefined here and fails the comparison.
    expect(entry && walletTap(entry)).toEqual(action)
  })
})
