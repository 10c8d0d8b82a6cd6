/*
 * Holds the fixed cards of the licence guide and builds the page address for those that lead to
 * the portal. A card's target decides the way: licence and marriage targets go through
 * guidePageUrl, while a mini-program target carries its own app id and gets no address. Codes and
 * portal pages are shared with the catalogue, but names, texts and pictures are written here
 * separately, so a wording changed in one place must be changed in the other too.
 */
import { settings } from '@/settings'
import { commonLicencePage, licenceCodes, marriageLicencePage } from './catalogue'

/** Where a card of the licence guide leads. */
export type GuideTarget = { kind: 'licence'; code: number } | { kind: 'marriage' } | { kind: 'mini-program'; appId: string }

export interface GuideCard {
  readonly name: string
  /**
   * A display line rather than strictly an issuer: the itinerary card puts a caption of its own
   * here.
   */
  readonly address: string
  /** The bottom line while no user record is stored. */
  readonly text2: string
  /**
   * A path without a host, as is the icon below; pictureUrl, which adds the image host, plays no
   * part here.
   */
  readonly imgUrl: string
  readonly icon: string
  /**
   * Check kind before reading further: code exists only on a licence target and appId only on a
   * mini-program one.
   */
  readonly target: GuideTarget
}

const PEOPLE = '中华人民共和国'
/**
 * The declared return type keeps kind a literal; inferred, it would widen to string and no longer
 * fit GuideTarget.
 */
const licence = (code: number): GuideTarget => ({ kind: 'licence', code })
const miniProgram = (appId: string): GuideTarget => ({ kind: 'mini-program', appId })

/**
 * Five of the six arguments are strings, so the compiler will not notice a swapped imgUrl and
 * icon.
 */
const row = (name: string, address: string, text2: string, imgUrl: string, icon: string, target: GuideTarget): GuideCard =>
  Object.freeze({ name, address, text2, imgUrl, icon, target })

/** The 14 licences of the guide, in display order; every user sees all of them. */
export const guideCards: readonly GuideCard[] = Object.freeze([
  row('电子身份证', PEOPLE, settings.maskedIdSample, '/static/mipmap/mylicencebg10.png', '/static/mipmap/mylicenceicon10.png', licence(licenceCodes.idCard)),
  row('电子驾驶证', PEOPLE, '出行便捷、办事轻松', '/static/zhengzhao/jiashizheng.png', '/static/mipmap/mylicenceicon6.png', licence(licenceCodes.drivingLicence)),
  row('电子行驶证', PEOPLE, '车辆管理、状态查询', '/static/zhengzhao/xingshizheng.png', '/static/mipmap/mylicenceicon5.png', licence(licenceCodes.vehicleLicence)),
  row('居民健康卡', settings.healthCommission, settings.maskedIdSample, '/static/zhengzhao/juming.png', '/static/mipmap/mylicenceicon.png', miniProgram(settings.healthCardAppId)),
  row('通信行程卡', '我的动态行程卡', '您于前14内到达或途径：北京', '/static/zhengzhao/tongxin.png', '/static/mipmap/mylicenceicon9.png', miniProgram(settings.itineraryCardAppId)),
  row('电子户口本', PEOPLE, '电子户口本查询', '/static/mipmap/hukouben_bg.png', '/static/mipmap/hukouben_icon.png', licence(licenceCodes.householdRegister)),
  row('电子护照', PEOPLE, '电子护照查询', '/static/mipmap/huzhao_bg.png', '/static/mipmap/huzhao_icon.png', licence(licenceCodes.passport)),
  row('电子港澳通行证', PEOPLE, '电子港澳通行证查询', '/static/mipmap/gangao_bg.png', '/static/mipmap/gangao_icon.png', licence(licenceCodes.hongKongMacaoPass)),
  row('电子台湾通行证', PEOPLE, '电子台湾通行证查询', '/static/mipmap/taiwan_bg.png', '/static/mipmap/taiwan_icon.png', licence(licenceCodes.taiwanPass)),
  row('电子居住证', PEOPLE, '电子居住证查询', '/static/mipmap/juzhu_bg.png', '/static/mipmap/juzhu_icon.png', licence(licenceCodes.residencePermit)),
  row('社保卡', PEOPLE, settings.maskedIdSample, '/static/zhengzhao/shebaoka.png', '/static/mipmap/mylicenceicon2.png', miniProgram(settings.socialCardAppId)),
  row('医保电子凭证', '国家医疗保障局', settings.maskedIdSample, '/static/zhengzhao/yibao.png', '/static/mipmap/mylicenceicon3.png', miniProgram(settings.medicalVoucherAppId)),
  row('电子营业执照', '国家市场监管总局', settings.maskedIdSample, '/static/zhengzhao/dianzi.png', '/static/mipmap/mylicenceicon4.png', miniProgram(settings.businessLicenceAppId)),
  row('结婚证', PEOPLE, settings.maskedCertificateSample, '/static/zhengzhao/jiehunzheng.png', '/static/mipmap/mylicenceicon8.png', { kind: 'marriage' }),
])

/** The message-detail page's address for a portal target; the portal address stands last, unencoded. */
export function guidePageUrl(target: GuideTarget, authUid: string): string | undefined {
  // Encoded so that a character such as & cannot end the parameter early: "a&b" becomes "a%26b".
  // An empty id leaves uid= without a value.
  const uid = encodeURIComponent(authUid)
  if (target.kind === 'licence') return `/pages/otherPaes/messageDetail?num=${target.code}&uid=${uid}&url=${commonLicencePage}`
  // The marriage licence has a portal page of its own, so no num is sent to select one.
  if (target.kind === 'marriage') return `/pages/otherPaes/messageDetail?url=${marriageLicencePage}&uid=${uid}`
  // A mini program has no page in this app; the caller has to open it by its appId.
  return undefined
}
