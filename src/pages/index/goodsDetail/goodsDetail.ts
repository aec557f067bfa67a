import { shell } from '@/shell'
import type { RichNode, ShareOptions } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { globalState } from '@/globalState'
import { amountOf } from '@/common/amount'
import { CommentType, commentRows, STAR_LIT, STAR_POSITIONS, STAR_UNLIT, type Comment } from '@/common/comments'
import { SHOP_ORIGIN } from '@/common/constants'
import { asShown, asText, codeIs, replyOf, succeeded } from '@/common/reply'
import { parseHtml } from '@/common/utils'
import { pageToast } from '@/common/utils/pageToast'
import { shareToWeChat } from '@/common/share'
import { goodsReplyOf, skuFor, skuIdOf, type Sku, type SpecGroup } from './goods'
import { withQuery } from '@/common/routes'

const LOGIN = '../../mine/login/login'
export const FAVOURITE_ON = '/static/image/star.png'
export const FAVOURITE_OFF = '/static/image/kong_star.png'
export const SHARE_SUMMARY = '我发现了一件好物,快来看看吧~'

/** The link of a goods' share page: the goods id goes into the query encoded. */
export function shareLink(id: string): string {
  return SHOP_ORIGIN + '//kvgoods_share/index.html?id=' + encodeURIComponent(id)
}

interface SkuState {
  guige_list: SpecGroup[]
  spec_list: Sku[]
  selectAttrs: number[]
  chose_id: string
  tan_price: string | number
  tan_kucun: string | number
}

/** The SKU id of the choice, and its price and stock; with no matching SKU they stay as they were. */
function resolveSku(page: SkuState): void {
  page.chose_id = skuIdOf(page.guige_list, page.selectAttrs)
  const sku = skuFor(page.spec_list, page.guige_list, page.chose_id)
  if (sku) {
    page.tan_price = sku.form.goods_price
    page.tan_kucun = sku.form.stock_num
  }
}

function shareGoods(page: { id: string; title: string; images: string }, scene: ShareOptions['scene']): void {
  shareToWeChat(scene, { href: shareLink(page.id), title: page.title, summary: SHARE_SUMMARY, imageUrl: page.images })
}

/** The album-save toasts: no icon, no mask, the shell's default duration. */
function albumToast(title: string): void {
  void shell().ui.toast({ title, icon: 'none', position: 'center', mask: false })
}

