import { codeValue } from './reply'

/**
 * An amount or a count from a reply or a page field, as a number: numbers as they are, numeric
 * texts read, the empty text 0. Anything that is no number at all also counts as 0, so that a
 * mistyped price or stock never turns a total into NaN or lets a comparison with it pass.
 */
export function amountOf(value: unknown): number {
  const n = codeValue(value)
  return Number.isFinite(n) ? n : 0
}
