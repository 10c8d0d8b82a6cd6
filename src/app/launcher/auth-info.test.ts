/*
 * Checks what the authorization sheet would show for a tile and a user record: the masked name,
 * the fields filled for a mix of audience, access level and identity, and the icon address. Tiles
 * pass through launchTile first, so values given as text, such as '3', are seen to reach the
 * record as numbers.
 */
import { describe, expect, it } from 'vitest'
import { globalParam } from '../global-param'
import type { UserInfo } from '../types'
import { buildAuthInfo, maskName } from './auth-info'
import { launchTile } from './tile'

/**
 * serviceObject picks the branch for audiences 1 and 3: idCard then goes to idNo for "human" and
 * to corpNo for "corp".
 */
const person: UserInfo = { serviceObject: 'human', realName: '林晓岚', idCard: '3301**********1234', phone: '138****5678' }
const company: UserInfo = { serviceObject: 'corp', realName: '青禾科技', idCard: '9133**********0019', phone: '139****2468' }

describe('name on the sheet', () => {
  // A single character is returned before masking starts. In 'Anna李' the only Chinese character is
  // the last one and stays, and "·" lies outside the masked range.
  it.each([
    ['林晓岚', '**岚'],
    ['林岚', '*岚'],
    ['岚', '岚'],
    ['', ''],
    ['Anna李', 'Anna李'],
    ['李Anna', '*Anna'],
    ['阿依·买买提', '**·**提'],
  ])('%s shows as %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})

describe('sheet record', () => {
  const PERSON = '获取你的姓名、身份证号、手机号'
  const PHONE = '获取你的手机号'
  const CREDIT = '获取你的统一社会信用代码'

  // Audience 2 takes the company fields whatever the identity, which is why a person's card number
  // lands in corpNo there. Level 4 changes the result on the person branch only. Audience 0, or
  // audience 1 without a user record, matches no branch and leaves the texts empty.
  it.each([
    ['a person service, person', 1, 3, person, { uname: '**岚', idNo: '3301**********1234', phone: '138****5678', corpNo: '', authTit: PERSON }],
    ['a shared service, person', 3, 2, person, { uname: '**岚', idNo: '3301**********1234', phone: '138****5678', corpNo: '', authTit: PERSON }],
    ['a phone-only service', 1, 4, person, { uname: '', idNo: '', phone: '138****5678', corpNo: '', authTit: PHONE }],
    ['a person service, company', 1, 3, company, { uname: '', idNo: '', phone: '', corpNo: '9133**********0019', authTit: CREDIT }],
    ['a shared service, company at level 4', 3, 4, company, { uname: '', idNo: '', phone: '', corpNo: '9133**********0019', authTit: CREDIT }],
    ['a company service, person', 2, 2, person, { uname: '', idNo: '', phone: '', corpNo: '3301**********1234', authTit: CREDIT }],
    ['an unknown audience', 0, 3, person, { uname: '', idNo: '', phone: '', corpNo: '', authTit: '' }],
    ['no user record', 1, 3, undefined, { uname: '', idNo: '', phone: '', corpNo: '', authTit: '' }],
  ])('%s', (_case, serviceObject, operateUserType, user, expected) => {
    const info = buildAuthInfo(launchTile({ serviceName: '水务', serviceObject, operateUserType }), user)
    expect(info).toMatchObject({ serviceName: '水务', serviceObject, operateUserType, ...expected })
  })

  it('names the identity the user record holds', () => {
    const tile = launchTile({ serviceName: 'x', serviceObject: '1', operateUserType: '3' })
    expect(buildAuthInfo(tile, company)).toMatchObject({ userIdentity: 'corp', serviceObject: 1, operateUserType: 3 })
  })

  // baseImgPath already ends in a slash, so a relative path is joined to it directly.
  it.each([
    ['an https icon as it is', 'https://cdn.example/i.png', 'https://cdn.example/i.png'],
    ['a path below the icon host', 'icons/water.png', `${globalParam.baseImgPath}icons/water.png`],
    ['a full http address, such as a work-tab tile holds on the sandbox, as it is', 'http://127.0.0.1:8787/back/pic/file/static/wykd.png', 'http://127.0.0.1:8787/back/pic/file/static/wykd.png'],
  ])('takes %s', (_case, iconPath, iconUrl) => {
    expect(buildAuthInfo(launchTile({ iconPath, serviceObject: 1 }), person).iconUrl).toBe(iconUrl)
  })

  it('has no icon for a tile without one', () => {
    // buildAuthInfo adds the key only for a non-empty address.
    expect(buildAuthInfo(launchTile({ serviceObject: 1 }), person)).not.toHaveProperty('iconUrl')
  })
})
