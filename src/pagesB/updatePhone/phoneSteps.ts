const PHONE_RULE = /^(?:(?:\+|00)86)?1\d{10}$/

export function checkPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

/** First three characters, "****", then from the eighth on; nothing for no number. */
export function maskPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

export interface StepInput {
  /** true on the second step (the new number) */
  isNewPhone: boolean
  phone: string
  code: string
  /** the account's current number, from the page address */
  current: string
}

/** Why 获取验证码 sends nothing, or null. The first step checks the match without looking at the code. */
export function codeRequestError({ isNewPhone, phone, current }: StepInput): string | null {
  if (!phone) return '请输入手机号'
  if (!checkPhone(phone)) return '请输入正确的手机号'
  if (!isNewPhone && phone !== current) return '填写的手机号与原手机号不一致'
  return null
}

/** Why 确认 stops, or null. The first step checks the code before the match. */
export function confirmError({ isNewPhone, phone, code, current }: StepInput): string | null {
  if (!phone) return '请输入手机号'
  if (!checkPhone(phone)) return '请输入正确的手机号'
  if (!code) return '请输入验证码'
  if (!isNewPhone && phone !== current) return '填写的手机号与原手机号不一致'
  return null
}
