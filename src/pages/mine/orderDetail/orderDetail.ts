import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { fetchOrderDetail, RefundStatus, type OrderDetail } from '@/common/orders'
import { chosenWay, payOrder, wayFlags } from '@/common/pay'
import { asList, asText, codeIs, replyOf, succeeded, type Reply } from '@/common/reply'
import { withQuery } from '@/common/routes'
import { pageToast } from '@/common/utils/pageToast'

const REASONS = '/v1/order/cancelOrderContent'
const RETURN_FORM = '../returnGoods/returnGoods'
const EVALUATION = '../writeEvaluation/writeEvaluation'
const LOGISTICS = '../logistics/logistics'
const HOME_TAB = '../../tab/tab01/index'

/** The reasons a picker offers: the texts of the reply's `list`, nothing after a refusal. */
function reasonsOf(reply: Reply): string[] {
  if (!succeeded(reply)) {
    pageToast(reply.msg)
    return []
  }
  return asList(reply.data.list)
    .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
    .map(asText)
}

export default definePage({
  data: () => ({
    /** the route's `id`: what every order call sends as `order_id` */
    order_id: '',
    /** the route's `OrderStatus`; it alone decides the header, the rows and the bar */
    status: undefined as string | undefined,
    /** the route's `refund_id`, compared with 0 at status 3 only */
    refund_id: undefined as string | undefined,
    /** the loaded order; "" until it arrives */
    content: '' as OrderDetail | '',
    /** the reasons of the cancel picker and of the refund picker */
    array: [] as string[],
    return_arr: [] as string[],
    /** the overlays of confirming receipt, withdrawing the application and deleting */
    take_show: false,
    pay_show: false,
    delete_show: false,
    /** the payment chooser, and its way: WeChat Pay at first; exactly one is set */
    out_show: false,
    checked_wx: true,
    checked_zf: false,
  }),

  exclusive: ['bindPickerChange', 'bindReturnChange', 'takeGoods', 'sure_console', 'deletes', 'pay_all'],

  onLoad(query) {
    this.order_id = query.id ?? ''
    this.status = query.status
    this.refund_id = query.refund_id
    // Under way together; each reply writes only its own field, whenever it comes.
    void this.getDetail()
    void this.getReasons()
    void this.getReturnReasons()
  },

  methods: {
    async getDetail(): Promise<void> {
      const { reply, order } = await fetchOrderDetail(this.$api, this.order_id)
      if (order) this.content = order
      else pageToast(reply.msg)
    },

    async getReasons(): Promise<void> {
      this.array = reasonsOf(replyOf(await this.$api.post(REASONS)))
    },

    async getReturnReasons(): Promise<void> {
      this.return_arr = reasonsOf(replyOf(await this.$api.post(REASONS)))
    },

    /**
     * Leaves the detail so that the page below shows the order's new state. A detail with no page
     * below (a push opened it on a cold start) makes way for the home tab instead of staying on
     * an order it has just changed.
     */
    async leave(): Promise<void> {
      if (shell().nav.depth() > 1) await this.$nav.navigateBack()
      else await this.$nav.switchTab(HOME_TAB)
    },

    /** An order call whose success leaves at once. */
    async sendAndLeave(path: string, fields: Record<string, unknown>): Promise<void> {
      const reply = replyOf(await this.$api.post(path, { order_id: this.order_id, ...fields }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      await this.leave()
    },

    /**
     * An order call confirmed in an overlay: the overlay stays open until the reply, which closes
     * it either way; a success leaves 300 ms later. A call without an HTTP answer leaves it open.
     */
    async confirmAndLeave(path: string, close: () => void): Promise<void> {
      const reply = replyOf(await this.$api.post(path, { order_id: this.order_id }))
      close()
      if (!succeeded(reply)) return pageToast(reply.msg)
      await this.$timers.wait(300)
      await this.leave()
    },

    /** "取消订单": the reason at `index` of the cancel picker, sent at once. */
    async bindPickerChange(index: number): Promise<void> {
      const reason = this.array[index]
      if (reason === undefined) return
      await this.sendAndLeave('/v1/order/cancelOrder', { reason })
    },

    /** "退款": the reason at `index` of the refund picker, sent at once as a refund before shipping. */
    async bindReturnChange(index: number): Promise<void> {
      const refund_content = this.return_arr[index]
      if (refund_content === undefined) return
      await this.sendAndLeave('/v1/order_refunds/applyRefund', { refund_content, refund_type: 3 })
    },

    /** "确认收货" */
    receiving(): void {
      this.take_show = true
    },

    async takeGoods(): Promise<void> {
      await this.confirmAndLeave('/v1/order/makeSure', () => (this.take_show = false))
    },

    /** "取消申请" */
    closePay(): void {
      this.pay_show = true
    },

    async sure_console(): Promise<void> {
      await this.confirmAndLeave('/v1/order_refunds/cancelAfterSale', () => (this.pay_show = false))
    },

    /** "删除订单" */
    close_(): void {
      this.delete_show = true
    },

    async deletes(): Promise<void> {
      await this.confirmAndLeave('/v1/order/deleteOrder', () => (this.delete_show = false))
    },

    /** "我再想想" of any overlay */
    thinkAgain(): void {
      this.take_show = false
      this.pay_show = false
      this.delete_show = false
    },

    /** "退货": what the after-sale application's review allows. */
    goReturn(): void {
      const refundStatus = this.content === '' ? undefined : this.content.refund_status
      if (codeIs(refundStatus, RefundStatus.PendingReview)) pageToast('该订单正在审核')
      else if (codeIs(refundStatus, RefundStatus.Approved)) void this.$nav.redirectTo(withQuery(RETURN_FORM, { id: this.order_id }))
      else if (codeIs(refundStatus, RefundStatus.Rejected)) pageToast('该订单审核未通过')
    },

    /** "去评价" */
    goevaluate(): void {
      void this.$nav.redirectTo(withQuery(EVALUATION, { id: this.order_id }))
    },

    /** "查看物流": the parcel of the loaded order. */
    goLogistics(): void {
      const { id, express_no, express_company } = this.content === '' ? { id: '', express_no: '', express_company: '' } : this.content
      void this.$nav.navigateTo(withQuery(LOGISTICS, { id, express_no, express_company }))
    },

    /** "复制": the order number to the clipboard; the page says nothing of its own. */
    async copy(): Promise<void> {
      const orderNo = this.content === '' ? '' : this.content.order_no
      try {
        await shell().clipboard.write(orderNo)
      } catch {
        // A platform that refuses the clipboard leaves nothing to tell the shopper here.
      }
    },

    /** "去付款" */
    goPay(): void {
      this.out_show = true
    },

    /** A tap on the chooser's dimmed layer */
    close_style(): void {
      this.out_show = false
    },

    clack_wx(): void {
      Object.assign(this, wayFlags('wechat'))
    },

    clack_zf(): void {
      Object.assign(this, wayFlags('alipay'))
    },

    /**
     * "立即支付": pays the loaded order's number. Held while the payment order is being made and
     * while the payment sheet is open, so that one tap pays once.
     */
    async pay_all(): Promise<void> {
      const orderNo = this.content === '' ? '' : this.content.order_no
      if (orderNo === '') return
      await payOrder(orderNo, chosenWay(this), async () => {
        this.out_show = false
        await this.leave()
      })
    },
  },
})
