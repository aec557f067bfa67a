import { definePage } from '@/shell/runtime/page'
import { replyOf, succeeded } from '@/common/reply'
import { SmsCodeButton, SmsCodeType } from '@/common/smsCode'
import { pageToast } from '@/common/utils/pageToast'
import { fillBoundPhone } from '../boundPhone'

export default definePage({
  data: () => ({
    /** the number bound now; shown, not edited */
    phone: '',
    code: '',
    ...SmsCodeButton.data(),
  }),

  exclusive: ['sure'],

  // Without the bound number the code button could never send: fill it as the page opens.
  onLoad(): Promise<void> {
    return fillBoundPhone(this)
  },

  methods: {
    /** the code button, for the number shown */
    getVerifyCode(): Promise<void> {
      return SmsCodeButton.tap(this, { type: SmsCodeType.CurrentPhone, loading: true })
    },

    /** "确定": proves the bound number, then the new number takes this page's place. */
    async sure(): Promise<void> {
      if (this.code === '') return pageToast('请输入验证码')
      const reply = replyOf(await this.$api.post('/v1/login/checkPhone', { mobile: this.phone, captcha: this.code }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      await this.$nav.redirectTo('../binding_num/binding_num')
    },
  },
})
