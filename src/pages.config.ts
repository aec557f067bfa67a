// The app configuration, fixed in the build and read once by the shell before the first page.
import type { NavigatorConfig, PageTableEntry, TitleBar } from '@/shell/runtime/navigator'
import type { OffScreenPage } from './pages.offscreen'

/**
 * Holds the static description of the app: window and timeout settings, the tab bar, and a page
 * table that joins each route to its title bar and its two loaders. The entry page and the first
 * tab import their files directly, while the other rows go through offScreen, which first fetches
 * the loader table from pages.offscreen and then runs the loader found there. navigatorConfig
 * gathers the page table and the tab routes for the navigator. The entry route stands both in
 * entryPage and in the first row of pages, so a change to one needs the same change to the other.
 */
export const application = {
  name: 'Tessaro商城',
  entryPage: 'pages/index/entrance/entrance',
  window: {
    titleColor: '#000000',
    titleBackground: '#fff',
    background: '#fff',
    /** shown by the pages that configure no title of their own */
    defaultTitle: 'Tessaro商城',
  },
  /** ms, for HTTP requests, socket connections, uploads and downloads */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * The order of this list is also the order of navigatorConfig.tabs. Each pagePath has to equal a
 * route in pages character for character, and since both are plain strings written by hand, the
 * compiler does not compare them. The first path is also where the entrance page goes: its
 * '../../tab/tab01/index', taken from pages/index/entrance, leads to pages/tab/tab01/index. `as
 * const` makes the values read-only for the compiler but does not freeze them at run time.
 */
export const tabBar = {
  height: 50,
  color: '#BFBFBF',
  selectedColor: '#18C8D3',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/tab/tab01/index', text: '首页', iconPath: 'static/tab/index.png', selectedIconPath: 'static/tab/index_active.png' },
    { pagePath: 'pages/tab/tab02/index', text: '分类', iconPath: 'static/tab/fenlei.png', selectedIconPath: 'static/tab/fenlei_active.png' },
    { pagePath: 'pages/tab/tab03/index', text: '购物车', iconPath: 'static/tab/car.png', selectedIconPath: 'static/tab/car_active.png' },
    { pagePath: 'pages/tab/tab04/index', text: '我的', iconPath: 'static/tab/my.png', selectedIconPath: 'static/tab/my_active.png' },
  ],
} as const

/**
 * The kind is 'text' whatever the title, so an empty title stays a text title and does not turn
 * into the default one. For example, text('分类') gives { kind: 'text', text: '分类' }.
 */
const text = (title: string): TitleBar => ({ kind: 'text', text: title })
/**
 * Carries no text of its own, unlike application.window.defaultTitle, which is the string itself.
 * The rows that use it share this one object, so changing it in place would change the title bar
 * of all of them.
 */
const defaultTitle: TitleBar = { kind: 'default' }

/** The loaders of the pages off the first screen, the other tabs among them, in a chunk of their own. */
const offScreenTable = () => import('./pages.offscreen').then((m) => m.offScreenPages)

/**
 * Makes the two loaders of a row from the page's key in the other chunk's table. The OffScreenPage
 * type turns a misspelt or missing key into a compile error. That type comes in through `import
 * type`, which is erased, so it does not tie the two modules together at run time; a static import
 * of the table's value would pull it into the same chunk as this module. The rows spread the
 * result, which supplies load and view.
 */
function offScreen(name: OffScreenPage): Pick<PageTableEntry, 'load' | 'view'> {
  // Building the page table only creates these closures. Nothing is fetched until one of them is
  // called.
  return {
    // Two imports run one after the other: for 'CartTabPage' the table's chunk comes first, then
    // '@/pages/tab/tab03/index'. Returning the inner promise from then makes the caller wait for
    // the page module itself. A failure of either import rejects the promise, and nothing here
    // catches it.
    load: () => offScreenTable().then((table) => table[name].load()),
    // Independent of load, so the two can be called in either order or together. The module system
    // evaluates the table's module once, and later calls get the same table.
    view: () => offScreenTable().then((table) => table[name].view()),
  }
}

/**
 * The page table, in the shell's page order; the first entry is the entry page. The entry page
 * and the first tab come with the main chunk (see boot.ts).
 */
