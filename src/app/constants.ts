/**
 * Code tables of company data, in the codes the app service uses. Each table
 * comes as a map (code -> label) and as a list of {key, text} for pickers.
 */

export interface CodeOption {
  key: string
  text: string
}

type CodeTable = Readonly<Record<string, string>>

// Built from pairs: an object lists integer-like keys ("10") before others ("01"), whatever their order.
function table(pairs: readonly (readonly [string, string])[]): { object: CodeTable; options: readonly CodeOption[] } {
  return {
    object: Object.freeze(Object.fromEntries(pairs)),
    options: Object.freeze(pairs.map(([key, text]) => Object.freeze({ key, text }))),
  }
}

/** Kinds of company document. */
const tTypeTable = table([
  ['49', '统一社会信用代码'],
  ['50', '组织机构代码'],
  ['51', '工商营业执照'],
  ['60', '税务登记证'],
  ['61', '个体工商户商户营业执照'],
])
export const tTypeObject = tTypeTable.object
export const tTypeArray = tTypeTable.options

/** Kinds of identity document of a company's operator. */
const operatorctypeTable = table([
  ['10', '身份证号'],
  ['14', '港澳居民往来内地通行证'],
  ['15', '台湾居民往来内地通行证'],
  ['23', '外国人永久居留身份证'],
  ['40', '外国人居留证或居留许可证'],
])
export const operatorctypeObject = operatorctypeTable.object
export const operatorctypeArray = operatorctypeTable.options

/** Kinds of legal person. */
const legalPersonCtypeTable = table([
  ['C01', '企业法人'],
  ['C02', '社会组织法人'],
  ['C03', '事业单位法人'],
  ['C04', '其他'],
])
export const legalPersonCtypeObject = legalPersonCtypeTable.object
export const legalPersonCtypeArray = legalPersonCtypeTable.options

/** Kinds of company. */
const corpTypeTable = table([
  ['01', '国有企业'],
  ['02', '集体所有制企业'],
  ['03', '私营企业'],
  ['04', '股份制企业'],
  ['05', '联营企业'],
  ['06', '外商投资企业'],
  ['07', '港、澳、台投资企业'],
  ['08', '股份合作企业'],
  ['09', '事业单位'],
  ['10', '有限责任公司'],
  ['11', '其他'],
  ['12', '行政机关'],
  ['13', '社会组织'],
])
export const corpTypeObject = corpTypeTable.object
export const corpTypeRange = corpTypeTable.options

export { IdentityCodeValid } from './identity-code'
