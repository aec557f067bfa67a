import { definePage } from '@/shell/runtime/page'
import { globalState, type JumpEvent } from '@/globalState'
import { passwordProblem } from '@/common/passwordRule'
import { asRecord, replyOf, succeeded } from '@/common/reply'
import { storeSignIn, tokenOf, userInfoOf } from '@/common/signIn'
import { SEND_SMS_CODE, SmsCodeType } from '@/common/smsCode'
import { pageToast } from '@/common/utils/pageToast'
import { validate } from '@/common/utils/validate'

const HOME_TAB = '../../tab/tab01/index'
/** A reply that says success but carries no signed-in user binds no one here. */
export const BINDING_FAILED = '绑定失败，请稍后重试'

/** The code button's label: this page counts its own way, down to 0 with "倒计时" before it. */
export function codeButtonLabel(page: { beginning: boolean; time: number }): string {
  return page.beginning ? `倒计时${page.time}s` : '获取验证码'
}

/** The number check both buttons run first; its text, or undefined when the number passes. */
function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号'
  // The looser rule of `validate`: a second digit 2 passes here alone.
  if (!validate(phone, 'phone')) return '请正确输入手机号'
  return undefined
}

/** The first failed check of the binding and the toast that shows it; undefined when all pass. */
export function bindingProblem(form: { phone: string; code: string; password: string; repass: string }): { text: string; toast: 'info' | 'page' } | undefined {
  const info = (text: string) => ({ text, toast: 'info' as const })
  const phone = phoneProblem(form.phone)
  if (phone) return info(phone)
  if (form.code === '') return info('请输入验证码')
  if (form.password === '') return info('请输入密码')
  const rule = passwordProblem(form.password)
  if (rule) return { text: rule, toast: 'page' }
  if (form.repass === '') return info('请输入确认密码')
  if (form.password !== form.repass) return info('请输入一致的密码')
  return undefined
}

export default definePage({
  data: () => ({
    /** the WeChat union id of the refused sign-in, sent as `session_key` */
    openid: '',
    phone: '',
    code: '',
    password: '',
    /** the repeated password */
    repass: '',
    /** the seconds the countdown shows */
    time: 60,
    /** a countdown runs */
    beginning: false,
    /** a code request is under way */
    verCodeBtnLoading: false,
  }),

  exclusive: ['phones'],

  onLoad(query) {
    this.openid = query.id ?? ''
  },

  methods: {
    /** the code button */
    async handleSendVerCode(): Promise<void> {
      const problem = phoneProblem(this.phone)
      if (problem) return this.$message.info(problem)
      // One request and one countdown at a time.
      if (this.beginning || this.verCodeBtnLoading) return
      this.verCodeBtnLoading = true
      let result: unknown
      try {
        result = await this.$api.post(SEND_SMS_CODE, { phone: this.phone, type: SmsCodeType.Registration })
      } finally {
        this.verCodeBtnLoading = false
      }
      const reply = replyOf(result)
      if (!succeeded(reply)) return this.$message.info(reply.msg)
      this.$message.info(`验证码已发送至手机${this.phone}请注意查收`)
      this.beginning = true
      const timer = this.$timers.every(1000, () => {
        if (this.time > 0) {
          this.time--
          return
        }
        this.time = 60
        this.$timers.clear(timer)
        this.beginning = false
      })
    },

    /** "绑定手机号": ties the number to the WeChat identity and signs the user in. */
    async phones(): Promise<void> {
      const problem = bindingProblem(this)
      if (problem) return problem.toast === 'page' ? pageToast(problem.text) : this.$message.info(problem.text)
      const reply = replyOf(
        await this.$api.post('/v2/login/phoneRegister', {
          session_key: this.openid,
          phone: this.phone,
          code: this.code,
          password: this.password,
          re_password: this.repass,
        }),
      )
      if (!succeeded(reply)) return this.$message.info(reply.msg)
      const userinfo = asRecord(reply.data.userinfo)
      const token = tokenOf(userinfo.user_token)
      if (!token) return this.$message.info(BINDING_FAILED)
      this.$message.info('绑定成功')
      storeSignIn(token, userinfo.id, userInfoOf(userinfo))
      await this.$timers.wait(400)
      await this.$nav.switchTab(HOME_TAB)
    },

    handleJump(event: JumpEvent): void {
      globalState.handleJump?.(event)
    },
  },
})
