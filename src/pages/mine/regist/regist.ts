/*
 * Builds the registration page from the shared password form, supplying the request to post and
 * adding two links.
 */
import { definePage } from '@/shell/runtime/page'
import { SmsCodeType } from '@/common/smsCode'
import { passwordFormPage } from '../passwordForm'

const form = passwordFormPage({
  type: SmsCodeType.Registration,
  emptyCode: '请输入验证码',
  /** no input fills `invitation_code`: the registration always sends "" */
  data: () => ({ invitation_code: '' }),
  // Runs only once the form's checks pass, so both passwords already match.
  call: (page) => [
    '/v2/login/phoneRegister',
    { phone: page.phone, password: page.password, re_password: page.confirmWord, code: page.code, invit_code: page.invitation_code },
  ],
})

/**
 * This `methods` replaces the spread one, so `form.methods` is spread again to keep `regist` and
 * `getVerifyCode`.
 */
export default definePage({
  ...form,
  methods: {
    ...form.methods,

    /** "《用户协议》" */
    goAgreement(): void {
      void this.$nav.navigateTo('../agreement/agreement')
    },

    /** "《隐私政策》" */
    goSecret(): void {
      void this.$nav.navigateTo('../secret/secret')
    },
  },
})
