import { definePage } from '@/shell/runtime/page'
import type { Sent } from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { OrderStatus, OrderTab, readOrder, RefundStatus, refundStatusText, type Order, type ShownGoodsLine } from '@/common/orders'
import { chosenWay, payOrder, wayFlags } from '@/common/pay'
import { asRecord, codeIs, replyOf, rowsOf, succeeded } from '@/common/reply'
import { withQuery } from '@/common/routes'
import { pageToast } from '@/common/utils/pageToast'

export const PAGE_SIZE = 10

const ORDER_DETAIL = '/pages/mine/orderDetail/orderDetail'
const LOGISTICS = '/pages/mine/logistics/logistics'
const RETURN_GOODS = '/pages/mine/returnGoods/returnGoods'
const WRITE_EVALUATION = '/pages/mine/writeEvaluation/writeEvaluation'
const GOODS_LIST = '/pages/index/goodsList/goodsList'

export type CardAction = 'pay' | 'return' | 'review' | 'logistics' | 'receive' | 'evaluate' | 'cancelApplication' | 'delete' | 'detail'

export interface CardButton {
  action: CardAction
  text: string
}

const isOneOf = (code: unknown, ...values: number[]): boolean => values.some((value) => codeIs(code, value))

/**
 * The buttons of an order card, from the right edge leftwards, so "查看详情" is always last.
 * A code that is missing or no number selects no button but "查看详情"; a missing review
 * state counts as an application (it reads "已取消").
 */
export function cardButtons(order: Pick<Order, 'status' | 'refund_status'>): CardButton[] {
  const { status, refund_status } = order
  const received = isOneOf(status, OrderStatus.Completed, OrderStatus.ToEvaluate)
  const noApplication = codeIs(refund_status, RefundStatus.NoApplication)
  const buttons: (CardButton | false)[] = [
    codeIs(status, OrderStatus.ToPay) && { action: 'pay', text: '去付款' },
    received && noApplication && { action: 'return', text: '退换货' },
    received && !noApplication && { action: 'review', text: refundStatusText(refund_status) },
    codeIs(status, OrderStatus.ToReceive) && { action: 'logistics', text: '查看物流' },
    codeIs(status, OrderStatus.ToReceive) && { action: 'receive', text: '确认收货' },
    codeIs(status, OrderStatus.ToEvaluate) && { action: 'evaluate', text: '去评价' },
    codeIs(status, OrderStatus.Exchanging) && { action: 'cancelApplication', text: '取消申请' },
    isOneOf(status, OrderStatus.AfterSaleDone, OrderStatus.Cancelled) && { action: 'delete', text: '删除订单' },
    { action: 'detail', text: '查看详情' },
  ]
  return buttons.filter((button): button is CardButton => button !== false)
}

/**
 * The lines of a card as the shared goods line draws them: the order's one picture on every
 * line, and the chosen variant where the other pages show the short description.
 */
export function cardLines(order: Pick<Order, 'image' | 'goods'>): ShownGoodsLine[] {
  return order.goods.map((line) => ({
    image: order.image,
    goods_name: line.goods_name,
    abbreviation: line.goods_attr,
    goods_price: line.goods_price,
    total_num: line.total_num,
  }))
}

export type FooterForm = 'loading' | 'all' | 'empty'

/** The footer: "加载中" until a flag is set, "已加载全部数据~" after a short page, else the empty picture. */
export function footerForm(flags: { commentLoadedAll: boolean; noCommentLists: boolean }): FooterForm {
  if (flags.noCommentLists && flags.commentLoadedAll) return 'empty'
  if (flags.commentLoadedAll) return 'all'
  return 'loading'
}

/** A route value as the order row has it: a code that is missing or of another type goes as "". */
const routeValue = (value: Sent | null): Sent => value ?? ''

