import { definePage } from '@/shell/runtime/page'
import { withQuery } from '@/common/routes'

const QR_ACCOUNT = '../Bang_style/Bang_style'
const BANK_CARD = '../bank_style/bank_style'

/** The kinds of withdrawal account; the page itself has no data and makes no call. */
export default definePage({
  methods: {
    /** "支付宝" */
    async alPay(): Promise<void> {
      await this.$nav.navigateTo(withQuery(QR_ACCOUNT, { style_id: 1 }))
    },

    /** "微信" */
    async wxPay(): Promise<void> {
      await this.$nav.navigateTo(withQuery(QR_ACCOUNT, { style_id: 2 }))
    },

    /** "银行卡" */
    async bank(): Promise<void> {
      await this.$nav.navigateTo(BANK_CARD)
    },
  },
})
