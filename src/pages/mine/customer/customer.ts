import { shell } from '@/shell'
import type { RichNode } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'
import { parseHtml } from '@/common/utils'
import { dialable, numberPlans } from './dialable'

export const CONTACT = '/v2/login/getContactUs'
export const NO_SERVICE = '暂无客服'
export const LOGO = '/static/image/logos.png'

export default definePage({
  data: () => ({
    /** the introduction, as the rich-text element's nodes */
    content: '' as string | RichNode[],
    /** the customer service's WeChat account */
    wx_num: '',
    phone: '',
  }),

  onLoad() {
    void this.get_message()
    // fetched beside the contact data, so that a tap on "拨打" finds them here
    void numberPlans()
  },

  methods: {
    /** Loads once; a refusal or a failed call keeps the empty values, which stay usable. */
    async get_message(): Promise<void> {
      const reply = replyOf(await this.$api.post(CONTACT))
      if (!succeeded(reply)) return
      this.content = parseHtml(asText(reply.data.content))
      this.wx_num = asText(reply.data.wx)
      this.phone = asText(reply.data.tel)
    },

    /** "复制": also an empty account; the page says nothing of its own. */
    async paste(text: string): Promise<void> {
      try {
        await shell().clipboard.write(text)
      } catch {
        // A platform that refuses the clipboard leaves nothing to tell the shopper here.
      }
    },

    /** "拨打" */
    async callback(): Promise<void> {
      const number = dialable(this.phone, await numberPlans())
      if (number === '') return this.$message.info(NO_SERVICE)
      shell().phone.call(number)
    },
  },
})
