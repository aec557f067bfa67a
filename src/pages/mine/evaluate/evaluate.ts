import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { amountOf } from '@/common/amount'
import { CommentType, commentRows, STAR_LIT, STAR_POSITIONS, STAR_UNLIT, type Comment } from '@/common/comments'
import { newestRequest } from '@/common/newest'
import { asShown, replyOf, succeeded } from '@/common/reply'

/** The rating tabs, in their order on screen. */
export const TABS: readonly { type: CommentType; label: string; count?: 'high_comment' | 'mid_comment' | 'negative_comment' }[] = [
  { type: CommentType.all, label: '全部' },
  { type: CommentType.good, label: '好评', count: 'high_comment' },
  { type: CommentType.medium, label: '中评', count: 'mid_comment' },
  { type: CommentType.bad, label: '差评', count: 'negative_comment' },
]

export default definePage({
  data: () => ({
    goods_id: '',
    /** the chosen tab */
    tabArr: { curHdIndex: CommentType.all as CommentType },
    page: 1,
    page_size: 15,
    /** the comment rows shown */
    content: [] as Comment[],
    high_comment: '' as string | number,
    mid_comment: '' as string | number,
    negative_comment: '' as string | number,
    all_comment: '' as string | number,
    /** the star positions and pictures, as the comment card draws them */
    stars: [...STAR_POSITIONS] as number[],
    selectedSrc: STAR_LIT,
    normalSrc: STAR_UNLIT,
  }),

  onLoad(query) {
    this.goods_id = query.id ?? ''
    void this.evaluate()
  },

  methods: {
    tab(type: CommentType): void {
      this.tabArr.curHdIndex = type
      void this.evaluate()
    },

    async evaluate(): Promise<void> {
      // Only the answer to the latest tap is drawn: after quick taps an earlier answer arriving
      // last would otherwise show another tab's rows.
      const newest = newestRequest(this, 'comments')
      const reply = replyOf(
        await this.$api.post('/v1/comment/goodsComment', {
          goods_id: this.goods_id,
          type: this.tabArr.curHdIndex,
          page: this.page,
          page_size: this.page_size,
        }),
      )
      if (!newest() || !succeeded(reply)) return
      const { data } = reply
      this.content = commentRows(data)
      this.high_comment = asShown(data.high_comment)
      this.mid_comment = asShown(data.mid_comment)
      this.negative_comment = asShown(data.negative_comment)
      this.all_comment = amountOf(data.high_comment) + amountOf(data.mid_comment) + amountOf(data.negative_comment)
    },

    look_img(list: readonly string[]): void {
      shell().images.preview([...list], 0)
    },
  },
})