export default definePage({
  data: () => ({
    id: '',
    /** the sign-in token as it was when the page loaded */
    token: '',
    title: '',
    price: '' as string | number,
    after_money: '' as string | number,
    sales: '' as string | number,
    brand: '',
    skin: '',
    /** the main picture */
    images: '',
    guige_list: [] as SpecGroup[],
    spec_list: [] as Sku[],
    /** per group, the index of its chosen item */
    selectAttrs: [] as number[],
    chose_id: '',
    tan_price: '' as string | number,
    tan_kucun: '' as string | number,
    buy_number: 1,
    /** the purchase popup, and which confirming button it shows */
    show: false,
    addShow: false,
    BuyShow: false,

    collect_status: '' as string | number,
    collect_img: FAVOURITE_OFF,
    /** the direction of the next toggle: 1 mark, 2 remove the mark */
    collect_type: '' as '' | 1 | 2,
    img_list: [] as string[],
    hasVideo: '',
    showVideo: false,
    tuwen_content: '' as string | RichNode[],
    evaluates_: [] as Comment[],
    comment_count: '' as string | number,
    /** the star positions and pictures, as the comment card draws them */
    stars: [...STAR_POSITIONS] as number[],
    selectedSrc: STAR_LIT,
    normalSrc: STAR_UNLIT,
    share_show: false,
    haibao_img: '',
    haibao_show: false,
  }),

  // The add holds until its popup has closed, the favourite toggle until the goods has loaded
  // again with the new state, and the buy step until the confirmation is in the page's place.
  exclusive: ['yes_add', 'right_buy', 'Collect'],

  onLoad(query) {
    this.id = query.id ?? ''
    this.token = globalState.token
    // Sent together; each answer writes only its own fields.
    void this.Detail()
    void this.evaluates()
    void this.footprint()
    void this.haibao_mess()
  },

  methods: {
    /** Loads the goods; every load chooses the first item of each group again. */
    async Detail(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/goods/detail', { goods_id: this.id }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      const { detail, groups, skus, spec } = goodsReplyOf(reply.data)
      this.collect_status = detail.collect_status
      this.collect_img = codeIs(detail.collect_status, 1) ? FAVOURITE_ON : FAVOURITE_OFF
      if (spec) {
        this.tan_price = spec.goods_price
        this.tan_kucun = spec.stock_num
      }
      this.title = detail.goods_name
      this.price = detail.goods_min_price
      this.after_money = detail.goods_min_line_price
      this.brand = detail.goods_brand
      this.skin = detail.goods_suitable_skin
      this.images = detail.image
      this.sales = detail.goods_sales
      this.img_list = detail.imgs_url
      this.hasVideo = detail.video_url
      this.tuwen_content = parseHtml(detail.content)
      this.guige_list = groups
      this.spec_list = skus
      this.selectAttrs = groups.map(() => 0)
      resolveSku(this)
    },

    /** A chip: item `item` of group `group` is chosen; the quantity stays. */
    clack_btn(group: number, item: number): void {
      this.selectAttrs[group] = item
      resolveSku(this)
    },

    /** "+": up to the stock of the current choice. */
    Add(): void {
      const next = this.buy_number + 1
      if (next > amountOf(this.tan_kucun)) return pageToast('库存不足')
      this.buy_number = next
    },

    /** "-": not below 1. */
    reduce(): void {
      if (this.buy_number > 1) this.buy_number -= 1
    },

    /** "加入购物车": the popup in add mode. */
    addCar(): void {
      this.show = true
      this.addShow = true
      this.BuyShow = false
    },

    /** "立即购买" of the bottom bar: the popup in buy mode. */
    nowBuy(): void {
      this.show = true
      this.BuyShow = true
      this.addShow = false
    },

    close(): void {
      this.show = false
    },

    /** "确认添加": the server tests the sign-in and answers code 403 without one. */
    async yes_add(): Promise<void> {
      if (this.buy_number < 1) return pageToast('购买数量不能为小于1')
      if (amountOf(this.tan_kucun) <= 0) return pageToast('此商品库存不足')
      const reply = replyOf(
        await this.$api.post('/v1/cart/add', { goods_id: this.id, goods_num: this.buy_number, goods_sku_id: this.chose_id }),
      )
      if (succeeded(reply)) {
        pageToast(reply.msg)
        await this.$timers.wait(800)
        this.show = false
      } else if (codeIs(reply.code, 403)) {
        await this.$nav.redirectTo(LOGIN)
      } else {
        pageToast(reply.msg)
      }
    },

    /** "立即购买" of the popup: the order confirmation prices the purchase. */
    async right_buy(): Promise<void> {
      if (this.buy_number < 1) return pageToast('购买数量不能为小于1')
      if (this.token === '' || this.token === 'undefined') return this.$nav.redirectTo(LOGIN)
      if (amountOf(this.tan_kucun) <= 0) return pageToast('此商品库存不足')
      await this.$nav.redirectTo(
        withQuery('../confirmationOrders/confirmationOrders', {
          goods_id: this.id,
          goods_num: this.buy_number,
          goods_sku_id: this.chose_id,
          carry_id: 1,
        }),
      )
    },

    /** "收藏": toggles the favourite mark, then loads the goods again for the new state. */
    async Collect(): Promise<void> {
      this.collect_type = codeIs(this.collect_status, 1) ? 2 : 1
      if (this.token === '') return this.$nav.redirectTo(LOGIN)
      const reply = replyOf(await this.$api.post('/v1/goods/updateUsersCollect', { goods_id: this.id, collect_type: this.collect_type }))
      pageToast(reply.msg)
      if (succeeded(reply)) await this.Detail()
    },

    /** Records the visit; the answer changes nothing. */
    async footprint(): Promise<void> {
      await this.$api.post('/v1/trace/updateUsersHistory', { goods_id: this.id })
    },

    /** The comment preview: the first comment and the number of good comments. */
    async evaluates(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/comment/goodsComment', { goods_id: this.id, type: CommentType.all, page: 1, page_size: 1 }))
      if (!succeeded(reply)) return
      this.evaluates_ = commentRows(reply.data)
      this.comment_count = asShown(reply.data.high_comment)
    },

    /** "查看更多评价" */
    goEvaluate(): void {
      void this.$nav.navigateTo(withQuery('../../mine/evaluate/evaluate', { id: this.id }))
    },

    preview_pinglun_img(list: readonly string[]): void {
      shell().images.preview([...list], 0)
    },

    handleToggleVideo(mode: boolean): void {
      this.showVideo = mode
    },

    /** A carousel picture: the preview over all of them, at the first. */
    preview(): void {
      shell().images.preview([...this.img_list], 0)
    },

    open_share(): void {
      this.share_show = true
    },

    clock_share(): void {
      this.share_show = false
    },

    /** "发送给朋友" */
    give_friend(): void {
      this.share_show = false
      shareGoods(this, 'WXSceneSession')
    },

    /** "推荐好物": to the user's timeline */
    give_quan(): void {
      this.share_show = false
      shareGoods(this, 'WXSenceTimeline')
    },

    /** The poster picture, asked for at load. */
    async haibao_mess(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/trace/getpic', { goods_id: this.id, type: 1 }))
      if (succeeded(reply)) this.haibao_img = asText(reply.rawData)
    },

    /** "生成海报" */
    create(): void {
      this.share_show = false
      this.haibao_show = true
    },

    close_haibao(): void {
      this.haibao_show = false
    },

    /** "保存图片" */
    async uplode_haibao(): Promise<void> {
      this.haibao_show = false
      const saved = this.haibao_img !== '' && (await shell().images.saveToAlbum(this.haibao_img).then(() => true, () => false))
      albumToast(saved ? '保存成功' : '保存失败，请稍后重试')
    },
  },
})
