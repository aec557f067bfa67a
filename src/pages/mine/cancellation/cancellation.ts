import { shell } from '@/shell'
import { definePage, type PageTimers } from '@/shell/runtime/page'
import { globalState } from '@/globalState'
import { asText, replyOf } from '@/common/reply'
import { clearSignIn } from '@/common/signIn'
import { pageToast } from '@/common/utils/pageToast'

const LOGIN = '../../mine/login/login'
/** the number the countdown starts from, in seconds */
export const COUNT_FROM = 5

/** The two calls of this page take only the number 1 as success: a text "1" is a refusal here. */
export function acceptedHere(code: unknown): boolean {
  return code === 1
}

interface Countdown {
  count_time: number
  showText: boolean
  $timers: PageTimers
}

/**
 * Shows the box and counts it down once a second, 5 to 1; settles five seconds after the start,
 * with the box hidden and the number back at 5. The page's timers stop it when the page unloads,
 * and then it never settles.
 */
function countDown(page: Countdown): Promise<void> {
  page.showText = true
  return new Promise((resolve) => {
    const tick = page.$timers.every(1000, () => {
      page.count_time -= 1
      if (page.count_time > 0) return
      page.$timers.clear(tick)
      page.count_time = COUNT_FROM
      page.showText = false
      resolve()
    })
  })
}

export default definePage({
  data: () => ({
    /** the notice, an HTML text */
    contents: '',
    /** the sign-in token when the page loaded */
    token: '',
    count_time: COUNT_FROM,
    /** the countdown box is shown */
    showText: false,
  }),

  // One countdown, one dialog and one cancellation at a time: further taps wait for this one.
  exclusive: ['logout'],

  onLoad() {
    this.token = globalState.token
    void this.loadNotice()
  },

  methods: {
    async loadNotice(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/config/getCancelInfo'))
      if (acceptedHere(reply.code)) this.contents = asText(reply.data.content)
      else pageToast(reply.msg)
    },

    /** "注销账号": the countdown, the confirmation, then the cancellation. */
    async logout(): Promise<void> {
      if (!this.token) return pageToast('请登录后操作')
      await countDown(this)
      const { confirm } = await shell().ui.modal({ title: '提示', content: '是否确认注销此账号？' })
      if (!confirm) return
      const reply = replyOf(await this.$api.post('/v1/user/cancel'))
      if (!acceptedHere(reply.code)) return pageToast(reply.msg)
      clearSignIn()
      await this.$nav.redirectTo(LOGIN)
    },
  },
})
