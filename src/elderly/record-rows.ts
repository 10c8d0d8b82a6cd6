/** The four record pages' display rows: a header line and the panel's label and value lines. */
import { formatTime, money, monthText, statusText } from './formats'
import type { Row } from './requests'
import type { YearRow } from './year-groups'

/**
 * `header` and `lines` hold finished display text, with `lines` as label and value pairs in
 * drawing order. The row builders fill `month` with the raw month of the record, such as '202303',
 * not the formatted one.
 */
export interface DisplayRow extends YearRow {
  header: string[]
  lines: [string, string][]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * `aic021` is shown twice, as 个人应缴 and as 划账金额, so both lines stay equal: '120.5' gives 120.50 in
 * each.
 */
export function contributionRow(record: Row): DisplayRow {
  const individualsPay = money(record.aic021)
  return {
    month: text(record.aae002),
    header: [monthText(record.aae002), '基本养老保险', statusText(record.aae114)],
    lines: [
      ['缴存基数', money(record.sac014)],
      ['个人应缴', individualsPay],
      ['单位应缴', money(record.aic024)],
      ['缴存单位', text(record.aab004)],
      ['划账金额', individualsPay],
    ],
  }
}

/** The transfer amount is the record's own `BNZHHR` + `BNQTHR`. */
export function medicalRow(record: Row): DisplayRow {
  // Turns each part into a number before adding. Two texts would otherwise be joined, and an
  // absent part would make the sum NaN, which `money` shows as 0.00: '120.25' without `BNQTHR`
  // must stay 120.25.
  const n = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0)
  // An unknown or absent `aae114` reads as 已实缴 here, whereas `contributionRow` leaves the status
  // empty.
  return {
    month: text(record.JFYF),
    header: [monthText(record.JFYF), text(record.XZLX), statusText(record.aae114) || '已实缴'],
    lines: [
      ['缴存基数', money(record.JFJS)],
      ['个人应缴', money(record.GRJFJE)],
      ['单位应缴', money(record.DWJFJE)],
      ['缴存单位', text(record.JFDWMC)],
      ['划账金额', money(n(record.BNZHHR) + n(record.BNQTHR))],
    ],
  }
}

/**
 * Label and record field, in drawing order. An absent field still gives its line, with 0.00.
 */
const PAYMENT_LINES: readonly [string, string][] = [
  ['基本养老金', 'jbylj'],
  ['军转干部补助', 'jzgbzjbz'],
  ['建国初期干部生活补助', 'jgcqtxgbshbz'],
  ['护理费', 'hlf'],
  ['交通费', 'jtf'],
  ['离退休人员增发生活补贴', 'ltrtzfshbt'],
  ['劳模补助', 'lmbt'],
  ['丧葬费', 'szf'],
  ['账户返还', 'zhfh'],
  ['单次拨划', 'ycxbf'],
  ['多拨扣回', 'dbkh'],
]

/**
 * Two months are involved: `aae003` dates the row and its header, `aae002` is the settlement month
 * in the first line. `sfje` keeps the digits as sent, so 2356.8 reads "+2356.8", while the lines
 * below have two decimals.
 */
export function paymentRow(record: Row): DisplayRow {
  return {
    month: text(record.aae003),
    header: [monthText(record.aae003), `+${text(record.sfje)}`],
    lines: [['结算月', formatTime(record.aae002)], ...PAYMENT_LINES.map(([label, field]): [string, string] => [label, money(record[field])])],
  }
}

export function adjustmentRow(record: Row): DisplayRow {
  return {
    month: text(record.aic231),
    header: [monthText(record.aic231), text(record.sia004)],
    lines: [
      ['调整待遇金额', money(record.aic142)],
      ['调整待遇后待遇金额', money(record.tzhje)],
    ],
  }
}
