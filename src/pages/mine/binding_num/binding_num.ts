import { definePage } from '@/shell/runtime/page'
import { replyOf, succeeded } from '@/common/reply'
import { SmsCodeButton, SmsCodeType } from '@/common/smsCode'
import { pageToast } from '@/common/utils/pageToast'

const REPLACEMENTS = new Map([['已被占用', '此手机号已绑定过~']])

export default definePage({
  data: () => ({
    /** the new number */
    phone: '',
    code: '',
    ...SmsCodeButton.data(),
  }),

  exclusive: ['bangding'],

  methods: {
    /** the code button, without the loading toast */
    getVerifyCode(): Promise<void> {
      return SmsCodeButton.tap(this, { type: SmsCodeType.NewPhone, loading: false, replacements: REPLACEMENTS })
    },

    /** "确定": binds the new number; its form is left to the server. */
    async bangding(): Promise<void> {
      if (this.phone === '') return pageToast('请输入手机号码')
      if (this.code === '') return pageToast('请输入验证码')
      const reply = replyOf(await this.$api.post('/v1/user/changeMobile', { mobile: this.phone, captcha: this.code }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      await this.$nav.navigateBack()
    },
  },
})
