// Small helpers for the sandbox's replies.

/** The shop server's envelope. */
export interface ServerReply {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown = {}, msg = '操作成功'): ServerReply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0, data: unknown = {}): ServerReply {
  return { code, msg, data }
}

/** A request's fields as the app sent them: JSON, or for uploads the multipart fields. */
export type Fields = Record<string, unknown>

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
