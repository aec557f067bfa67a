// The password rule of the account pages (registration, reset, phone binding, password change).

/**
 * What to tell the user about a new password, or undefined when it passes: 8 to 16 characters,
 * both included, counted in UTF-16 code units; any kind of character.
 */
export function passwordProblem(text: string): string | undefined {
  if (text.length < 8) return '请输入大于8位的密码'
  if (text.length > 16) return '请输入小于16位的密码'
  return undefined
}
