/*
 * Keeps a fixed table of lawyers and hands out copies of a list, turned one place further for each
 * day since a start date. Pictures are tied to the stored position before any turning, so they
 * stay with their lawyers whatever the day.
 */
import { globalParam } from '@/app/global-param'

export interface Lawyer {
  iconUrl: string
  name: string
  organization: string
  /** Fields of practice, separated by "、". */
  major: string
  phone: string
}

/**
 * Numbers begin at 1 and follow the table's order, so an entry inserted in the middle shifts the
 * picture of every later lawyer.
 */
const picture = (n: number): string => `${globalParam.baseImgUrl}/static/service/legalService/lawyer${n}.png`

/** The city's consulting lawyers in their stored order. */
export const LAWYERS: readonly Lawyer[] = [
  { name: '王明', organization: 'Vorodo明正律师事务所', major: '房产纠纷、合同纠纷、婚姻家庭', phone: '0471-86201101' },
  { name: '李华', organization: 'Vorodo华信律师事务所', major: '劳动纠纷、行政纠纷', phone: '0471-86201102' },
  { name: '张静', organization: 'Vorodo衡平律师事务所', major: '婚姻家庭、名誉侵权维权', phone: '0471-86201103' },
  { name: '刘洋', organization: 'Vorodo远航律师事务所', major: '交通事故、金融保险', phone: '0471-86201104' },
  { name: '陈思远', organization: 'Vorodo明正律师事务所', major: '刑事辩护', phone: '0471-86201105' },
  { name: '赵蕾', organization: 'Vorodo知行律师事务所', major: '知识产权、互联网纠纷', phone: '0471-86201106' },
  { name: '孙博', organization: 'Vorodo华信律师事务所', major: '信贷纠纷、金融保险、合同纠纷', phone: '0471-86201107' },
  { name: '周敏', organization: 'Vorodo仁和律师事务所', major: '医疗纠纷、其他纠纷', phone: '0471-86201108' },
  { name: '吴昊', organization: 'Vorodo衡平律师事务所', major: '行政纠纷、房产纠纷', phone: '0471-86201109' },
  { name: '郑雅', organization: 'Vorodo远航律师事务所', major: '劳动纠纷、婚姻家庭、其他纠纷', phone: '0471-86201110' },
].map((entry, index) => ({ iconUrl: picture(index + 1), ...entry }))

/**
 * Months count from 0, so 7 is August; midnight UTC makes the order change at 08:00 in a UTC+8
 * city.
 */
const START = Date.UTC(2021, 7, 18)
const DAY = 86400000

/** The list turned by the whole days since the start; a clock before the start keeps the stored order. */
export function sortLawyerList<T>(list: readonly T[], now: number = Date.now()): T[] {
  const days = Math.floor((now - START) / DAY)
  // The length check avoids a remainder by zero, which is NaN. Day 13 with ten entries gives 3;
  // days before the start give a remainder of zero or less, which the next line treats as no turn.
  const turn = list.length ? days % list.length : 0
  return turn > 0 ? [...list.slice(turn), ...list.slice(0, turn)] : [...list]
}

export function majorTags(major: string): string[] {
  // Splitting an empty text yields one empty string, which the filter drops, so no fields means no
  // tags.
  return major.split('、').filter((tag) => tag !== '')
}
