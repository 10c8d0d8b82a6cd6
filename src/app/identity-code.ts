/**
 * Check of a mainland resident identity number (GB 11643): form, region
 * code, a date that exists and, for 18 characters, the check character.
 */

/** Province-level codes of GB/T 2260 and 91 (abroad): the first two digits of a number. */
export const regionCodes: Readonly<Record<string, string>> = Object.freeze({
  '11': '北京',
  '12': '天津',
  '13': '河北',
  '14': '山西',
  '15': '内蒙古',
  '21': '辽宁',
  '22': '吉林',
  '23': '黑龙江',
  '31': '上海',
  '32': '江苏',
  '33': '浙江',
  '34': '安徽',
  '35': '福建',
  '36': '江西',
  '37': '山东',
  '41': '河南',
  '42': '湖北',
  '43': '湖南',
  '44': '广东',
  '45': '广西',
  '46': '海南',
  '50': '重庆',
  '51': '四川',
  '52': '贵州',
  '53': '云南',
  '54': '西藏',
  '61': '陕西',
  '62': '甘肃',
  '63': '青海',
  '64': '宁夏',
  '65': '新疆',
  '71': '台湾',
  '81': '香港',
  '82': '澳门',
  '91': '国外',
})

const FORM_18 = /^\d{6}(18|19|20)(\d{2})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
// A 15-character number has a two-digit year of the 1900s.
const FORM_15 = /^\d{6}(\d{2})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

export type IdentityCodeFault = '身份证号格式错误' | '地址编码错误' | '校验位错误'

function dateExists(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The expected 18th character of the first 17 digits (ISO 7064 MOD 11-2). */
export function checkCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (WEIGHTS[i] as number)
  return CHECK_CHARS[sum % 11] as string
}

/** Why the number fails, or undefined when it is valid. */
export function identityCodeFault(code: string): IdentityCodeFault | undefined {
  const long = FORM_18.exec(code)
  const short = long ? null : FORM_15.exec(code)
  if (!long && !short) return '身份证号格式错误'
  const [year, month, day] = long
    ? [Number(`${long[1]}${long[2]}`), Number(long[3]), Number(long[4])]
    : [1900 + Number(short?.[1]), Number(short?.[2]), Number(short?.[3])]
  if (!dateExists(year, month, day)) return '身份证号格式错误'
  if (!Object.hasOwn(regionCodes, code.slice(0, 2))) return '地址编码错误'
  // The form lets a lower-case "x" through, but only an upper-case "X" is the check value.
  if (long && checkCharacter(code) !== code[17]) return '校验位错误'
  return undefined
}

export function IdentityCodeValid(code: string = ''): boolean {
  const fault = identityCodeFault(String(code ?? ''))
  if (fault) console.warn(fault)
  return fault === undefined
}
