/** The legal types of a legal consultation, in the order the forms offer them. */
export const LEGAL_TYPES = [
  '不限',
  '交通事故',
  '刑事辩护',
  '医疗纠纷',
  '知识产权',
  '行政纠纷',
  '互联网纠纷',
  '合同纠纷',
  '婚姻家庭',
  '房产纠纷',
  '劳动纠纷',
  '金融保险',
  '信贷纠纷',
  '名誉侵权维权',
  '其他纠纷',
] as const

export type LegalType = (typeof LEGAL_TYPES)[number]

export function isLegalType(text: string): text is LegalType {
  return (LEGAL_TYPES as readonly string[]).includes(text)
}

/** How the legal-consultation form writes its texts, so that the records can read them back. */
export function legalContent(type: LegalType, text: string): string {
  return `【${type}】${text}`
}

export function lawyerTitle(lawyer: string, title: string): string {
  return lawyer ? `【${lawyer}律师】${title}` : title
}
