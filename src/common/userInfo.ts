import type { HttpClient } from './http'
import { asRecord, codeValue, replyOf, succeeded } from './reply'

/**
 * The signed-in user as the server sends it under `userinfo` (WeChat sign-in, phone binding,
 * the user's own data). It is stored whole, as it came, and the app adds nothing to it: every
 * field may be missing or of another type, so read them with the readers of `reply.ts`.
 */
export interface UserInfo {
  /** the user's id */
  id?: unknown
  /** the sign-in token */
  user_token?: string
  /** the address of the avatar image */
  avatar?: string
  /** the display name */
  nickname?: string
  /** 1 male, 2 female, any other value: not given */
  gender?: number
  /** the bound mobile number, "" when none is bound */
  mobile?: string
  [field: string]: unknown
}

/** What `/v1/user/getUserInfo` tells of the user of the `token` header. */
export interface Account {
  /** the user record, `UserInfo`; {} when the reply holds none */
  userinfo: Record<string, unknown>
  /** `order_count_list` as it came; {} when the reply holds none */
  counters: Record<string, unknown>
}

/**
 * `/v1/user/getUserInfo`, the one reader of the signed-in user's own data (the profile, the
 * safety pages, the Mine tab). Undefined unless the reply's code is 1; a failed call rejects, its
 * status toast already shown.
 */
export async function fetchAccount(api: HttpClient): Promise<Account | undefined> {
  const reply = replyOf(await api.post('/v1/user/getUserInfo'))
  if (!succeeded(reply)) return undefined
  return { userinfo: asRecord(reply.data.userinfo), counters: asRecord(reply.data.order_count_list) }
}

/** The user's order counts, `order_count_list` of `/v1/user/getUserInfo`. */
export interface OrderCounters {
  /** waiting for payment */
  wait_pay_count: number
  /** waiting for receipt */
  wait_receipt_count: number
  /** completed */
  over_count: number
  /** waiting for an evaluation */
  wait_appraise_count: number
  /** in refund or after-sale */
  refund_count: number
}

/** No orders counted: before the first reply, and after a sign-out. */
export function noOrders(): OrderCounters {
  return { wait_pay_count: 0, wait_receipt_count: 0, over_count: 0, wait_appraise_count: 0, refund_count: 0 }
}

/** A count as the server sends it: a whole number from 0 up, as a number or a text; anything else counts 0. */
function countOf(value: unknown): number {
  const count = codeValue(value)
  return Number.isSafeInteger(count) && count > 0 ? count : 0
}

/** The counters of a reply; a missing or mistyped count is 0. */
export function orderCountersOf(value: unknown): OrderCounters {
  const counts = asRecord(value)
  const counters = noOrders()
  for (const key of Object.keys(counters) as (keyof OrderCounters)[]) counters[key] = countOf(counts[key])
  return counters
}
