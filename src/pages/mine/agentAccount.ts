import type { HttpClient } from '@/common/http'
import { asList, isRecord, replyOf, succeeded } from '@/common/reply'

export const GET_ACCOUNT = '/v1/agent/getAccount'
export const ADD_ACCOUNT = '/v1/agent/addAccount'

/** `AccountType`: the kind of a withdrawal account. */
export const AccountType = { Alipay: 1, WeChat: 2, BankCard: 3 } as const

/**
 * The withdrawal account of a kind: the first entry of the reply's list. Undefined after a
 * refusal, and when the list is empty, is no list, or starts with something that is no account.
 */
export async function boundAccount(api: HttpClient, type: string | number): Promise<Record<string, unknown> | undefined> {
  const reply = replyOf(await api.post(GET_ACCOUNT, { type }))
  const first = succeeded(reply) ? asList(reply.rawData)[0] : undefined
  return isRecord(first) ? first : undefined
}
