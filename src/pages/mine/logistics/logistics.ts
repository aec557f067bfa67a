import { definePage } from '@/shell/runtime/page'
import { asText, isRecord, replyOf, rowsOf, succeeded } from '@/common/reply'
import { recordReader } from '@/common/goods'

export const EXPRESS_INFO = '/v1/order/getExpressInfo'

/** One event of the carrier's trace. */
export interface ExpressTrace {
  /** what happened to the parcel, in the carrier's words */
  status: string
  time: string
}

const readTrace = recordReader<ExpressTrace>({ status: asText, time: asText })

/** A row of the timeline: the first event has the large dot, and a line follows every row but the last. */
export interface TimelineRow extends ExpressTrace {
  dot: string
  line: boolean
}

export const BIG_DOT = '/static/image/yuan_big.png'
export const SMALL_DOT = '/static/image/yuan_small.png'

export function timeline(trace: readonly ExpressTrace[]): TimelineRow[] {
  return trace.map((event, i) => ({ ...event, dot: i === 0 ? BIG_DOT : SMALL_DOT, line: i < trace.length - 1 }))
}

export default definePage({
  data: () => ({
    // The route values as the navigator decoded them; they go back to the server as they are.
    id: '',
    express_no: '',
    express_company: '',
    /** the carrier's display name from the reply, never the route's `express_company` */
    express_company_name: '',
    list: [] as ExpressTrace[],
  }),

  onLoad(query) {
    this.id = query.id ?? ''
    this.express_no = query.express_no ?? ''
    this.express_company = query.express_company ?? ''
    void this.getExpress()
  },

  methods: {
    /** A refusal, or a reply without `express_info`, leaves the page as it was. */
    async getExpress(): Promise<void> {
      const reply = replyOf(
        await this.$api.post(EXPRESS_INFO, { order_id: this.id, express_no: this.express_no, express_company: this.express_company }),
      )
      if (!succeeded(reply)) return
      const info = reply.data.express_info
      if (!isRecord(info)) return
      this.list = rowsOf(info.list, readTrace)
      this.express_company_name = asText(reply.data.express_company_name)
    },
  },
})
