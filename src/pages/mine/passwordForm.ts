// The registration and the password reset: one form with the code button, the same checks in
// the same order, and the way back to the sign-in page once the server accepts.
import type { PageInstance } from '@/shell/runtime/page'
import { isMobileNumber } from '@/common/account'
import { passwordProblem } from '@/common/passwordRule'
import { replyOf, succeeded } from '@/common/reply'
import { SmsCodeButton, type SmsCodeButtonState, type SmsCodeType } from '@/common/smsCode'
import { pageToast } from '@/common/utils/pageToast'

export interface PasswordForm {
  phone: string
  password: string
  /** the repeated password */
  confirmWord: string
  code: string
}

/** The first failed check of the form, in the order they run; undefined when all pass. */
export function passwordFormProblem(form: PasswordForm, emptyCode: string): string | undefined {
  if (!isMobileNumber(form.phone)) return '请输入正确的手机号码'
  if (form.password === '') return '请输入密码'
  const rule = passwordProblem(form.password)
  if (rule) return rule
  if (form.password !== form.confirmWord) return '请保持密码和确认密码一致'
  if (form.code === '') return emptyCode
  return undefined
}

type FormData<E> = PasswordForm & SmsCodeButtonState & E

export interface PasswordFormMethods {
  /** the code button */
  getVerifyCode(): Promise<void>
  /** the submit button */
  regist(): Promise<void>
}

export type PasswordFormInstance = PageInstance<FormData<object>, PasswordFormMethods>

export interface PasswordFormConfig<E> {
  type: SmsCodeType
  /** the text for an empty code */
  emptyCode: string
  /** the page's own fields beside the form's */
  data: () => E
  /** the submit's server path and fields */
  call(form: FormData<E>): [path: string, fields: Record<string, unknown>]
}

/** The options of a form page; the page adds its own handlers to `methods`. */
export function passwordFormPage<E extends object>({ type, emptyCode, data, call }: PasswordFormConfig<E>) {
  type Page = PageInstance<FormData<E>, PasswordFormMethods>
  const methods = {
    getVerifyCode(this: Page): Promise<void> {
      return SmsCodeButton.tap(this, { type, loading: true })
    },

    async regist(this: Page): Promise<void> {
      const problem = passwordFormProblem(this, emptyCode)
      if (problem) return pageToast(problem)
      const reply = replyOf(await this.$api.post(...call(this)))
      pageToast(reply.msg)
      if (!succeeded(reply)) return
      // Held until the page has gone, so that a tap meanwhile posts nothing; the user stays signed out.
      await this.$timers.wait(800)
      await this.$nav.navigateBack()
    },
  }
  return {
    data: (): FormData<E> => ({ phone: '', password: '', confirmWord: '', code: '', ...SmsCodeButton.data(), ...data() }),
    exclusive: ['regist'] as const,
    methods,
  }
}
