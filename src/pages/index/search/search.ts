import { definePage } from '@/shell/runtime/page'
import { newestRequest } from '@/common/newest'
import { asList, asText, replyOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'
import { withQuery } from '@/common/routes'

/** The results of a search text; the text travels encoded, so "&", "#" or "?" arrive as typed. */
export function searchResultsRoute(text: string): string {
  return withQuery('/pages/index/search_goods/search_goods', { search_data: text })
}

/** The history texts of a reply; an entry that is no text (or an empty one) makes no chip. */
export function historyOf(value: unknown): string[] {
  return asList(value)
    .map(asText)
    .filter((text) => text !== '')
}

export default definePage({
  data: () => ({
    /** the text in the search input */
    wxSearchData: '',
    /** the search history the server keeps, newest first as it sends it */
    lists: [] as string[],
    /** the clearing confirmation is shown */
    out_show: false,
  }),

  exclusive: ['out'],

  onShow() {
    void this.Historical()
  },

  methods: {
    async Historical() {
      const isNewest = newestRequest(this, 'history')
      const reply = replyOf(await this.$api.post('/v1/config/getUserSearch', {}))
      if (isNewest() && succeeded(reply)) this.lists = historyOf(reply.data.search_list)
    },

    /** The keyboard's confirm key: only the empty text is refused; blanks are searched. */
    wxSearchConfirm() {
      if (this.wxSearchData === '') return pageToast('搜索内容不能为空')
      void this.$nav.navigateTo(searchResultsRoute(this.wxSearchData))
    },

    /** A history chip searches its text again. */
    tapHistory(text: string) {
      void this.$nav.navigateTo(searchResultsRoute(text))
    },

    /** "清空记录" */
    askOut() {
      this.out_show = true
    },

    /** "我再想想" */
    keepHistory() {
      this.out_show = false
    },

    /** "确认清空" */
    async out() {
      // A history reading still in flight must not bring the cleared entries back.
      const isNewest = newestRequest(this, 'history')
      const reply = replyOf(await this.$api.post('/v1/config/clearUserSearch', {}))
      if (!succeeded(reply)) return
      if (isNewest()) this.lists = []
      this.out_show = false
    },
  },
})