export default definePage({
  data: () => ({
    /** the chosen `OrderTab`, sent as `type`: the route's `id`, then the tapped tab's value */
    type: OrderTab.All as Sent,
    order_list: [] as Order[],
    /** the page to ask for next */
    page: 1,
    page_size: PAGE_SIZE,
    /** no further page */
    commentLoadedAll: false,
    /** nothing to show */
    noCommentLists: false,
    /** a page request is under way */
    loading: false,
    /** the payment chooser, the chosen way (kept for the page's life) and the order to pay */
    out_show: false,
    checked_wx: true,
    checked_zf: false,
    order_no: '',
    /** the overlays of confirming receipt, deleting, and withdrawing an application */
    take_show: false,
    delete_show: false,
    cancel_show: false,
    /** the order whose card opened an overlay */
    order_id: '' as Sent,
  }),

  onLoad(query) {
    if (query.id !== undefined) this.type = query.id
  },

  onShow() {
    void this.reload()
  },

  // A page request under way already brings the next rows; asking again would ask for the
  // same page, since the number only advances when a page arrives.
  onReachBottom() {
    if (this.loading) return
    void this.loadMore()
  },

  exclusive: ['pay_all', 'takeGoods', 'clear', 'sure_console'],

  methods: {
    /** Back to the first page; a page still on its way for the list before is dropped. */
    async reload(): Promise<void> {
      this.page = 1
      this.order_list = []
      this.commentLoadedAll = false
      this.noCommentLists = false
      await this.loadMore()
    },

    async loadMore(): Promise<void> {
      const newest = newestRequest(this, 'orders')
      this.loading = true
      try {
        const reply = replyOf(await this.$api.post('/v1/order/getOrderList', { type: this.type, page: this.page, page_size: this.page_size }))
        if (!newest()) return
        if (!succeeded(reply)) {
          this.commentLoadedAll = true
          this.noCommentLists = true
          return
        }
        // A reply without a row list is an empty page.
        const rows = rowsOf(asRecord(reply.data.listdata).data, readOrder)
        if (rows.length < this.page_size) this.commentLoadedAll = true
        if (rows.length === 0 && this.order_list.length === 0) this.noCommentLists = true
        this.order_list.push(...rows)
        this.page += 1
      } finally {
        if (newest()) this.loading = false
      }
    },

    /** A tab of the header. */
    tab(value: Sent): void {
      this.type = value
      void this.reload()
    },

    isChosenTab(value: number): boolean {
      return codeIs(this.type, value)
    },

    /** The empty box of "全部" stands whenever nothing is loaded there, also while loading. */
    showsEmptyBox(): boolean {
      return codeIs(this.type, OrderTab.All) && this.order_list.length === 0
    },

    footer(): FooterForm {
      return footerForm(this)
    },

    /** "暂无数据" under the empty picture, on every tab but "全部". */
    showsNoData(): boolean {
      return this.footer() === 'empty' && !codeIs(this.type, OrderTab.All)
    },

    /** The card's buttons as they stand, left to right. */
    buttonsOf(order: Order): CardButton[] {
      return cardButtons(order).reverse()
    },

    cardAction(action: CardAction, order: Order): void {
      const actions: Record<CardAction, () => void> = {
        pay: () => this.goPay(order),
        return: () => this.return_order(order),
        review: () => this.return_order_status(order),
        logistics: () => this.goLogistics(order),
        receive: () => this.openOverlay('take_show', order),
        evaluate: () => this.goEvaluate(order),
        cancelApplication: () => this.openOverlay('cancel_show', order),
        delete: () => this.openOverlay('delete_show', order),
        detail: () => this.handleJumpPage(order),
      }
      actions[action]()
    },

    openOverlay(overlay: 'take_show' | 'delete_show' | 'cancel_show', order: Order): void {
      this.order_id = order.id
      this[overlay] = true
    },

    /** "我再想想" */
    closeOverlay(overlay: 'take_show' | 'delete_show' | 'cancel_show'): void {
      this[overlay] = false
    },

    /** "确认收货": the overlay closes before the call. */
    async takeGoods(): Promise<void> {
      this.take_show = false
      const reply = replyOf(await this.$api.post('/v1/order/makeSure', { order_id: this.order_id }))
      if (succeeded(reply)) await this.reload()
      else pageToast(reply.msg)
    },

    /** "确认删除": the overlay closes before the call. */
    async clear(): Promise<void> {
      this.delete_show = false
      const reply = replyOf(await this.$api.post('/v1/order/deleteOrder', { order_id: this.order_id }))
      if (succeeded(reply)) await this.reload()
      else pageToast(reply.msg)
    },

    /** "确认取消": the overlay stays open until the reply; an HTTP failure leaves it open. */
    async sure_console(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/order_refunds/cancelAfterSale', { order_id: this.order_id }))
      if (succeeded(reply)) {
        this.cancel_show = false
        await this.reload()
        return
      }
      pageToast(reply.msg)
      this.cancel_show = false
    },

    /** "去付款" */
    goPay(order: Order): void {
      this.order_no = order.order_no
      this.out_show = true
    },

    clack_wx(): void {
      Object.assign(this, wayFlags('wechat'))
    },

    clack_zf(): void {
      Object.assign(this, wayFlags('alipay'))
    },

    /** The dimmed layer of the chooser. */
    close_style(): void {
      this.out_show = false
    },

    /** "立即支付": held while the payment order is asked for and while the payment sheet is open. */
    async pay_all(): Promise<void> {
      await payOrder(this.order_no, chosenWay(this), async () => {
        this.out_show = false
        await this.reload()
      })
    },

    /** The review state's button: only a withdrawn application has something to say. */
    return_order_status(order: Order): void {
      if (codeIs(order.refund_status, RefundStatus.ApplicationCancelled)) pageToast('已取消退货')
    },

    /** "查看详情": the detail reads the order's state from the route, twice. */
    handleJumpPage(order: Order): void {
      const status = routeValue(order.status)
      void this.$nav.navigateTo(withQuery(ORDER_DETAIL, { id: order.id, status, refund_id: status }))
    },

    goLogistics(order: Order): void {
      void this.$nav.navigateTo(withQuery(LOGISTICS, { id: order.id, express_no: order.express_no, express_company: order.express_company }))
    },

    /** "退换货" */
    return_order(order: Order): void {
      void this.$nav.navigateTo(withQuery(RETURN_GOODS, { id: order.id }))
    },

    goEvaluate(order: Order): void {
      void this.$nav.navigateTo(withQuery(WRITE_EVALUATION, { id: order.id }))
    },

    /** "去逛逛" */
    goLook(): void {
      void this.$nav.navigateTo(withQuery(GOODS_LIST, { type: 'normal' }))
    },
  },
})
