/** The company form's fields and their rules, in order; the first broken rule's message is shown. */
export type CorpField =
  | 'username'
  | 'password'
  | 'password2'
  | 'operatorphone'
  | 'legal_person_cid'
  | 'legal_personcid_begindate'
  | 'legal_personcid_enddate'

export type CorpForm = Record<CorpField, string>

interface Rule {
  ok: (value: string, form: CorpForm) => boolean
  message: string
}

const present = (message: string): Rule => ({ ok: (value) => value !== '', message })

export const corpRules: Record<CorpField, Rule[]> = {
  username: [
    present('请输入统一认证帐号'),
    { ok: (v) => v.length >= 6 && v.length <= 20, message: '帐号长度为6-20位字母数字' },
    { ok: (v) => /^[A-Za-z0-9]+$/.test(v), message: '帐号只能为字母数字' },
  ],
  password: [
    present('请输入统一认证密码'),
    { ok: (v) => /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{8,20}$/.test(v), message: '密码只能为8-20位字母数字组合' },
  ],
  password2: [present('请输入统一认证确认密码'), { ok: (v, form) => v === form.password, message: '密码与确认密码不一致' }],
  operatorphone: [
    present('请输入联系人电话'),
    { ok: (v) => v.length === 11, message: '联系人电话字符长度不对' },
    { ok: (v) => /^1\d{10}$/.test(v), message: '联系人电话号码不正确' },
  ],
  legal_person_cid: [
    present('请输入法人证件号'),
    { ok: (v) => v.length === 18, message: '法人证件号字符长度不对' },
    { ok: (v) => /^(\d{15}|\d{17}[\dX])$/.test(v), message: '法人证件号格式不正确' },
  ],
  legal_personcid_begindate: [present('请选择法人证件起始日期')],
  legal_personcid_enddate: [present('请选择法人证件结束日期')],
}

export const corpFields = Object.keys(corpRules) as CorpField[]

export const emptyCorpForm = (): CorpForm => Object.fromEntries(corpFields.map((field) => [field, ''])) as CorpForm

/**
 * The first failing rule's message, field by field in the form's order; an end date before the start
 * date is refused last, since the pickers alone let a later start follow an earlier end.
 */
export function corpFailure(form: CorpForm): string | undefined {
  for (const field of corpFields) {
    for (const rule of corpRules[field]) if (!rule.ok(form[field], form)) return rule.message
  }
  if (form.legal_personcid_enddate < form.legal_personcid_begindate) return '法人证件结束日期不能早于起始日期'
  return undefined
}

/** What goes to the service: every field but the confirmation. */
export function corpBody(form: CorpForm): Omit<CorpForm, 'password2'> {
  const { password2: _confirmation, ...body } = form
  return body
}
