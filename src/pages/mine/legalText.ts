import type { PageInstance, PageOptions } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'

interface LegalTextData {
  /** the HTML text shown */
  date: string
}

/** The user agreement and the privacy policy: one text of `/v2/login/getAgreement` each. */
export function legalTextPage(field: 'agreement' | 'secret'): PageOptions<LegalTextData, Record<string, never>> & ThisType<PageInstance<LegalTextData>> {
  return {
    data: () => ({ date: '' }),
    async onLoad() {
      const reply = replyOf(await this.$api.post('/v2/login/getAgreement'))
      if (succeeded(reply)) this.date = asText(reply.data[field])
    },
  }
}
