import type { Reading } from './phoneNumbers'

/** Asks the numbering plans how a run of digits reads: see `readNumber` of ./phoneNumbers. */
export type ReadNumber = (number: string, breaks: readonly number[]) => Reading

// A contact line is short: what lies beyond this is never a number to dial first, and a long
// text costs nothing this way.
const READ_LENGTH = 200
// Fifteen digits of an international number, and an exit code before them.
const MAX_DIGITS = 18
// A number the plans do not know is dialled as written from this many digits on: the shop's
// short service numbers have five ("95588"); fewer are labels and hours ("客服1", "24h").
const MIN_DIGITS = 5

// Between two groups of one number: blanks, dashes, dots and parentheses only.
const SPACING = /^[\s().-]+$/
// A country code's "+" before the first group, maybe spaced from it or before a parenthesis.
const PLUS = /\+[\s(]*$/
// An extension the text names right after the number: "转6", "转分机 6", "分机号：6", "ext. 6",
// "x6", ";ext=6", also after a comma or in parentheses.
const EXTENSION = /^\s*[;,(]?\s*(?:转\s*(?:分机)?|分机号?|ext(?:ension)?\.?|x)\s*[:=]?\s*(\d+)/i
// A landline's extension as it is usually written here, right after the number: "021-61234567-8021".
// A time is no extension ("-9:00").
const DASH_EXTENSION = /^-(\d{1,5})(?![\d:])/
// The shapes this country gives its short service numbers, each written as one group: "95588",
// "950618", "95105888", "96777", "10086", "12315". A longer group, or one of another shape, is an
// account or an order number rather than the shop's.
const SERVICE = /^(?:9[56]\d{3,6}|1[012]\d{3})$/

interface Group {
  start: number
  end: number
  digits: string
  /** groups of one run are spaced apart only, so they may be one number */
  run: number
  /** a "+" stands before it, first of its run */
  plus: boolean
}

/** Full-width forms as their plain ones, every dash as "-". */
function plain(text: string): string {
  return text
    .slice(0, READ_LENGTH)
    .normalize('NFKC')
    .replace(/[\u2010-\u2015\u2212]/g, '-')
}

function groupsOf(text: string): Group[] {
  const groups: Group[] = []
  let run = 0
  for (const found of text.matchAll(/\d+/g)) {
    const last = groups.at(-1)
    const before = text.slice(last?.end ?? 0, found.index)
    const joined = last !== undefined && SPACING.test(before)
    if (!joined) run++
    groups.push({ start: found.index, end: found.index + found[0].length, digits: found[0], run, plus: !joined && PLUS.test(before) })
  }
  return groups
}

type Span = readonly [from: Group, to: Group]

/**
 * The first groups that read as a number grouped the way its plan writes it, or the first short
 * service number, else the first groups that read as any number; the longest of those that start
 * at one group. So neither an hour, a label nor a second number joins the number, whether blanks
 * or a dash stand between them. A service number is its group alone: the plans do not know it.
 */
function numberIn(groups: readonly Group[], read: ReadNumber): Span | undefined {
  let valid: Span | undefined
  for (const [i, from] of groups.entries()) {
    const windows: { to: Group; number: string; breaks: number[] }[] = []
    let number = from.plus ? '+' : ''
    const breaks: number[] = []
    for (const to of groups.slice(i)) {
      if (to.run !== from.run || number.length + to.digits.length > MAX_DIGITS) break
      if (to !== from) breaks.push(number.replace('+', '').length)
      number += to.digits
      windows.push({ to, number, breaks: [...breaks] })
    }
    for (const { to, number, breaks } of windows.reverse()) {
      const reading = read(number, breaks)
      if (reading === 'grouped') return [from, to]
      if (reading === 'number') valid ??= [from, to]
    }
    if (!from.plus && SERVICE.test(from.digits)) return [from, from]
  }
  return valid
}

/** The first run of digits long enough to be a number, as written. */
function asWritten(groups: readonly Group[]): Span | undefined {
  for (const from of groups) {
    const run = groups.filter((group) => group.run === from.run)
    const to = run[run.length - 1]
    if (from === run[0] && to && run.reduce((digits, group) => digits + group.digits.length, 0) >= MIN_DIGITS) return [from, to]
  }
  return undefined
}

/**
 * The extension the text gives right after the number: named ("转 6"), or after a dash where the
 * number with those digits is no number any more ("021-61234567-8021"), so that a dash inside a
 * number is never taken for one.
 */
function extensionAfter(rest: string, digits: string, read: ReadNumber | undefined): string | undefined {
  const named = EXTENSION.exec(rest)?.[1]
  if (named || !read) return named
  const dashed = DASH_EXTENSION.exec(rest)?.[1]
  return dashed && read(digits + dashed, []) === 'none' ? dashed : undefined
}

/**
 * What of a contact text goes to the dialler: the first number in it as a person reads it, with
 * its digits, the "+" of a country code and the dashes between digits as the shop wrote them,
 * so that a text the server sends cannot turn the call into another address. A number is never
 * given a country code it was written without. An extension the text gives follows a pause (",").
 * Without the numbering plans (`read`), or where they know no number in the text, the first run
 * of at least five digits is dialled as written.
 */
export function dialable(text: string, read?: ReadNumber): string {
  const line = plain(text)
  const groups = groupsOf(line)
  const span = (read && numberIn(groups, read)) ?? asWritten(groups)
  if (!span) return ''
  const [from, to] = span
  const number = (from.plus ? '+' : '') + line.slice(from.start, to.end).replace(/[^\d-]+/g, '').replace(/-+/g, '-')
  const extension = extensionAfter(line.slice(to.end), number.replace(/-/g, ''), read)
  return extension ? `${number},${extension}` : number
}

let plans: Promise<ReadNumber | undefined> | undefined

/** The numbering plans, fetched once; a fetch that failed is tried again at the next call. */
export function numberPlans(): Promise<ReadNumber | undefined> {
  return (plans ??= import('./phoneNumbers').then(
    (code) => code.readNumber,
    () => (plans = undefined),
  ))
}
