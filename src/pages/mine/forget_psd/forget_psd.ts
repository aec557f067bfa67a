/*
 * Password reset by SMS code: the shared password form does the work, given this page's code type,
 * message and request.
 */
import { definePage } from '@/shell/runtime/page'
import { SmsCodeType } from '@/common/smsCode'
import { passwordFormPage } from '../passwordForm'

export default definePage(
  passwordFormPage({
    type: SmsCodeType.PasswordReset,
    emptyCode: '请确认验证码',
    // Adds no fields: those `call` reads come from the shared form.
    data: () => ({}),
    call: (page) => ['/v1/login/resetPasswordPer', { mobile: page.phone, newpassword: page.password, re_password: page.confirmWord, code: page.code }],
  }),
)
