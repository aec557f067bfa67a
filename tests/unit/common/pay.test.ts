/*
 * Follows a payment from the server call to the shell's payment sheet and its outcome. payOrder
 * posts the order number, passes the returned payment order to the shell and waits there; the test
 * then lets that payment succeed or fail through the fake. Success runs the caller's step, failure
 * shows a toast, and a refused call ends quietly before any payment is asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { chosenWay, paidWithWord, PAY_WAYS, payOrder, type PayWay } from '@/common/pay'
import { createFakeShell, httpAnswer } from '@tests/support/fakeShell'

const info = (fake: ReturnType<typeof createFakeShell>) => fake.toasts.map((t) => [t.title, t.position, t.duration])

/**
 * Starts a payment without awaiting it. `done` stays pending while a payment is open, so a test
 * has to let the fake go idle, settle the payment and only then await it.
 */
function paying(way: PayWay, answer: unknown = { code: 1, msg: '', data: { prepayid: 'wx1' } }) {
  const fake = createFakeShell()
  fake.server.reply(PAY_WAYS[way].path, answer)
  const onPaid = vi.fn()
  const done = payOrder('NO-1', way, onPaid)
  return { fake, onPaid, done }
}

describe('payOrder', () => {
  it.each([
    ['wechat', '/v2/pay/wx', 'wxpay'],
    ['alipay', '/v2/pay/alipay', 'alipay'],
  ] as const)('%s: posts order_num to %s and hands the payment order to the shell as %s; success runs the step', async (way, path, provider) => {
    const { fake, onPaid, done } = paying(way)
    await fake.idle()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[path, { order_num: 'NO-1' }]])
    expect(fake.payments.map((p) => [p.provider, p.orderInfo])).toEqual([[provider, { prepayid: 'wx1' }]])
    // The step must wait for the shell's result; receiving the payment order is not yet a payment.
    expect(onPaid).not.toHaveBeenCalled()
    fake.payments[0]?.succeed()
    await done
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual([])
  })

  // The payment order is opaque to the app: even null and false are passed on, so a truthiness
  // check on data would break these rows.
  it.each([['app_id=1&sign=x'], [42], [null], [false], [[1, 'a']], [{ nested: { deep: [1] } }]])('hands a payment order of %j over unchanged', async (data) => {
    const { fake } = paying('alipay', { code: 1, msg: '', data })
    await fake.idle()
    expect(fake.payments[0]?.orderInfo).toEqual(data)
  })

  // Only one exact text counts as a real failure. Dropping the final s, changing -1 to -2 or
  // adding a leading space each turns it into 取消支付.
  it.each([
    ['requestPayment:fail:[payment微信:-1]General errors', '付款失败'],
    ['requestPayment:fail:[payment微信:-1]General error', '取消支付'],
    ['requestPayment:fail:[payment微信:-2]General errors', '取消支付'],
    [' requestPayment:fail:[payment微信:-1]General errors', '取消支付'],
    ['requestPayment:fail cancel', '取消支付'],
    ['', '取消支付'],
  ])('a failure with the error text %j shows "%s" at the bottom, and no success step', async (errMsg, text) => {
    const { fake, onPaid, done } = paying('wechat')
    await fake.idle()
    fake.payments[0]?.fail(errMsg)
    await done
    expect(info(fake)).toEqual([[text, 'bottom', 1500]])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('reads a failure without an error text, or one that is no record, as a cancel', async () => {
    const fake = createFakeShell()
    fake.server.reply('/v2/pay/wx', { code: 1, data: {} })
    // The reasons are nothing at all, a bare text and a record whose errMsg is a number; reading
    // errMsg without checking would throw on the first.
    for (const reason of [undefined, 'fail', { errMsg: 7 }]) {
      // Replaces the fake's own payment call, which would otherwise stay open until the test
      // settled it.
      fake.shell.payment.request = () => Promise.reject(reason)
      await payOrder('NO-1', 'wechat', () => undefined)
    }
    expect(fake.toastTexts()).toEqual(['取消支付', '取消支付', '取消支付'])
  })

  it.each([
    ['a refused call', { code: 0, msg: '订单已支付', data: {} }],
    ['a reply that is not JSON', '<html>'],
    ['a reply without a code', { msg: 'ok', data: {} }],
  ])('%s shows nothing and asks for no payment', async (_, answer) => {
    const { fake, onPaid, done } = paying('wechat', answer)
    // Can be awaited straight away, because without a payment nothing is left pending.
    await done
    expect(fake.payments).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('takes a code "1" as text for a payment order', async () => {
    const { fake } = paying('wechat', { code: '1', data: 'x' })
    await fake.idle()
    expect(fake.payments).toHaveLength(1)
  })

  // The HTTP client has already shown the status text, so payOrder passes the rejection on and
  // adds no toast of its own; exactly one is expected.
  it('stops at the status toast of an HTTP failure, rejecting as already shown', async () => {
    const { fake, done } = paying('wechat', httpAnswer(500))
    await expect(done).rejects.toBeDefined()
    expect(fake.toastTexts()).toEqual(['服务器错误(500)'])
    expect(fake.payments).toEqual([])
  })
})

describe('PayWay', () => {
  it('chooses Alipay only when checked_zf is set, and runs the two number codes opposite ways', () => {
    expect([chosenWay({ checked_zf: true }), chosenWay({ checked_zf: false })]).toEqual(['alipay', 'wechat'])
    // WeChat is 1 as orderCode but 2 as successStyle, and Alipay the reverse, so the two fields
    // must not be swapped.
    expect([PAY_WAYS.wechat.orderCode, PAY_WAYS.wechat.successStyle, PAY_WAYS.alipay.orderCode, PAY_WAYS.alipay.successStyle]).toEqual([1, 2, 2, 1])
    // These words follow the successStyle numbering, where 1 is Alipay; the text '2' is accepted
    // like the number.
    expect([1, '2', 3, '', undefined].map(paidWithWord)).toEqual(['支付宝', '微信', '', '', ''])
  })
})
