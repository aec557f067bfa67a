import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import {
  CLASSIFY_KEY,
  fetchGoodsList,
  goodsDetailRoute,
  readNavCategory,
  type GoodsSummary,
  type NavCategory,
  type Sent,
} from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { asId, replyOf, rowsOf, succeeded } from '@/common/reply'

/** Ids are compared as the server wrote them; only the storage may have turned 12 into "12". */
export const sameId = (a: Sent, b: Sent): boolean => String(a) === String(b)

/** The category to select: the stored one, else the first (none in an empty list). */
export function chooseCategory(list: readonly NavCategory[], stored: Sent): NavCategory | undefined {
  return (stored === '' ? undefined : list.find((row) => sameId(row.id, stored))) ?? list[0]
}

export default definePage({
  data: () => ({
    classify: [] as NavCategory[],
    /** the id of the selected category ("" while none is) */
    classifySeleted: '' as Sent,
    /** the name of the selected category */
    good_name: '',
    goods: [] as GoodsSummary[],
    page: 0,
    /** the category id the home tab stored, read on this show ("" when none) */
    cateIndexId: '' as Sent,
  }),

  // A tab page: loaded once, so everything happens on show, the stored category included.
  async onShow() {
    const stored = await shell()
      .storage.get(CLASSIFY_KEY)
      .catch(() => undefined)
    this.cateIndexId = asId(stored)
    await this.fenlei()
  },

  methods: {
    async fenlei() {
      const isNewest = newestRequest(this, 'classify')
      const reply = replyOf(await this.$api.post('/v1/category/Showlist', {}))
      if (!isNewest() || !succeeded(reply)) return
      this.classify = rowsOf(reply.data.categorydata, readNavCategory)
      const chosen = chooseCategory(this.classify, this.cateIndexId)
      this.classifySeleted = chosen?.id ?? ''
      this.good_name = chosen?.name ?? ''
      if (chosen) await this.fenlei_goods()
    },

    async fenlei_goods() {
      // Emptied at once: the empty state shows until this request's own reply arrives.
      this.goods = []
      const isNewest = newestRequest(this, 'goods')
      const { reply, rows } = await fetchGoodsList(this.$api, { id: this.classifySeleted, page: this.page, name: this.good_name })
      if (isNewest() && succeeded(reply)) this.goods = rows
    },

    /** A tap on a category row; the stored category is left as it is for the next show. */
    tapClassify(id: Sent, name: string) {
      this.classifySeleted = id
      this.good_name = name
      void this.fenlei_goods()
    },

    goDetail(id: Sent) {
      void this.$nav.navigateTo(goodsDetailRoute(id))
    },
  },
})
