// Loaded apart from the page: the numbering plans weigh more than everything else it needs.
import { parsePhoneNumberFromString } from 'libphonenumber-js/max'

/** How a run of digits reads: as no number, as a number, or as one grouped the way its plan writes it. */
export type Reading = 'none' | 'number' | 'grouped'

/**
 * How `number` (digits, "+" first for a country code) reads, written with a break after each
 * digit count of `breaks`. A number without a country code is of the shop's own country. The
 * grouping tells a label or an hour from the number beside it: "1 400 820 8820" is a valid
 * number too, but nobody would group it so.
 */
export function readNumber(number: string, breaks: readonly number[]): Reading {
  const parsed = parsePhoneNumberFromString(number, 'CN')
  if (!parsed?.isValid()) return 'none'
  const written = number.startsWith('+') ? parsed.formatInternational() : parsed.formatNational()
  const planned = new Set<number>()
  let digits = ''
  for (const group of written.match(/\d+/g) ?? []) planned.add((digits += group).length)
  if (digits !== number.replace(/\D/g, '')) return 'number'
  return breaks.every((at) => planned.has(at)) ? 'grouped' : 'number'
}
