import { definePage } from '@/shell/runtime/page'
import { fetchGoodsList, goodsDetailRoute, type GoodsSummary, type Sent } from '@/common/goods'
import { newestRequest } from '@/common/newest'
import { succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'

/** `id` -1 asks the goods list for a search by name. */
const SEARCH_BY_NAME = -1

export default definePage({
  data: () => ({
    /** the search text: the route's, then as edited in the page's own field */
    wxSearchData: '',
    page: 1,
    page_size: 15,
    lists: [] as GoodsSummary[],
  }),

  // Loads once: going back to the results from a goods detail shows the same rows.
  onLoad(query) {
    this.wxSearchData = query.search_data ?? ''
    void this.getList()
  },

  methods: {
    async getList() {
      const isNewest = newestRequest(this, 'lists')
      const { reply, rows } = await fetchGoodsList(this.$api, {
        types: 'normal',
        page: this.page,
        page_size: this.page_size,
        name: this.wxSearchData,
        id: SEARCH_BY_NAME,
      })
      if (!isNewest()) return
      if (succeeded(reply)) this.lists = rows
      else pageToast('抱歉，暂无此商品')
    },

    /** The keyboard's confirm key in the field; unlike the search page, an empty text is sent too. */
    wxSearchConfirm() {
      void this.getList()
    },

    /** "搜索" */
    Search_con() {
      void this.getList()
    },

    goDetail(id: Sent) {
      void this.$nav.navigateTo(goodsDetailRoute(id))
    },
  },
})
