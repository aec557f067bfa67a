import { shell } from '@/shell'
import type { RichNode } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'
import { parseHtml } from '@/common/utils'

export const CONTACT = '/v2/login/getContactUs'
export const NO_SERVICE = '暂无客服'
export const LOGO = '/static/image/logos.png'

/**
 * What of a contact number goes to the dialler: digits, "+" and "-" only, so that a number the
 * server sends with other characters cannot turn the call into another address.
 */
export function dialable(phone: string): string {
  return phone.replace(/[^0-9+-]/g, '')
}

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
    callback(): void {
      const number = dialable(this.phone)
      if (number === '') return this.$message.info(NO_SERVICE)
      shell().phone.call(number)
    },
  },
})