export const pages: readonly PageTableEntry[] = [
  { route: 'pages/index/entrance/entrance', className: 'EntrancePage', titleBar: text('Korvani商城'), load: () => import('@/pages/index/entrance/entrance'), view: () => import('@/pages/index/entrance/entrance.vue') },
  { route: 'pages/tab/tab01/index', className: 'HomeTabPage', titleBar: { kind: 'search', placeholder: '请输入搜索内容' }, load: () => import('@/pages/tab/tab01/index'), view: () => import('@/pages/tab/tab01/index.vue') },
  { route: 'pages/tab/tab02/index', className: 'CategoryTabPage', titleBar: text('分类'), ...offScreen('CategoryTabPage') },
  { route: 'pages/tab/tab03/index', className: 'CartTabPage', titleBar: text('购物车'), ...offScreen('CartTabPage') },
  { route: 'pages/tab/tab04/index', className: 'MineTabPage', titleBar: { kind: 'none' }, ...offScreen('MineTabPage') },
  { route: 'pages/mine/login/login', className: 'LoginPage', titleBar: text(''), ...offScreen('LoginPage') },
  { route: 'pages/mine/forget_psd/forget_psd', className: 'ForgetPasswordPage', titleBar: text('忘记密码'), ...offScreen('ForgetPasswordPage') },
  { route: 'pages/mine/regist/regist', className: 'RegisterPage', titleBar: text('注册'), ...offScreen('RegisterPage') },
  { route: 'pages/index/goodsList/goodsList', className: 'GoodsListPage', titleBar: text('商品列表'), ...offScreen('GoodsListPage') },
  { route: 'pages/mine/Collection/Collection', className: 'CollectionPage', titleBar: text('我的收藏'), ...offScreen('CollectionPage') },
  { route: 'pages/mine/my_agent/my_agent', className: 'AgentPage', titleBar: text('我的代理'), ...offScreen('AgentPage') },
  { route: 'pages/mine/manage/manage', className: 'AccountManagePage', titleBar: text('账号管理'), ...offScreen('AccountManagePage') },
  { route: 'pages/mine/Bang/Bang', className: 'BindAccountPage', titleBar: text('绑定'), ...offScreen('BindAccountPage') },
  { route: 'pages/mine/Bang_style/Bang_style', className: 'BindQrAccountPage', titleBar: text('安全中心'), ...offScreen('BindQrAccountPage') },
  { route: 'pages/mine/bank_style/bank_style', className: 'BindBankCardPage', titleBar: defaultTitle, ...offScreen('BindBankCardPage') },
  { route: 'pages/mine/Safety/Safety', className: 'SafetyCentrePage', titleBar: text('安全中心'), ...offScreen('SafetyCentrePage') },
  { route: 'pages/mine/binding_num/binding_num', className: 'NewPhonePage', titleBar: text('更改手机号'), ...offScreen('NewPhonePage') },
  { route: 'pages/mine/change_num/change_num', className: 'VerifyPhonePage', titleBar: defaultTitle, ...offScreen('VerifyPhonePage') },
  { route: 'pages/mine/change_pwd/change_pwd', className: 'ChangePasswordPage', titleBar: text('修改密码'), ...offScreen('ChangePasswordPage') },
  { route: 'pages/index/search/search', className: 'SearchPage', titleBar: text('搜索商品'), ...offScreen('SearchPage') },
  { route: 'pages/index/search_goods/search_goods', className: 'SearchGoodsPage', titleBar: text('商品列表'), ...offScreen('SearchGoodsPage') },
  { route: 'pages/index/goodsDetail/goodsDetail', className: 'GoodsDetailPage', titleBar: text('商品详情'), ...offScreen('GoodsDetailPage') },
  { route: 'pages/index/confirmationOrders/confirmationOrders', className: 'ConfirmOrderPage', titleBar: text('确认订单'), ...offScreen('ConfirmOrderPage') },
  { route: 'pages/mine/myOrder/myOrder', className: 'OrderListPage', titleBar: text('我的订单'), ...offScreen('OrderListPage') },
  { route: 'pages/mine/orderDetail/orderDetail', className: 'OrderDetailPage', titleBar: text('订单详情'), ...offScreen('OrderDetailPage') },
  { route: 'pages/mine/address/address', className: 'AddressListPage', titleBar: text('我的地址'), ...offScreen('AddressListPage') },
  { route: 'pages/mine/add_address/add_address', className: 'AddressEditPage', titleBar: text(''), ...offScreen('AddressEditPage') },
  { route: 'pages/mine/evaluate_list/evaluate_list', className: 'MyEvaluationsPage', titleBar: text('我的评价'), ...offScreen('MyEvaluationsPage') },
  { route: 'pages/index/paySuccess/paySuccess', className: 'PaySuccessPage', titleBar: text('支付成功'), ...offScreen('PaySuccessPage') },
  { route: 'pages/mine/evaluate/evaluate', className: 'GoodsCommentsPage', titleBar: text('评价列表'), ...offScreen('GoodsCommentsPage') },
  { route: 'pages/mine/writeEvaluation/writeEvaluation', className: 'WriteEvaluationPage', titleBar: text('评价'), ...offScreen('WriteEvaluationPage') },
  { route: 'pages/mine/returnGoods/returnGoods', className: 'ReturnGoodsPage', titleBar: text('退换货'), ...offScreen('ReturnGoodsPage') },
  { route: 'pages/mine/logistics/logistics', className: 'LogisticsPage', titleBar: text('物流详情'), ...offScreen('LogisticsPage') },
  { route: 'pages/mine/bang_phone/bang_phone', className: 'WeChatPhonePage', titleBar: text('绑定手机号'), ...offScreen('WeChatPhonePage') },
  { route: 'pages/mine/customer/customer', className: 'CustomerServicePage', titleBar: text('联系客服'), ...offScreen('CustomerServicePage') },
  { route: 'pages/mine/agreement/agreement', className: 'AgreementPage', titleBar: text('用户协议'), ...offScreen('AgreementPage') },
  { route: 'pages/mine/secret/secret', className: 'PrivacyPolicyPage', titleBar: text('隐私政策'), ...offScreen('PrivacyPolicyPage') },
  { route: 'pages/mine/footprint/footprint', className: 'FootprintPage', titleBar: text('历史足迹'), ...offScreen('FootprintPage') },
  { route: 'pages/mine/cancellation/cancellation', className: 'AccountCancellationPage', titleBar: text('注销帐号'), ...offScreen('AccountCancellationPage') },
]

/**
 * The tab routes are derived from tabBar, so the bar and the navigator cannot disagree about which
 * pages are tabs: the result is 'pages/tab/tab01/index' through 'pages/tab/tab04/index', in bar
 * order. A new tab needs an entry in tabBar.list and a row in pages, but no change here.
 */
export const navigatorConfig: NavigatorConfig = {
  pages,
  tabs: tabBar.list.map((item) => item.pagePath),
}
