/**
 * The ten water applications as data: one engine (`WaterApplicationForm`) draws, checks, sends and
 * resets every one of them from these tables.
 */
import type { FieldRule } from './form-rules'
import type { WaterBusinessType } from './types'

/**
 * How a field is drawn: a typed text, a number-keyboard text, the account's address shown as
 * plain text, the account number in a disabled input, or a picture grid.
 */
export type FieldControl = 'text' | 'digits' | 'shown' | 'disabled' | 'images'

export interface ApplicationField {
  name: string
  label: string
  control: FieldControl
  placeholder?: string
  /**
   * The picture grid's limit of pictures, or the input's limit of characters. A field whose length a rule
   * refuses has none: cut to a limit, a pasted longer value would pass its rule and go out as another one.
   */
  limit?: number
  rules: readonly FieldRule[]
  /** Filled from the page query. */
  fromQuery?: 'Number' | 'Address'
  /** The label stands above the grid rather than beside it. */
  labelAbove?: boolean
}

export interface ApplicationForm {
  type: WaterBusinessType
  /** In the order shown on screen, which is the order the rules are checked in. */
  fields: readonly ApplicationField[]
  /** The body's keys in the order the form stores them; `Type` follows. */
  stored: readonly string[]
  /** Picture lists sent as numbered slots, always all of them, "" where the list is shorter. */
  slots?: Readonly<Record<string, readonly string[]>>
  /** The fields a successful submission leaves as they are. */
  keep: readonly string[]
}

export type SubmissionKey =
  | 'waterShift'
  | 'waterStop'
  | 'waterDis'
  | 'waterAccount'
  | 'waterPlus'
  | 'waterRename'
  | 'waterTransfer'
  | 'waterApply'
  | 'waterLow'
  | 'waterNature'

export interface ApplicationPage {
  submission: SubmissionKey
  personal: ApplicationForm
  /** Absent on the pages of private persons only: no tab bar then. */
  unit?: ApplicationForm
}

const required = (message: string): FieldRule => ({ required: true, message })
const upTo = (maxLength: number, message: string): FieldRule => ({ minLength: 1, maxLength, message })

const NAME_LENGTH = '姓名长度不超过{maxLength} 个字符'
const UNIT_LENGTH = '单位名称长度不超过{maxLength} 个字符'
const KEEP_ACCOUNT = ['Number', 'Address'] as const

function name(label = '姓名', placeholder = '请输入姓名', message = '请输入姓名', field = 'Name1'): ApplicationField {
  return { name: field, label, control: 'text', placeholder, rules: [required(message), upTo(10, NAME_LENGTH)] }
}

function phone(placeholder = '请输入手机号码'): ApplicationField {
  return {
    name: 'Phone',
    label: '手机号码',
    control: 'digits',
    placeholder,
    rules: [required('请输入手机号'), { minLength: 11, maxLength: 11, message: '手机号码格式错误' }],
  }
}

const addressRules = [required('请输入用水地址'), upTo(50, '用水地址长度不超过{maxLength}')]

const shownAddress: ApplicationField = { name: 'Address', label: '用水地址', control: 'shown', limit: 50, rules: addressRules, fromQuery: 'Address' }
const typedAddress: ApplicationField = { name: 'Address', label: '用水地址', control: 'text', placeholder: '请输入用水地址', rules: addressRules }
const accountNumber: ApplicationField = {
  name: 'Number',
  label: '用户编号',
  control: 'disabled',
  placeholder: '请输入用户编号',
  limit: 50,
  rules: [required('请输入用户编号')],
  fromQuery: 'Number',
}

function unitName(label = '单位名称', placeholder = '请输入单位名称', message = '请输入单位名称', field = 'Unit11'): ApplicationField {
  return { name: field, label, control: 'text', placeholder, rules: [required(message), upTo(20, UNIT_LENGTH)] }
}

const taxpayer: ApplicationField = {
  name: 'Taxpayer',
  label: '纳税人识别号',
  control: 'digits',
  placeholder: '请输入纳税人识别号',
  rules: [required('请输入纳税人识别号'), upTo(20, '纳税人识别号长度不超过{maxLength}')],
}

/** A picture field; without a message it is optional. */
function pictures(field: string, label: string, message?: string, limit = 1, labelAbove = false): ApplicationField {
  return { name: field, label, control: 'images', limit, rules: message ? [required(message)] : [], ...(labelAbove ? { labelAbove } : {}) }
}

const slots = (from: number): string[] => [0, 1, 2, 3].map((i) => `Prove${from + i}`)

const idFront = pictures('Idcard1', '身份证正面', '请上传身份证正面照')
const idBack = pictures('Idcard2', '身份证背面', '请上传身份证背面照')
const licence = pictures('License1', '营业执照', '请上传营业执照')
const accountFields = [name(), phone(), shownAddress, accountNumber]

/** The meter relocation page's two forms, the model of the family. */
const modelPersonal: ApplicationForm = {
  type: '个人业务',
  fields: [...accountFields, idFront, idBack],
  stored: ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2'],
  keep: KEEP_ACCOUNT,
}

const modelUnit: ApplicationForm = {
  type: '单位业务',
  fields: [...accountFields, unitName(), taxpayer, licence],
  stored: ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'License1'],
  keep: KEEP_ACCOUNT,
}

export const waterChange: ApplicationPage = { submission: 'waterShift', personal: modelPersonal, unit: modelUnit }

export const waterStop: ApplicationPage = { submission: 'waterStop', personal: modelPersonal, unit: modelUnit }

export const waterDis: ApplicationPage = {
  submission: 'waterDis',
  personal: modelPersonal,
  unit: { ...modelUnit, stored: ['Name1', 'Phone', 'Address', 'Number', 'Unit11', 'Taxpayer', 'License1'] },
}

