import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, codeIs } from '@/common/reply'
import { AccountType, boundAccount } from '../agentAccount'

/** Shown until an account's own QR picture arrives. */
export const QR_PLACEHOLDER = '/static/image/chuan.jpg'

/** The heading and title of the account kind: Alipay for 1, WeChat for any other value. */
export function accountStyle(styleId: string): '支付宝' | '微信' {
  return codeIs(styleId, AccountType.Alipay) ? '支付宝' : '微信'
}

/** An Alipay or WeChat withdrawal account, shown only: nothing on this page saves one. */
export default definePage({
  data: () => ({
    /** the `AccountType` from the route, as it came */
    id: '',
    styles: '' as '' | '支付宝' | '微信',
    /** the holder's legal name */
    name: '',
    /** the account's payment QR picture */
    photo: QR_PLACEHOLDER,
  }),

  onLoad(query) {
    const styleId = query.style_id ?? ''
    this.styles = accountStyle(styleId)
    // At load this page is the one on screen, so the shell's title is its own.
    shell().nav.setTitle(this.styles)
    this.id = styleId
    void this.getIncome()
  },

  methods: {
    /** A refusal, or a list without an entry, changes nothing. */
    async getIncome(): Promise<void> {
      const account = await boundAccount(this.$api, this.id)
      if (!account) return
      this.name = asText(account.realname)
      this.photo = asText(account.pay_image)
    },
  },
})
