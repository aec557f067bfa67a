import { definePage } from '@/shell/runtime/page'
import { paidWithWord } from '@/common/pay'
import { withQuery } from '@/common/routes'

export default definePage({
  data: () => ({
    order_id: '',
    /** the amount to show, as it came */
    pay_total: '',
    /** "支付宝", "微信", or "" for any other `pay_style` */
    pay_style: '',
  }),

  onLoad(query) {
    this.order_id = query.order_id ?? ''
    this.pay_total = query.pay_total ?? ''
    this.pay_style = paidWithWord(query.pay_style)
  },

  methods: {
    /** "查看订单": the order detail takes this page's place, so going back skips it. */
    goLook_good(): void {
      void this.$nav.redirectTo(withQuery('../../mine/orderDetail/orderDetail', { id: this.order_id }))
    },

    /** "回到首页" */
    backIndex(): void {
      void this.$nav.switchTab('../../tab/tab01/index')
    },
  },
})
