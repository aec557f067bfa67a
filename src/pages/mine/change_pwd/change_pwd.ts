import { definePage } from '@/shell/runtime/page'
import { passwordProblem } from '@/common/passwordRule'
import { replyOf, succeeded } from '@/common/reply'
import { clearSignIn } from '@/common/signIn'
import { pageToast } from '@/common/utils/pageToast'

/** The first failed check of the form, in the order they run; undefined when all pass. */
export function passwordChangeProblem(form: { befor_pwd: string; new_pwd: string; confirm_pwd: string }): string | undefined {
  if (form.befor_pwd === '') return '请输入原密码'
  if (form.new_pwd === '') return '请输入新密码'
  const length = passwordProblem(form.new_pwd)
  if (length) return length
  if (form.new_pwd !== form.confirm_pwd) return '请保持密码和确认密码一致'
  return undefined
}

export default definePage({
  data: () => ({
    /** the old password */
    befor_pwd: '',
    new_pwd: '',
    /** the repetition of the new one */
    confirm_pwd: '',
  }),

  exclusive: ['modify'],

  methods: {
    /** "立即修改" */
    async modify(): Promise<void> {
      const problem = passwordChangeProblem(this)
      if (problem) return pageToast(problem)
      const reply = replyOf(
        await this.$api.post('/v1/user/changePassword', { new_pwd: this.new_pwd, re_new_pwd: this.confirm_pwd, old_pwd: this.befor_pwd }),
      )
      pageToast(reply.msg)
      if (!succeeded(reply)) return
      // The old sign-in ends at once; the page beneath is reached signed out.
      const leaving = this.$timers.wait(800)
      clearSignIn()
      await leaving
      await this.$nav.navigateBack()
    },
  },
})
