import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { globalState } from '@/globalState'
import { amountOf } from '@/common/amount'
import { GOODS_UP, type CartSelection } from '@/common/cart'
import { goodsDetailRoute } from '@/common/goods'
import { asId, asRecord, asShown, asText, codeIs, replyOf, rowsOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'

/** One row of the cart; the server names a line by `goods_id` and `goods_sku_id`. */
export interface CartLine {
  goods_id: string | number
  goods_sku_id: string | number
  goods_name: string
  image: string
  abbreviation: string
  /** shown as it comes */
  goods_price: string | number
  total_num: string | number
  /** 1 when the goods has been taken off sale */
  error: string | number
  /** added by the page */
  checked: boolean
}

function cartLineOf(row: unknown): CartLine {
  const r = asRecord(row)
  return {
    goods_id: asId(r.goods_id),
    goods_sku_id: asId(r.goods_sku_id),
    goods_name: asText(r.goods_name),
    image: asText(r.image),
    abbreviation: asText(r.abbreviation),
    goods_price: asShown(r.goods_price),
    total_num: asShown(r.total_num),
    error: asShown(r.error),
    checked: false,
  }
}

/** What the checked lines add up to, to two decimals. */
export function cartTotal(lines: readonly CartLine[]): string {
  const sum = lines.reduce((total, line) => (line.checked ? total + amountOf(line.goods_price) * amountOf(line.total_num) : total), 0)
  return sum.toFixed(2)
}

export const RELOAD_AFTER_DELETE_MS = 800

export default definePage({
  data: () => ({
    car_list: [] as CartLine[],
    checkAll: false,
    /** the number 0 after each load, then the sum of the checked lines as a text */
    total: 0 as number | string,
    clean_show: false,
    /** the line in hand for a delete or a quantity change */
    good_id: '' as string | number,
    sku_id: '' as string | number,
    goods_num: '' as string | number,
    /** the sign-in token as it was at the last show */
    token: '',
  }),

  onShow() {
    this.token = globalState.token
    void this.car_list_get()
  },

  exclusive: ['sure_del'],

  methods: {
    /** Every load drops the checks. */
    async car_list_get(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/cart/getlists'))
      if (!succeeded(reply)) return pageToast(reply.msg)
      const lines = rowsOf(reply.data.goods_list, cartLineOf)
      this.checkAll = false
      this.total = 0
      this.car_list = lines
    },

    selectGoods(index: number): void {
      const line = this.car_list[index]
      if (!line) return
      line.checked = !line.checked
      if (codeIs(line.error, 1)) {
        line.checked = false
        pageToast('商品已下架')
      }
      this.calcTotal()
      this.checkAll = this.car_list.every((l) => l.checked)
    },

    /** "全选": delisted lines are checked as well. */
    selectAll(): void {
      const mark = !this.checkAll
      for (const line of this.car_list) line.checked = mark
      this.calcTotal()
      this.checkAll = mark
    },

    calcTotal(): void {
      this.total = cartTotal(this.car_list)
    },

    /** "-" (1) and "+" (2): the local quantity shows at once, whatever the server answers. */
    async operation(index: number, kind: 1 | 2, goods_sku_id: string | number, goods_id: string | number): Promise<void> {
      const line = this.car_list[index]
      if (!line) return
      if (kind === 1) {
        const lower = amountOf(line.total_num) - 1
        if (lower > 0) line.total_num = lower
      } else {
        line.total_num = amountOf(line.total_num) + 1
      }
      this.calcTotal()
      this.good_id = goods_id
      this.sku_id = goods_sku_id
      this.goods_num = line.total_num
      const reply = replyOf(await this.$api.post('/v1/cart/changeCount', { goods_id, goods_sku_id, goods_num: line.total_num }))
      if (!succeeded(reply)) pageToast(reply.msg)
    },

    /** A line's delete icon: asks first. */
    clear(goods_id: string | number, goods_sku_id: string | number): void {
      this.good_id = goods_id
      this.sku_id = goods_sku_id
      this.clean_show = true
    },

    /** "我再想想" */
    Thinks(): void {
      this.clean_show = false
    },

    /** "确认删除" */
    async sure_del(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/cart/delete', { goods_id: this.good_id, goods_sku_id: this.sku_id }))
      pageToast(reply.msg)
      if (!succeeded(reply)) return
      this.clean_show = false
      this.$timers.after(RELOAD_AFTER_DELETE_MS, () => this.car_list_get())
    },

    /** "去结算": hands the checked lines to the order confirmation. */
    goCalculation(): void {
      const selection: CartSelection = this.car_list
        .filter((line) => line.checked)
        .map((line) => ({ goods_id: line.goods_id, goods_sku_id: line.goods_sku_id, goods_num: line.total_num }))
      if (selection.length === 0) return pageToast('请先选择商品~')
      try {
        shell().storage.setSync(GOODS_UP, selection)
      } catch {
        // Without the hand-over the confirmation would price an earlier selection.
        return
      }
      void this.$nav.navigateTo('../../index/confirmationOrders/confirmationOrders?carry_id=2')
    },

    /** A line's picture */
    goDetail(goods_id: string | number): void {
      void this.$nav.navigateTo(goodsDetailRoute(goods_id))
    },

    /** "去逛逛" */
    goLook(): void {
      if (this.token === '') return pageToast('请登录后操作')
      void this.$nav.navigateTo('../../index/goodsList/goodsList')
    },
  },
})
