import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { globalState, type JumpEvent } from '@/globalState'
import {
  CLASSIFY_KEY,
  fetchGoodsList,
  goodsDetailRoute,
  readBanner,
  readGoodsCard,
  readNavCategory,
  type Banner,
  type GoodsCard,
  type GoodsSummary,
  type NavCategory,
  type Sent,
} from '@/common/goods'
import { replyOf, rowsOf, succeeded } from '@/common/reply'

const CATEGORY_TAB = '/pages/tab/tab02/index'
const SEARCH_PAGE = '/pages/index/search/search'

/** A tile of the category grid: a category, or "全部" (no category) completing a grid of exactly nine. */
export interface CategoryTile {
  kind: 'category' | 'all'
  key: string
  name: string
  image: string
  category?: NavCategory
}

export function categoryTiles(list: readonly NavCategory[]): CategoryTile[] {
  const tiles = list.map((category, index): CategoryTile => ({ kind: 'category', key: String(index), name: category.name, image: category.image, category }))
  if (list.length === 9) tiles.push({ kind: 'all', key: 'all', name: '全部', image: '/static/image/allGoods.png' })
  return tiles
}

export default definePage({
  data: () => ({
    /** the top carousel (banners of type 1) */
    banner: [] as Banner[],
    /** the category grid */
    list: [] as NavCategory[],
    /** guess-you-like */
    like_list: [] as GoodsCard[],
    /** the pictures of the second carousel (banners of type 2) */
    like_img: [] as string[],
    hot_list: [] as GoodsSummary[],
    Classic_list: [] as GoodsCard[],
    type: 1,
    types: 'sales',
    page: 1,
    page_size: 2,
    jindian_page: 1,
    jingdian_page_size: 3,
    /** the installed app's version; replaced before the update check sends it */
    versions: '1.0.0',
    downloadurl: '',
  }),

  async onLoad() {
    // The tab lives as long as the app, so the check runs once per run.
    const version = await shell()
      .app.getVersion()
      .catch(() => undefined)
    if (version === undefined) return
    this.versions = version
    await this.get_version()
  },

  onShow() {
    // Each section fills in when its own reply arrives; one failing leaves the others be.
    void this.lunbo()
    void this.daohang()
    void this.prefer()
    void this.preferImg()
    void this.hotSell()
    void this.Classic()
  },

  onSearchInputTap() {
    void this.$nav.navigateTo(SEARCH_PAGE)
  },

  methods: {
    async lunbo() {
      const reply = replyOf(await this.$api.post('/v1/config/getBannerList', { type: 1 }))
      if (succeeded(reply)) this.banner = rowsOf(reply.data.contact_info, readBanner)
    },

    async daohang() {
      const reply = replyOf(await this.$api.post('/v1/category/getNaviGoodsList', { type: this.type }))
      if (succeeded(reply)) this.list = rowsOf(reply.data.categorydata, readNavCategory)
    },

    async prefer() {
      const reply = replyOf(await this.$api.post('/v1/goods/getGuessGoods', { type: this.type }))
      if (succeeded(reply)) this.like_list = rowsOf(reply.data.goods_list, readGoodsCard)
    },

    async preferImg() {
      const reply = replyOf(await this.$api.post('/v1/config/getBannerList', { type: 2 }))
      if (succeeded(reply)) this.like_img = rowsOf(reply.data.contact_info, readBanner).map((row) => row.image)
    },

    async hotSell() {
      const { reply, rows } = await fetchGoodsList(this.$api, { types: this.types, page: this.page, page_size: this.page_size })
      if (succeeded(reply)) this.hot_list = rows
    },

    async Classic() {
      const reply = replyOf(
        await this.$api.post('/v1/goods/getClassicPackage', { jindian_page: this.jindian_page, jingdian_page_size: this.jingdian_page_size }),
      )
      if (succeeded(reply)) this.Classic_list = rowsOf(reply.data.data, readGoodsCard)
    },

    gotoDetail(id: Sent) {
      void this.$nav.navigateTo(goodsDetailRoute(id))
    },

    goGoodList(type: 'normal' | 'sales') {
      void this.$nav.navigateTo(`/pages/index/goodsList/goodsList?type=${type}`)
    },

    /** Hands a category (none for "全部") to the category tab and switches there. */
    goClass(category?: NavCategory) {
      const storage = shell().storage
      // Started before the switch and not awaited; the tab's read comes after it. A failed write
      // leaves the tab on what it would show anyway.
      const write = category ? storage.set(CLASSIFY_KEY, category.id) : storage.remove(CLASSIFY_KEY)
      void write.catch(() => undefined)
      void this.$nav.switchTab(CATEGORY_TAB)
    },

    /** Asks the server whether a newer app is offered; it alone decides. */
    async get_version() {
      const reply = replyOf(await this.$api.post('/v1/config/getSystemVersion', { now_version: this.versions }))
      if (!succeeded(reply)) {
        this.$message.info('已经是最新的版本了')
        return
      }
      // what an offer needs comes with the offer, off the first screen
      const { downloadAndInstall, readVersionInfo, updateDialog } = await import('./appUpdate')
      const offer = readVersionInfo(reply.data.version_info)
      if (!offer) return
      this.downloadurl = offer.downloadurl
      const { confirm } = await shell()
        .ui.modal(updateDialog(offer.newversion))
        .catch(() => ({ confirm: false }))
      // "忽略版本" records nothing: the next start asks again.
      if (confirm) await downloadAndInstall(this.downloadurl)
    },

    handleJump(event: JumpEvent) {
      globalState.handleJump?.(event)
    },
  },
})
