import { getAge } from '@/app/format'
import type { PosterBoard, PosterElement } from '@/native/poster'
import { COMPLETE_SENTENCE, doneText } from './entrance'
import type { ChildBaseInfo, EntranceCheckRow } from './types'

export const PROVE_LOGO = '/static/prove_logo.png'
export const ROW_HEIGHT = 60
export const TABLE_TOP = 596
const COLUMNS: [number, number][] = [
  [32, 158],
  [190, 154],
  [344, 154],
  [498, 156],
]

const text = (content: string, left: number, top: number, width: number, extra: Partial<PosterElement['css']> = {}): PosterElement => ({
  type: 'text',
  text: content,
  css: { left, top, width, fontSize: 20, color: '#333', lineHeight: 28, ...extra },
})
const frame = (top: number, height: number): PosterElement => ({ type: 'view', css: { left: 32, top, width: 622, height, border: '1rpx solid #979797' } })

/**
 * The age on the proof: days, months, or years with their months; for a
 * future or impossible date the age function's own message, and nothing for
 * a text that is no date at all.
 */
export function ageText(birth: string | undefined): string {
  if (!birth) return ''
  const age = getAge(birth)
  return age === false ? '' : age
}

/** Elements 1 to 5: the logo, the title, the child frame and the result block. */
export function boardTemplate(): PosterBoard {
  return {
    width: 686,
    height: 1500,
    background: '#fff',
    views: [
      { type: 'image', url: PROVE_LOGO, css: { left: 32, top: 132, width: 64, height: 64 } },
      // The title is wider than its box at this size: centred on one line it stays clear of the logo and the frame.
      text('Vorodo市入学查验证明', 180, 148, 326, { fontSize: 36, textAlign: 'center', lineHeight: 60, maxLines: 1 }),
      frame(244, 164),
      text('查验结果：', 64, 456, 340),
      text(COMPLETE_SENTENCE, 64, 492, 558),
    ],
  }
}

/** Elements 6 to 11. */
export function childBlock(info: ChildBaseInfo): PosterElement[] {
  return [
    text(`儿童姓名：${info.NAME ?? ''}`, 64, 268, 180),
    text(`性别：${info.SEX ?? ''}`, 284, 268, 80),
    text(`年龄：${ageText(info.BIRTH)}`, 444, 268, 160),
    text(`出生日期：${info.BIRTH ?? ''}`, 64, 312, 240),
    text(`儿童编码：${info.FCHILDNO ?? ''}`, 64, 356, 340),
    frame(432, 140),
  ]
}

const cells = (values: string[], top: number, color: string): PosterElement[] =>
  COLUMNS.map(([left, width], i) => text(values[i] ?? '', left, top, width, { color, textAlign: 'center', lineHeight: ROW_HEIGHT }))

/** Elements 12 to the end, and the height they leave the board. */
export function tableBlock(rows: readonly EntranceCheckRow[], checkDate: string): { views: PosterElement[]; height: number } {
  const n = rows.length
  const views: PosterElement[] = [
    { type: 'view', css: { left: 32, top: TABLE_TOP, width: 622, height: ROW_HEIGHT, background: '#f0f6fc' } },
    { type: 'view', css: { left: 32, top: TABLE_TOP + ROW_HEIGHT, width: 622, height: ROW_HEIGHT * n, background: '#F8FBFF' } },
    ...cells(['疫苗名称', '接种剂次', '应接种剂次', '是否完成'], TABLE_TOP, '#333'),
  ]
  rows.forEach((row, i) => {
    views.push(...cells([row.namex, String(row.actual), String(row.should), doneText(row)], TABLE_TOP + ROW_HEIGHT * (i + 1), '#979797'))
  })
  const lastRowTop = TABLE_TOP + ROW_HEIGHT * n
  views.push(text(`查验日期：${checkDate}`, 434, lastRowTop + 84, 220, { color: '#333333', textAlign: 'right', lineHeight: 28 }))
  return { views, height: lastRowTop + 300 }
}

/** The finished board of a complete check. */
export function proofBoard(info: ChildBaseInfo, rows: readonly EntranceCheckRow[], checkDate: string): PosterBoard {
  const board = boardTemplate()
  board.views.push(...childBlock(info))
  const table = tableBlock(rows, checkDate)
  board.views.push(...table.views)
  board.height = table.height
  return board
}
