import type { ShareOptions } from '@/shell'
import { definePage, type PageNavigation } from '@/shell/runtime/page'
import { globalState } from '@/globalState'
import { SHOP_ORIGIN } from '@/common/constants'
import { newestRequest } from '@/common/newest'
import { asText } from '@/common/reply'
import { withQuery } from '@/common/routes'
import { shareToWeChat } from '@/common/share'
import { clearSignIn } from '@/common/signIn'
import { fetchAccount, noOrders, orderCountersOf, type OrderCounters } from '@/common/userInfo'
import { pageToast } from '@/common/utils/pageToast'

export const SIGN_IN_FIRST = '请登录后操作'
export const APP_SHARE_LINK = SHOP_ORIGIN + '//kvrn_share/index.html'
export const APP_SHARE_TITLE = 'Korvani'
export const APP_SHARE_SUMMARY = '我正在使用Korvani商城APP，赶紧跟我一起来体验！'

const LOGIN = '../../mine/login/login'
const ORDER_LIST = '../../mine/myOrder/myOrder'

/**
 * How a control tests the sign-in: "full" refuses a token that is "" or has no value, "short"
 * only "". They differ only after a sign-in reply that carried no token.
 */
export type SignInTest = 'full' | 'short'

export function passes(token: unknown, test: SignInTest): boolean {
  return test === 'short' ? token !== '' : token !== '' && token !== undefined && token !== null
}

/** The order shortcuts, each with its count and the order-list tab it opens; none opens tab 5. */
export const ORDER_SHORTCUTS = [
  { label: '待付款', icon: '/static/image/order1.png', count: 'wait_pay_count', tab: 1 },
  { label: '待收货', icon: '/static/image/order2.png', count: 'wait_receipt_count', tab: 2 },
  { label: '已完成', icon: '/static/image/order3.png', count: 'over_count', tab: 3 },
  { label: '待评价', icon: '/static/image/order4.png', count: 'wait_appraise_count', tab: 4 },
  { label: '退款/售后', icon: '/static/image/order5.png', count: 'refund_count', tab: 6 },
] as const satisfies readonly { label: string; icon: string; count: keyof OrderCounters; tab: number }[]

type MenuAction = 'goLike' | 'zuji' | 'gopingjia' | 'godali' | 'share_all' | 'Addr' | 'goCenter' | 'out_login' | 'logout_mess'

/** The two menus, in their order on screen. */
export const MENUS: readonly (readonly { label: string; icon: string; action: MenuAction }[])[] = [
  [
    { label: '我的收藏', icon: '/static/image/my1.png', action: 'goLike' },
    { label: '足迹', icon: '/static/image/zuji.png', action: 'zuji' },
    { label: '我的评价', icon: '/static/image/my2.png', action: 'gopingjia' },
    { label: '联系客服', icon: '/static/image/smak.png', action: 'godali' },
    { label: '分享', icon: '/static/image/share.png', action: 'share_all' },
    { label: '地址管理', icon: '/static/image/my4.png', action: 'Addr' },
  ],
  [
    { label: '修改密码', icon: '/static/image/my5.png', action: 'goCenter' },
    { label: '退出', icon: '/static/image/my6.png', action: 'out_login' },
    { label: '注销账号', icon: '/static/image/logout.png', action: 'logout_mess' },
  ],
]

interface Gate {
  token: string
  $nav: PageNavigation
}

/** Pushes `route` when the page's token passes `test`; a refusal says so and opens nothing. */
function pushSignedIn(page: Gate, test: SignInTest, route: string): void {
  if (!passes(page.token, test)) return pageToast(SIGN_IN_FIRST)
  void page.$nav.navigateTo(route)
}

function shareApp(imageUrl: string, scene: ShareOptions['scene']): void {
  shareToWeChat(scene, { href: APP_SHARE_LINK, title: APP_SHARE_TITLE, summary: APP_SHARE_SUMMARY, imageUrl })
}

function forgetAccount(page: { img: string; nick_name: string; badge: OrderCounters }): void {
  page.img = ''
  page.nick_name = ''
  page.badge = noOrders()
}

export default definePage({
  data: () => ({
    /** the global token as it was at the last show */
    token: '',
    img: '',
    nick_name: '',
    badge: noOrders(),
    share_show: false,
    out_show: false,
    /** the picture sent with an app share */
    imgs: '/static/image/logos.png',
  }),

  onShow() {
    // What the page holds belongs to the token of the last show: under no sign-in, or another
    // one, it would show an earlier account until (or despite) the next answer.
    if (globalState.token === '' || globalState.token !== this.token) forgetAccount(this)
    this.token = globalState.token
    void this.my()
  },

  methods: {
    /** The profile and the counters, asked for whether signed in or not. */
    async my(): Promise<void> {
      // Only the answer to the newest show is drawn: a late one may be of another account.
      const newest = newestRequest(this, 'account')
      const account = await fetchAccount(this.$api)
      if (!account || !newest()) return
      this.img = asText(account.userinfo.avatar)
      this.nick_name = asText(account.userinfo.nickname)
      this.badge = orderCountersOf(account.counters)
    },

    /** "账号管理" */
    goGuanli(): void {
      void this.$nav.navigateTo('../../mine/manage/manage')
    },

    /** "请登录" */
    logins(): void {
      void this.$nav.navigateTo(LOGIN)
    },

    /** The "我的订单" row: every order. */
    goMyOrder(): void {
      pushSignedIn(this, 'full', withQuery(ORDER_LIST, { id: 0 }))
    },

    /** An order shortcut, with its order-list tab. */
    goOrder(tab: number): void {
      pushSignedIn(this, 'full', withQuery(ORDER_LIST, { id: tab }))
    },

    /** "我的收藏" */
    goLike(): void {
      pushSignedIn(this, 'full', '../../mine/Collection/Collection')
    },

    /** "足迹" */
    zuji(): void {
      pushSignedIn(this, 'full', '../../mine/footprint/footprint')
    },

    /** "我的评价" */
    gopingjia(): void {
      pushSignedIn(this, 'full', '../../mine/evaluate_list/evaluate_list')
    },

    /** "联系客服" */
    godali(): void {
      pushSignedIn(this, 'full', '../../mine/customer/customer')
    },

    /** "地址管理": without a type, so that the address book manages rather than chooses. */
    Addr(): void {
      pushSignedIn(this, 'short', '../../mine/address/address')
    },

    /** "修改密码" */
    goCenter(): void {
      pushSignedIn(this, 'short', '../../mine/change_pwd/change_pwd')
    },

    /** "注销账号" */
    logout_mess(): void {
      pushSignedIn(this, 'full', '../../mine/cancellation/cancellation')
    },

    /** "分享" */
    share_all(): void {
      if (!passes(this.token, 'full')) return pageToast(SIGN_IN_FIRST)
      this.share_show = true
    },

    /** "微信" */
    share_wx(): void {
      shareApp(this.imgs, 'WXSceneSession')
      this.share_show = false
    },

    /** "朋友圈" */
    share_friend(): void {
      shareApp(this.imgs, 'WXSenceTimeline')
      this.share_show = false
    },

    /** "取消" */
    cancel_show_share(): void {
      this.share_show = false
    },

    /** "退出", signed in or not. */
    out_login(): void {
      this.out_show = true
    },

    /** "我再想想" */
    think_again(): void {
      this.out_show = false
    },

    /** "确定退出": the page's own token follows at its next show. */
    out(): void {
      clearSignIn()
      this.badge = noOrders()
      this.out_show = false
      void this.$nav.navigateTo(LOGIN)
    },
  },
})
