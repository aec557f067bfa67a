import { definePage } from '@/shell/runtime/page'
import { readOwnComment, type OwnComment } from '@/common/comments'
import { goodsDetailRoute, type Sent } from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { asRecord, replyOf, rowsOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'

export const COMMENT_LIST = '/v1/comment/commentList'
export const DELETE_COMMENT = '/v1/comment/delete'

export default definePage({
  data: () => ({
    /** the one page asked for */
    page: 1,
    page_size: 10,
    /** the evaluations shown */
    evalate: [] as OwnComment[],
    /** the deletion overlay is open */
    clear_show: false,
    /** the evaluation chosen for deletion */
    id: '' as Sent,
  }),

  onLoad() {
    void this.commentList()
  },

  exclusive: ['clear'],

  methods: {
    /** The first page, replacing the list; a refusal keeps the list shown. */
    async commentList(): Promise<void> {
      // The reload after a deletion may overtake the load: only the newest answer is drawn.
      const newest = newestRequest(this, 'evalate')
      const reply = replyOf(await this.$api.post(COMMENT_LIST, { page: this.page, page_size: this.page_size }))
      if (!newest()) return
      if (!succeeded(reply)) return pageToast(reply.msg)
      this.evalate = rowsOf(asRecord(reply.data.comment_list).data, readOwnComment)
    },

    /** "删除评论" */
    clear_eval(id: Sent): void {
      this.id = id
      this.clear_show = true
    },

    /** "我再想想" */
    think_clear(): void {
      this.clear_show = false
    },

    /** "确认删除": the overlay stays open until the reply, and after a refusal. */
    async clear(): Promise<void> {
      const reply = replyOf(await this.$api.post(DELETE_COMMENT, { id: this.id }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      this.clear_show = false
      void this.commentList()
    },

    /** The goods part of an evaluation. */
    goDetail(goodsId: Sent): void {
      void this.$nav.navigateTo(goodsDetailRoute(goodsId))
    },
  },
})
