/**
 * Field rules of the zone's forms: checked in order, the first failing rule's
 * message is what the user sees, with the rule's maximum put into `{maxLength}`.
 */
export interface FieldRule {
  required?: boolean
  minLength?: number
  maxLength?: number
  message: string
}

export function ruleMessage(rule: FieldRule): string {
  return rule.message.replaceAll('{maxLength}', String(rule.maxLength ?? ''))
}

/** The message of the first rule the value breaks, or undefined when it keeps them all. */
export function firstFailure(value: string, rules: readonly FieldRule[]): string | undefined {
  for (const rule of rules) {
    if (rule.required && value === '') return ruleMessage(rule)
    if (value === '') continue
    if (rule.minLength !== undefined && value.length < rule.minLength) return ruleMessage(rule)
    if (rule.maxLength !== undefined && value.length > rule.maxLength) return ruleMessage(rule)
  }
  return undefined
}

export const accountNumberRules: readonly FieldRule[] = [
  { required: true, message: '请输入户名' },
  { minLength: 1, maxLength: 20, message: '户名长度不超过{maxLength}个字符' },
]
