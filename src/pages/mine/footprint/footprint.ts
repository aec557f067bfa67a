import { definePage } from '@/shell/runtime/page'
import { goodsDetailRoute, readGoodsCard, recordReader, type GoodsCard, type Sent } from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { asRecord, replyOf, rowsOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'

export const HISTORY_LIST = '/v1/trace/historyList'

/** One visited goods, a row of `history_list` `data`. */
export interface FootprintEntry {
  goods: GoodsCard
}

const readFootprint = recordReader<FootprintEntry>({ goods: readGoodsCard })

export default definePage({
  data: () => ({
    /** the one page asked for */
    page: 1,
    page_size: 15,
    collec_lists: [] as FootprintEntry[],
  }),

  // Once: a visit made from here shows the next time the page is opened.
  onLoad() {
    void this.collec_list()
  },

  methods: {
    async collec_list(): Promise<void> {
      const newest = newestRequest(this, 'collec_lists')
      const reply = replyOf(await this.$api.post(HISTORY_LIST, { page: this.page, page_size: this.page_size }))
      if (!newest()) return
      if (!succeeded(reply)) {
        this.collec_lists = []
        return pageToast(reply.msg)
      }
      this.collec_lists = rowsOf(asRecord(reply.data.history_list).data, readFootprint)
    },

    goDetail(goodsId: Sent): void {
      void this.$nav.navigateTo(goodsDetailRoute(goodsId))
    },
  },
})
