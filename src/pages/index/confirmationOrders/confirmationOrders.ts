import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { globalState } from '@/globalState'
import { ADDRS_EVENT, addressDetailOf, emptyAddress, type Address } from '@/common/address'
import { GOODS_UP, type CartSelection } from '@/common/cart'
import { type Sent } from '@/common/goods'
import type { HttpResult } from '@/common/http'
import { readOrderGoods, type OrderGoods } from '@/common/orders'
import { chosenWay, PAY_WAYS, payOrder, wayFlags, type PayWay } from '@/common/pay'
import { newestRequest } from '@/common/newest'
import { asId, asRecord, asShown, asText, codeIs, type Reply, replyOf, rowsOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'
import { withQuery } from '@/common/routes'

const LOGIN = '../../mine/login/login'
const ADDRESS_BOOK = '../../mine/address/address?type=1'
const PAY_SUCCESS = '../paySuccess/paySuccess'

/** The cart's hand-over as stored, or "" when nothing is stored there or the read fails. */
function storedSelection(): CartSelection | '' {
  try {
    const value = shell().storage.getSync(GOODS_UP)
    return Array.isArray(value) ? (value as CartSelection) : ''
  } catch {
    return ''
  }
}

/**
 * `goods_attr_list`: the JSON text of the selection, each entry with the keys `goods_id`,
 * `goods_sku_id`, `goods_num` in this order and its values of the types the cart gave them.
 */
export function selectionText(selection: CartSelection | ''): string {
  if (selection === '') return JSON.stringify('')
  return JSON.stringify(
    selection.map((entry) => {
      const { goods_id, goods_sku_id, goods_num } = asRecord(entry)
      return { goods_id, goods_sku_id, goods_num }
    }),
  )
}

export default definePage({
  data: () => ({
    /** the buy-now query; absent when the cart opened the page */
    goods_id: '',
    goods_num: '',
    goods_sku_id: '',
    /** 1: buy now; anything else: the cart's lines */
    carry_id: '',
    goods_attr_list: '' as CartSelection | '',
    /** the priced preview: lines, number of items, "合计" and "应付" */
    good_list: [] as OrderGoods[],
    number: '' as Sent,
    total: '' as Sent,
    payment: '' as Sent,
    /** the `address_id` of the delivery address in use; "" for none */
    thingprice: '' as Sent,
    addr_array: emptyAddress() as Address,
    remark: '',
    /** the last order created here */
    order_id: '' as Sent,
    order_no: '',
    /** the chosen way, WeChat Pay at first; exactly one is set */
    checked_wx: true,
    checked_zf: false,
    pay_style_show: false,
    /** the sign-in token as it was at the last show */
    token: '',
  }),

  // One purchase never becomes two orders: a tap while an order is being created or paid, or
  // while the success page takes this one's place, creates none.
  exclusive: ['pay_all'],

  onLoad(query) {
    this.goods_attr_list = storedSelection()
    this.goods_id = query.goods_id ?? ''
    this.goods_num = query.goods_num ?? ''
    this.goods_sku_id = query.goods_sku_id ?? ''
    this.carry_id = query.carry_id ?? ''
    shell().events.on(ADDRS_EVENT, this.chooseAddress)
  },

  onShow() {
    this.token = globalState.token
    // Sent together; each answer writes only its own fields.
    if (this.isBuyNow()) void this.Exhibition()
    else void this.getCar_data()
    void this.getAddr()
  },

  onUnload() {
    shell().events.off(ADDRS_EVENT, this.chooseAddress)
  },

  methods: {
    isBuyNow(): boolean {
      return codeIs(this.carry_id, 1)
    },

    /** Prices the goods of the query. */
    async Exhibition(): Promise<void> {
      const { goods_id, goods_num, goods_sku_id } = this
      this.showPreview(replyOf(await this.$api.post('/v1/order/buyNow', { goods_id, goods_num, goods_sku_id })))
    },

    /** Prices the cart's lines. */
    async getCar_data(): Promise<void> {
      this.showPreview(replyOf(await this.$api.post('/v1/cart/preOrder', { goods_attr_list: selectionText(this.goods_attr_list), test: 1 })))
    },

    /** A refused pricing shows nothing and keeps what was shown. */
    showPreview(reply: Reply): void {
      if (!succeeded(reply)) return
      this.good_list = rowsOf(reply.data.goods_list, readOrderGoods)
      this.number = asShown(reply.data.order_total_num)
      this.total = asShown(reply.data.order_total_price)
      this.payment = asShown(reply.data.order_pay_price)
    },

    /** The address in use, or the one the server picks while there is none. */
    async getAddr(): Promise<void> {
      // A fetch that a later one or a choice has overtaken would put back an address the shopper
      // no longer uses, and the order would go there.
      const newest = newestRequest(this, 'address')
      const reply = replyOf(await this.$api.post('/v1/adress/detail', { id: this.thingprice }))
      if (!newest()) return
      if (!succeeded(reply)) {
        this.thingprice = ''
        return
      }
      const address = addressDetailOf(reply.data)
      this.addr_array = address ?? emptyAddress()
      this.thingprice = address?.address_id ?? ''
    },

    /** The address book's choice; the show that follows fetches it. */
    chooseAddress(payload: unknown): void {
      newestRequest(this, 'address')
      this.thingprice = asId(asRecord(payload).addrid)
    },

    /** The address card */
    goDetail(): void {
      void this.$nav.navigateTo(ADDRESS_BOOK)
    },

    /** "去结算" */
    goSettlement(): void {
      this.pay_style_show = true
    },

    close_tanchuang(): void {
      this.pay_style_show = false
    },

    clack_wx(): void {
      Object.assign(this, wayFlags('wechat'))
    },

    clack_zf(): void {
      Object.assign(this, wayFlags('alipay'))
    },

    /** "立即支付": creates the order and pays it; once that payment has ended, another tap creates a new order. */
    async pay_all(): Promise<void> {
      if (!this.token) {
        this.pay_style_show = false
        return this.$nav.navigateTo(LOGIN)
      }
      if (this.thingprice === '') return pageToast('请先添加地址')
      const reply = replyOf(await this.createOrder())
      if (!succeeded(reply)) return
      this.order_no = asText(reply.data.order_no)
      this.order_id = asId(reply.data.id)
      const way = chosenWay(this)
      await payOrder(this.order_no, way, () => this.paid(way))
    },

    createOrder(): Promise<HttpResult> {
      const { remark, thingprice: address_id } = this
      if (this.isBuyNow()) {
        const { goods_id, goods_num, goods_sku_id } = this
        return this.$api.post('/v1/order/makeOrder', { goods_id, goods_num, goods_sku_id, remark, address_id })
      }
      return this.$api.post('/v1/order/makeCartOrder', { address_id, goods_attr_list: selectionText(this.goods_attr_list), remark })
    },

    /** The payment went through: the success page shows the amount paid, the "应付" one. */
    paid(way: PayWay): Promise<void> {
      this.pay_style_show = false
      return this.$nav.redirectTo(
        withQuery(PAY_SUCCESS, { order_id: this.order_id, pay_total: this.payment, pay_style: PAY_WAYS[way].successStyle }),
      )
    },
  },
})
