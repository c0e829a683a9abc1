// 8 to 32 printable ASCII characters, not all digits, not all letters, not all symbols
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![^0-9a-zA-Z]+$)[\x21-\x7E]{8,32}$/

export function checkPassword(pwd: string): boolean {
  return PASSWORD_RULE.test(pwd)
}

/** Why the change is not sent, or null. Agreement is checked first. */
export function passwordError(pwd: string, again: string): string | null {
  if (pwd !== again) return '两次密码不一致'
  if (!checkPassword(pwd)) return '请输入正确的密码'
  return null
}
