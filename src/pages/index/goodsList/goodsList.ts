import { definePage } from '@/shell/runtime/page'
import { fetchGoodsList, goodsDetailRoute, type GoodsSummary, type Sent } from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'

export type SortTab = '综合' | '销量' | '价格'

/** The marker flags: per tab a pair (marked, unmarked), exactly one of each pair set. */
export function markers(marked: SortTab) {
  return {
    show: marked === '综合',
    show1: marked !== '综合',
    show2: marked === '销量',
    show3: marked !== '销量',
    show4: marked === '价格',
    show5: marked !== '价格',
  }
}

export default definePage({
  data: () => ({
    /** sent as `types`: the route's at first (none when absent), then the tapped tab's */
    type: undefined as string | undefined,
    id: '',
    page: 1,
    page_size: 15,
    name: '',
    list: [] as GoodsSummary[],
    // "综合" is marked at first, whatever the route's type.
    ...markers('综合'),
  }),

  onLoad(query) {
    this.type = query.type
  },

  onShow() {
    void this.List()
  },

  methods: {
    async List() {
      const isNewest = newestRequest(this, 'list')
      const { reply, rows } = await fetchGoodsList(this.$api, {
        types: this.type,
        id: this.id,
        page: this.page,
        page_size: this.page_size,
        name: this.name,
      })
      if (!isNewest()) return
      if (succeeded(reply)) this.list = rows
      else pageToast(reply.msg)
    },

    /** "综合" */
    zongHe() {
      this.sortBy('综合', '')
    },

    /** "销量" */
    Sale() {
      this.sortBy('销量', 'sales')
    },

    /** "价格": one order only, so every tap sends "price" again. */
    Price() {
      this.sortBy('价格', 'price')
    },

    sortBy(tab: SortTab, types: string) {
      this.type = types
      Object.assign(this, markers(tab))
      void this.List()
    },

    goDetail(id: Sent) {
      void this.$nav.navigateTo(goodsDetailRoute(id))
    },
  },
})
