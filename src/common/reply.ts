// Reading what the shop server sends. Replies are outside input: any field may be missing,
// null or of another type than expected, and reading them must never throw.

/** A code by numeric value: 3 and "3" are the same, "" is 0, null or anything else is none (NaN). */
export function codeValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  return NaN
}

/** Whether a code from a reply, a record or a route equals `expected` by numeric value. */
export function codeIs(value: unknown, expected: number): boolean {
  return codeValue(value) === expected
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The rows of a reply list in their order; an entry that is not a record draws nothing. */
export function rowsOf<T>(value: unknown, read: (row: unknown) => T): T[] {
  return asList(value).filter(isRecord).map(read)
}

/** A text for display: texts as they are, numbers written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A text or a number as the server sent it (prices and counts are shown as they come). */
export function asShown(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

/** An id as the server sent it (a number or a text), "" when there is none. */
export function asId(value: unknown): string | number {
  return asShown(value)
}

export interface Reply {
  code: unknown
  msg: string
  data: Record<string, unknown>
  /** `data` as it came, for the few calls whose payload is not a record */
  rawData: unknown
}

/** The `ServerReply` inside an HTTP result, read safely. */
export function replyOf(result: unknown): Reply {
  const body = asRecord(asRecord(result).data)
  return { code: body.code, msg: asText(body.msg), data: asRecord(body.data), rawData: body.data }
}

/** A server call counts as successful when the reply's `code` is 1 by value. */
export function succeeded(reply: Reply): boolean {
  return codeIs(reply.code, 1)
}
