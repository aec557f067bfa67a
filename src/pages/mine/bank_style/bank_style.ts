import { definePage } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'
import { AccountType, ADD_ACCOUNT, boundAccount } from '../agentAccount'

export const WRONG_CARD = '请输入正确的银行卡号'

/** A bank-card number: a first digit from 1 to 9, then exactly 14 or exactly 18 digits. */
export function isBankCardNumber(value: string): boolean {
  return /^[1-9]([0-9]{14}|[0-9]{18})$/.test(value)
}

export default definePage({
  data: () => ({
    /** the holder's legal name */
    name: '',
    card_num: '',
    bank_name: '',
  }),

  onLoad() {
    void this.getIncome()
  },

  exclusive: ['band_'],

  methods: {
    /** The bound card, if any; a refusal or an empty list leaves the inputs as they are. */
    async getIncome(): Promise<void> {
      const account = await boundAccount(this.$api, AccountType.BankCard)
      if (!account) return
      this.name = asText(account.realname)
      this.card_num = asText(account.card)
      this.bank_name = asText(account.bank)
    },

    /** "立即绑定": only the card number is checked; a refusal says nothing and stays. */
    async band_(): Promise<void> {
      if (!isBankCardNumber(this.card_num)) return pageToast(WRONG_CARD)
      const reply = replyOf(
        await this.$api.post(ADD_ACCOUNT, { type: AccountType.BankCard, realname: this.name, card: this.card_num, bank: this.bank_name }),
      )
      if (!succeeded(reply)) return
      await this.$nav.navigateBack()
    },
  },
})
