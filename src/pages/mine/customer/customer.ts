import { shell } from '@/shell'
import type { RichNode } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'
import { parseHtml } from '@/common/utils'

export const CONTACT = '/v2/login/getContactUs'
export const NO_SERVICE = '暂无客服'
export const LOGO = '/static/image/logos.png'

// The number: a digit (or "+" and a digit), then digits and what only spaces a number out:
// blanks, dashes, dots and parentheses, full-width ones too.
const NUMBER = /(?:\+[\s().（）-]*)?\d[\d\s().（）-]*/
// An extension right after it: "转6", "分机 6", "ext. 6", "x6", ";ext=6".
const EXTENSION = /^[;,]?\s*(?:转|分机|ext(?:ension)?\.?|x)\s*[:：=]?\s*(\d+)/i

/**
 * What of a contact text goes to the dialler: its first number, in its own order, with digits,
 * "+" and "-" only, so that a text the server sends cannot turn the call into another address.
 * Whatever else follows ends the number: a second number, a word, a "/". An extension named
 * after it follows a pause (","), never run into the number.
 */
export function dialable(phone: string): string {
  const found = NUMBER.exec(phone)
  if (!found) return ''
  // a dash only between digits: spacing that led into a word or a second number drops out
  const number = found[0]
    .replace(/[^\d+-]/g, '')
    .replace(/-+/g, '-')
    .replace(/(?<!\d)-|-(?!\d)/g, '')
  const extension = EXTENSION.exec(phone.slice(found.index + found[0].length))?.[1]
  return extension ? `${number},${extension}` : number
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
