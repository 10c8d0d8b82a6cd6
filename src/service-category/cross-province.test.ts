/*
 * Runs the two cross-province entries through the launcher's fillLinkParams, to show that their
 * configured links have the shape it can fill: the user id for the first, a fetched code for the
 * second.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/app/api'
import { fillLinkParams } from '@/app/launcher/fill-link-params'
import { setStorageSync } from '@/host/storage'
import { fakeService } from '@/test-support/fake-service'
import { crossProvinceEntries } from './cross-province'

beforeEach(() => setStorageSync('userInfo', { authUid: 'vrd-auth-10001' }))

describe('the cross-province entries as the launcher fills them', () => {
  it('appends the user id to the city’s entry', async () => {
    fakeService({})
    const [city] = crossProvinceEntries()
    expect(await fillLinkParams(city!.links!)).toBe(city!.links!.replace(/uid=$/, 'uid=vrd-auth-10001'))
  })

  it('fills the code after the partner’s route and leaves its other keys', async () => {
    const sent = fakeService({ [api.getcode]: () => ({ code: '0', message: '', data: 'c0de+1' }) })
    const [, partner] = crossProvinceEntries()
    const filled = await fillLinkParams(partner!.links!)
    // The parameters stand after the # route, and the + of the code must arrive as %2B, since a
    // plain + in a query is commonly read as a space.
    expect(filled).toMatch(/\/index\.html#\/\?version=tb\.vorodo&idtype=code&code=c0de%2B1$/)
    expect(sent.map((r) => r.url)).toEqual([api.getcode])
  })
})
