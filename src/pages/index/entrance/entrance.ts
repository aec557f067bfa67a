import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'

const HOME_TAB = '../../tab/tab01/index'

/** Whether the user agreed to the privacy terms on an earlier start. */
function agreedBefore(): boolean {
  try {
    const value = shell().storage.getSync('FIRST_OPENED')
    return value !== undefined && value !== null && value !== ''
  } catch {
    return false
  }
}

export default definePage({
  data: () => ({
    privacy_show: false,
    /** the privacy policy's HTML text */
    privacy_date: '',
  }),

  onLoad() {
    if (agreedBefore()) void this.$nav.switchTab(HOME_TAB)
    else this.privacy_show = true
    void this.get_prive()
  },

  methods: {
    async get_prive() {
      const reply = replyOf(await this.$api.post('/v2/login/getAgreement'))
      if (succeeded(reply)) this.privacy_date = asText(reply.data.secret)
    },

    /** "同意" */
    tongyi() {
      try {
        shell().storage.setSync('FIRST_OPENED', '666')
      } catch {
        // Without storage the consent is asked again next time; the app still opens.
      }
      void this.$nav.switchTab(HOME_TAB)
    },

    /** "暂不使用" */
    out_() {
      shell().app.quit()
    },
  },
})
