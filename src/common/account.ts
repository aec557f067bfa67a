// Input rules of the account pages.

/**
 * A mobile number: 11 digits, "1", then a digit from 3 to 9. The phone binding alone tests the
 * looser rule "phone" of `validate`.
 */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
