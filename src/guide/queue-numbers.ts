/** The sample queue-number records of "我的取号". */

export interface QueueRecord {
  text: string
  number: string
  time: string
  code: number
}

const DATE = '2020-08-10'
const LONG = '中国公民在内地收养登记、接触收养关系登记'

export const queueSamples: readonly QueueRecord[] = [
  { text: '医保服务', number: '123456', time: DATE, code: 1 },
  { text: '接触收养关系登记', number: '345678', time: DATE, code: 2 },
  { text: LONG, number: '777888', time: DATE, code: 3 },
  { text: LONG, number: '777888', time: DATE, code: 2 },
  { text: LONG, number: '777888', time: DATE, code: 5 },
]

export const queueTabs = ['全部', '已预约', '已取号', '已取消', '已过期'].map((title) => ({ title }))

/** The state badge of a record; undefined for a state without one. */
export const queueBadges: Record<number, { text: string; tone: 'amber' | 'blue' | 'red' | 'grey' } | undefined> = {
  1: { text: '已预约', tone: 'amber' },
  2: { text: '已取号', tone: 'blue' },
  3: { text: '已取消', tone: 'red' },
  5: { text: '已过期', tone: 'grey' },
}