export const waterAdd: ApplicationPage = {
  submission: 'waterAccount',
  personal: {
    type: '个人业务',
    fields: [name(), phone(), typedAddress, idFront, idBack],
    stored: ['Name1', 'Phone', 'Address', 'Idcard1', 'Idcard2'],
    keep: [],
  },
  unit: {
    type: '单位业务',
    fields: [name(), unitName(), phone(), typedAddress, taxpayer, licence],
    stored: ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'License1'],
    keep: [],
  },
}

export const waterPlus: ApplicationPage = {
  submission: 'waterPlus',
  personal: {
    type: '个人业务',
    fields: [...accountFields, idFront, idBack, pictures('Property1', '房产证'), pictures('Prove', '其他相关证明', undefined, 4)],
    stored: ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Property1', ...slots(1)],
    slots: { Prove: slots(1) },
    keep: KEEP_ACCOUNT,
  },
  unit: { ...modelUnit, fields: [...accountFields, unitName(), taxpayer, pictures('License1', '营业执照')] },
}

const renamePhone = phone('请输入更名后户主手机号码')

export const waterEdit: ApplicationPage = {
  submission: 'waterRename',
  personal: {
    type: '个人业务',
    fields: [
      name('原姓名', '请输入原姓名', '请输入原姓名'),
      name('新姓名', '请输入新姓名', '请输入新姓名', 'Name2'),
      renamePhone,
      shownAddress,
      accountNumber,
      idFront,
      idBack,
      pictures('Prove', '其他相关证明', undefined, 4),
    ],
    stored: ['Name1', 'Name2', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', ...slots(1)],
    slots: { Prove: slots(1) },
    keep: KEEP_ACCOUNT,
  },
  unit: {
    type: '单位业务',
    fields: [
      // The applicant's name is bound by the input's limit alone.
      { ...name(), limit: 10, rules: [required('请输入姓名')] },
      renamePhone,
      shownAddress,
      accountNumber,
      unitName('原单位名称', '请输入原单位名称', '请输入原单位名称'),
      unitName('变更后单位名称', '请输入变更后单位名称', '请输入新单位名称', 'Unit12'),
      taxpayer,
      pictures('Idcard1', '法人身份证正面', '请上传法人身份证正面照'),
      pictures('Idcard2', '法人身份证背面', '请上传法人身份证背面照'),
      licence,
      pictures('Prove', '相关文件(4张)', '请上传相关文件', 4),
    ],
    stored: ['Name1', 'Phone', 'Address', 'Number', 'Unit11', 'Unit12', 'Taxpayer', 'Idcard1', 'Idcard2', 'License1', ...slots(1)],
    slots: { Prove: slots(1) },
    keep: KEEP_ACCOUNT,
  },
}

const transferPhone = phone('请输入过户后户主手机号码')

export const waterSwitch: ApplicationPage = {
  submission: 'waterTransfer',
  personal: {
    type: '个人业务',
    fields: [
      name(),
      transferPhone,
      shownAddress,
      accountNumber,
      pictures('Idcard1', '原户主身份证正面', '请上传原户主身份证正面照'),
      pictures('Idcard2', '原户主身份证背面', '请上传原户主身份证背面照'),
      pictures('Idcard3', '新户主身份证正面', '请上传新户主身份证正面照'),
      pictures('Idcard4', '新户主身份证背面', '请上传新户主身份证背面照'),
      pictures('Prove', '不动产证明文件(4张)', '请上传其他相关证明', 4),
    ],
    stored: ['Name1', 'Phone', 'Address', 'Number', 'Idcard1', 'Idcard2', 'Idcard3', 'Idcard4', ...slots(1)],
    slots: { Prove: slots(1) },
    keep: KEEP_ACCOUNT,
  },
  unit: {
    type: '单位业务',
    fields: [
      name(),
      unitName(),
      transferPhone,
      shownAddress,
      accountNumber,
      taxpayer,
      pictures('License1', '原单位营业执照', '请上传原单位营业执照'),
      pictures('License2', '新单位营业执照', '请上传新单位营业执照'),
      // One picture under its own name here, not a slot.
      pictures('Prove1', '不动产证明文件(1张)', '请上传相关文件'),
    ],
    stored: ['Name1', 'Unit11', 'Phone', 'Address', 'Taxpayer', 'Number', 'License1', 'License2', 'Prove1'],
    keep: KEEP_ACCOUNT,
  },
}

export const waterApply: ApplicationPage = {
  submission: 'waterApply',
  personal: {
    type: '个人业务',
    fields: [...accountFields, pictures('Idcard1', '户口本', undefined, 4), pictures('Prove', '房屋租赁合同', undefined, 4)],
    stored: ['Name1', 'Phone', 'Address', 'Number', ...slots(1), ...slots(5)],
    slots: { Idcard1: slots(1), Prove: slots(5) },
    keep: KEEP_ACCOUNT,
  },
}

export const waterLow: ApplicationPage = {
  submission: 'waterLow',
  personal: {
    type: '个人业务',
    fields: [
      ...accountFields,
      pictures('Prove1', '其他证明(身份证或户口簿原件)', '请上传身份证或户口簿原件', 1, true),
      pictures('Prove2', '其他证明(年审后低保原件)', '请上传年审后低保原件', 1, true),
    ],
    stored: ['Name1', 'Phone', 'Address', 'Number', 'Prove1', 'Prove2'],
    keep: KEEP_ACCOUNT,
  },
}

export const waterType: ApplicationPage = {
  submission: 'waterNature',
  personal: { type: '个人业务', fields: accountFields, stored: ['Name1', 'Phone', 'Address', 'Number'], keep: KEEP_ACCOUNT },
}
