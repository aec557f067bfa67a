import { definePage } from '@/shell/runtime/page'
import { goodsDetailRoute, readGoodsCard, recordReader, type GoodsCard, type Sent } from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { asId, asRecord, replyOf, rowsOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'

export const COLLECT_LIST = '/v1/collect/collectList'
export const DELETE_COLLECT = '/v1/collect/delete'

/** The modes of the page: no mode control (before a load, after a refused one), browsing, managing. */
export const CollectMode = { none: 0, browsing: 1, managing: 2 } as const
export type CollectMode = (typeof CollectMode)[keyof typeof CollectMode]

/** One favourite, a row of `collect_list` `data`. */
export interface FavouriteEntry {
  /** the favourite's own id, which the deletion sends */
  id: Sent
  goods: GoodsCard
  /** chosen for deletion; the page's own, never sent */
  checked: boolean
}

const readEntry = recordReader<Omit<FavouriteEntry, 'checked'>>({ id: asId, goods: readGoodsCard })
const readFavourite = (row: unknown): FavouriteEntry => ({ ...readEntry(row), checked: false })

export default definePage({
  data: () => ({
    /** the one page asked for */
    page: 1,
    page_size: 15,
    collec_lists: [] as FavouriteEntry[],
    coll_show: CollectMode.none as CollectMode,
    checkAll: false,
  }),

  // Every return (from a goods detail, say) shows the list afresh, in browsing mode.
  onShow() {
    void this.collec_list()
  },

  exclusive: ['goCalculation'],

  methods: {
    /** The first page of favourites, every row unmarked; a refusal empties the list. */
    async collec_list(): Promise<void> {
      // A show's load and the reload after a deletion may overlap: only the newest is drawn.
      const newest = newestRequest(this, 'collec_lists')
      const reply = replyOf(await this.$api.post(COLLECT_LIST, { page: this.page, page_size: this.page_size }))
      if (!newest()) return
      if (!succeeded(reply)) {
        this.collec_lists = []
        this.coll_show = CollectMode.none
        return pageToast(reply.msg)
      }
      this.collec_lists = rowsOf(asRecord(reply.data.collect_list).data, readFavourite)
      this.checkAll = false
      this.coll_show = CollectMode.browsing
    },

    /** "管理": the marks of an earlier managing show again. */
    operation_mange(): void {
      this.coll_show = CollectMode.managing
    },

    /** "完成" */
    operation_com(): void {
      this.coll_show = CollectMode.browsing
    },

    /** A row's tick box. */
    selectGoods(index: number): void {
      const row = this.collec_lists[index]
      if (!row) return
      row.checked = !row.checked
      this.checkAll = this.collec_lists.every((r) => r.checked)
    },

    /** "全选" */
    selectAll(): void {
      const mark = !this.checkAll
      for (const row of this.collec_lists) row.checked = mark
      this.checkAll = mark
    },

    /** "删除": the marked favourites at once, without asking; held until the list is shown afresh. */
    async goCalculation(): Promise<void> {
      const ids = this.collec_lists.filter((r) => r.checked).map((r) => r.id)
      if (ids.length === 0) return pageToast('请先选择要删除的商品~')
      const reply = replyOf(await this.$api.post(DELETE_COLLECT, { ids }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      this.coll_show = CollectMode.browsing
      await this.collec_list()
    },

    /** A row's card, in every mode. */
    goDetail(goodsId: Sent): void {
      void this.$nav.navigateTo(goodsDetailRoute(goodsId))
    },
  },
})
