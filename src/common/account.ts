// Input rules of the account pages.

/**
 * A mobile number: 11 digits, "1", then a digit from 3 to 9. The phone binding alone tests the
 * looser rule "phone" of `validate`.
 */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export const PASSWORD_TOO_SHORT = '请输入大于8位的密码'
export const PASSWORD_TOO_LONG = '请输入小于16位的密码'

/**
 * The password rule of registration, reset, phone binding and password change: 8 to 16
 * characters, both included, counted in UTF-16 code units, of any kind. Answers the text the
 * page shows in its own toast, or undefined when the password passes.
 */
export function passwordRuleProblem(password: string): string | undefined {
  if (password.length < 8) return PASSWORD_TOO_SHORT
  if (password.length > 16) return PASSWORD_TOO_LONG
  return undefined
}
