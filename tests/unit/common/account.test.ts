/*
 * Checks how the account reply is read into a user record and order counters, first through the
 * real HTTP client on a fake server, then against the sandbox route that answers the same path.
 * The client tests cover malformed, refused and failed replies. The sandbox tests call the route
 * directly on a fresh state, without the fake shell.
 */
import { describe, expect, it } from 'vitest'
import { createFakeShell, httpAnswer } from '@tests/support/fakeShell'
import { http } from '@/common/http'
import { fetchAccount } from '@/common/userInfo'
import { createState } from '../../../sandbox/state'
import { call } from '@tests/support/sandbox'

describe('fetchAccount', () => {
  // A code of 1, as number or text, yields an account in which missing or mistyped parts become
  // empty records. Another code, or a body that is no record, yields undefined, so callers can
  // tell a refusal from an empty account.
  it.each([
    ['a whole reply', { code: 1, data: { userinfo: { nickname: 'A', mobile: '13800138000' }, order_count_list: { wait_pay_count: 2 } } }, { userinfo: { nickname: 'A', mobile: '13800138000' }, counters: { wait_pay_count: 2 } }],
    ['code "1" without data', { code: '1' }, { userinfo: {}, counters: {} }],
    ['fields of the wrong shape', { code: 1, data: { userinfo: 'x', order_count_list: [3] } }, { userinfo: {}, counters: {} }],
    ['a refusal', { code: 0, msg: '请先登录' }, undefined],
    ['a body that is no envelope', 'oops', undefined],
  ])('reads %s', async (_, body, expected) => {
    const fake = createFakeShell()
    fake.server.reply('/v1/user/getUserInfo', body)
    expect(await fetchAccount(http)).toEqual(expected)
    expect(fake.server.lastCall('/v1/user/getUserInfo')?.data).toEqual({})
  })

  it('rejects on an HTTP failure, after its status toast', async () => {
    const fake = createFakeShell()
    fake.server.reply('/v1/user/getUserInfo', httpAnswer(500, ''))
    await expect(fetchAccount(http)).rejects.toBeDefined()
    expect(fake.toastTexts()).toEqual(['服务器错误(500)'])
  })
})

describe('sandbox: /v1/user/getUserInfo', () => {
  it('answers the signed-in user with counters of their orders, and refuses a signed-out one', () => {
    const state = createState()
    // No user id is passed here, so the call goes out signed out with an empty token.
    expect(call(state, '/v1/user/getUserInfo', {}).code).toBe(0)
    const { code, data } = call(state, '/v1/user/getUserInfo', {}, 1)
    expect(code).toBe(1)
    expect(data.userinfo).toMatchObject({ id: 1, mobile: '13800138000', user_token: 't1' })
    // Object.keys keeps insertion order, so this pins the order of the counters as well as their
    // names.
    expect(Object.keys(data.order_count_list as object)).toEqual(['wait_pay_count', 'wait_receipt_count', 'over_count', 'wait_appraise_count', 'refund_count'])
  })
})
