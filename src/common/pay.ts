// Paying one order through WeChat Pay or Alipay: the shop server prepares the payment order of
// the chosen provider, the shell's payment service takes it unchanged, and only the service's
// verdict counts. The order confirmation, the order list and the order detail pay this way.
import { shell } from '@/shell'
import type { PaymentProvider } from '@/shell'
import { http } from './http'
import { asRecord, asText, codeIs, replyOf, succeeded } from './reply'
import { message } from './utils/message'

export type PayWay = 'wechat' | 'alipay'

interface PayWayCodes {
  /** the chooser row */
  label: string
  path: string
  provider: PaymentProvider
  /** `pay_way` of the order record */
  orderCode: number
  /** `pay_style` of the payment-success route: the two codes run opposite ways */
  successStyle: number
}

export const PAY_WAYS: Record<PayWay, PayWayCodes> = {
  wechat: { label: '微信', path: '/v2/pay/wx', provider: 'wxpay', orderCode: 1, successStyle: 2 },
  alipay: { label: '支付宝', path: '/v2/pay/alipay', provider: 'alipay', orderCode: 2, successStyle: 1 },
}

/** The way a paying page's chooser flags name: Alipay when `checked_zf` is set, else WeChat Pay. */
export function chosenWay(flags: { checked_zf: boolean }): PayWay {
  return flags.checked_zf ? 'alipay' : 'wechat'
}

/** The chooser flags of a way; exactly one is set. */
export function wayFlags(way: PayWay): { checked_wx: boolean; checked_zf: boolean } {
  return { checked_wx: way === 'wechat', checked_zf: way === 'alipay' }
}

/** The word of the payment-success page for its `pay_style`: "支付宝" for 1, "微信" for 2, else "". */
export function paidWithWord(payStyle: unknown): string {
  const way = (Object.keys(PAY_WAYS) as PayWay[]).find((w) => codeIs(payStyle, PAY_WAYS[w].successStyle))
  return way ? PAY_WAYS[way].label : ''
}

/** The one failure text of the payment service that means the payment failed, not that it was left. */
export const PAYMENT_FAILED_ERROR = 'requestPayment:fail:[payment微信:-1]General errors'

/**
 * Pays the order `orderNo` with `way` and runs `onPaid` once the payment service reports success.
 * Resolves when the payment has ended either way: a refused payment call ends it silently, and a
 * failed or abandoned payment says so at the bottom of the screen. A payment call that fails over
 * HTTP rejects, as every call does, after its status toast.
 */
export async function payOrder(orderNo: string, way: PayWay, onPaid: () => unknown): Promise<void> {
  const { path, provider } = PAY_WAYS[way]
  const reply = replyOf(await http.post(path, { order_num: orderNo }))
  if (!succeeded(reply)) return
  const failure = await shell()
    .payment.request(provider, reply.rawData)
    .then(
      () => undefined,
      (error: unknown) => ({ errMsg: asText(asRecord(error).errMsg) }),
    )
  if (!failure) {
    await onPaid()
    return
  }
  message.info(failure.errMsg === PAYMENT_FAILED_ERROR ? '付款失败' : '取消支付')
}
