// The app's named input rules. Every pattern is anchored: a rule judges the whole text.
// `\d` and the letter classes are ASCII only (no `u` flag anywhere below).

const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]'
/** capital letters without I and O, and digits */
const PLATE = '[A-HJ-NP-Z0-9]'

const EMAIL_LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?'

const IP_FIRST = '(?:22[0-3]|2[01]\\d|1\\d\\d|[1-9]\\d?)'
const IP_MIDDLE = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
const IP_LAST = '(?:25[0-4]|2[0-4]\\d|1\\d\\d|[1-9]\\d?)'
const IP_PRIVATE = '(?!(?:10|127)\\.|169\\.254\\.|192\\.168\\.|172\\.(?:1[6-9]|2\\d|3[01])\\.)'
const DOMAIN_CHAR = '[a-z0-9\\u00a1-\\uffff]'
const DOMAIN_LABEL = `${DOMAIN_CHAR}(?:[a-z0-9\\u00a1-\\uffff-]*${DOMAIN_CHAR})?`
// The last label may be followed by one more character of any kind (a trailing dot, mostly).
const DOMAIN = `(?:${DOMAIN_LABEL}\\.)+[a-z\\u00a1-\\uffff]{2,}[\\s\\S]?`
const URL_PATTERN = new RegExp(
  '^(?:(?:https?|ftp):)?//' +
    '(?:\\S+(?::\\S*)?@)?' +
    `(?:${IP_PRIVATE}${IP_FIRST}(?:\\.${IP_MIDDLE}){2}\\.${IP_LAST}|${DOMAIN})` +
    '(?::\\d{2,5})?' +
    '(?:[/?#]\\S*)?$',
  'i',
)

const PATTERNS = {
  phone: /^1[2-9]\d{9}$/,
  captcha: /^\d{6}$/,
  isnumber: /^\d{1,11}$/,
  idcard: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[a-zA-Z0-9]{6,12}$/,
  ismoney: /^(?:\d|[1-9]\d+)(?:\.\d{1,2})?$/,
  email: new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})*$`),
  url: URL_PATTERN,
  carno: new RegExp(`^${PROVINCE}[A-Z](?:${PLATE}{4}[A-HJ-NP-Z0-9挂学警港澳]|\\d{5}[DF]|[DF]${PLATE}\\d{4})$`),
}

/** The Luhn check: the last digit must be the check digit of the digits before it. */
function luhn(value: string): boolean {
  const body = value.slice(0, -1)
  if (!/^\d*$/.test(body)) return false
  let sum = 0
  for (let i = body.length - 1, doubled = true; i >= 0; i--, doubled = !doubled) {
    const digit = Number(body[i])
    const count = doubled ? digit * 2 : digit
    sum += count >= 10 ? count - 9 : count
  }
  const expected = sum % 10 === 0 ? 0 : 10 - (sum % 10)
  // An empty text has no check character and expects 0: it passes, as "0" does.
  return value === '' || value.slice(-1) === String(expected)
}

export type RuleName = 'require' | keyof typeof PATTERNS | 'card'

/** Whether a typed value satisfies the named rule; a rule that is not known answers false. */
export function validate(value: string, rule: RuleName | (string & {})): boolean {
  if (rule === 'require') return value !== ''
  if (rule === 'card') return luhn(value)
  return Object.prototype.hasOwnProperty.call(PATTERNS, rule) ? PATTERNS[rule as keyof typeof PATTERNS].test(value) : false
}
