// The app configuration, fixed in the build and read once by the shell before the first page.
import type { NavigatorConfig, PageTableEntry, TitleBar } from '@/shell/runtime/navigator'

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

const text = (title: string): TitleBar => ({ kind: 'text', text: title })
const defaultTitle: TitleBar = { kind: 'default' }

/** The page table, in the shell's page order; the first entry is the entry page. */
export const pages: readonly PageTableEntry[] = [
  { route: 'pages/index/entrance/entrance', className: 'EntrancePage', titleBar: text('Korvani商城'), load: () => import('@/pages/index/entrance/entrance'), view: () => import('@/pages/index/entrance/entrance.vue') },
  { route: 'pages/tab/tab01/index', className: 'HomeTabPage', titleBar: { kind: 'search', placeholder: '请输入搜索内容' }, load: () => import('@/pages/tab/tab01/index'), view: () => import('@/pages/tab/tab01/index.vue') },
  { route: 'pages/tab/tab02/index', className: 'CategoryTabPage', titleBar: text('分类'), load: () => import('@/pages/tab/tab02/index'), view: () => import('@/pages/tab/tab02/index.vue') },
  { route: 'pages/tab/tab03/index', className: 'CartTabPage', titleBar: text('购物车'), load: () => import('@/pages/tab/tab03/index'), view: () => import('@/pages/tab/tab03/index.vue') },
  { route: 'pages/tab/tab04/index', className: 'MineTabPage', titleBar: { kind: 'none' }, load: () => import('@/pages/tab/tab04/index'), view: () => import('@/pages/tab/tab04/index.vue') },
  { route: 'pages/mine/login/login', className: 'LoginPage', titleBar: text(''), load: () => import('@/pages/mine/login/login'), view: () => import('@/pages/mine/login/login.vue') },
  { route: 'pages/mine/forget_psd/forget_psd', className: 'ForgetPasswordPage', titleBar: text('忘记密码'), load: () => import('@/pages/mine/forget_psd/forget_psd'), view: () => import('@/pages/mine/forget_psd/forget_psd.vue') },
  { route: 'pages/mine/regist/regist', className: 'RegisterPage', titleBar: text('注册'), load: () => import('@/pages/mine/regist/regist'), view: () => import('@/pages/mine/regist/regist.vue') },
  { route: 'pages/index/goodsList/goodsList', className: 'GoodsListPage', titleBar: text('商品列表'), load: () => import('@/pages/index/goodsList/goodsList'), view: () => import('@/pages/index/goodsList/goodsList.vue') },
  { route: 'pages/mine/Collection/Collection', className: 'CollectionPage', titleBar: text('我的收藏'), load: () => import('@/pages/mine/Collection/Collection'), view: () => import('@/pages/mine/Collection/Collection.vue') },
  { route: 'pages/mine/my_agent/my_agent', className: 'AgentPage', titleBar: text('我的代理'), load: () => import('@/pages/mine/my_agent/my_agent'), view: () => import('@/pages/mine/my_agent/my_agent.vue') },
  { route: 'pages/mine/manage/manage', className: 'AccountManagePage', titleBar: text('账号管理'), load: () => import('@/pages/mine/manage/manage'), view: () => import('@/pages/mine/manage/manage.vue') },
  { route: 'pages/mine/Bang/Bang', className: 'BindAccountPage', titleBar: text('绑定'), load: () => import('@/pages/mine/Bang/Bang'), view: () => import('@/pages/mine/Bang/Bang.vue') },
  { route: 'pages/mine/Bang_style/Bang_style', className: 'BindQrAccountPage', titleBar: text('安全中心'), load: () => import('@/pages/mine/Bang_style/Bang_style'), view: () => import('@/pages/mine/Bang_style/Bang_style.vue') },
  { route: 'pages/mine/bank_style/bank_style', className: 'BindBankCardPage', titleBar: defaultTitle, load: () => import('@/pages/mine/bank_style/bank_style'), view: () => import('@/pages/mine/bank_style/bank_style.vue') },
  { route: 'pages/mine/Safety/Safety', className: 'SafetyCentrePage', titleBar: text('安全中心'), load: () => import('@/pages/mine/Safety/Safety'), view: () => import('@/pages/mine/Safety/Safety.vue') },
  { route: 'pages/mine/binding_num/binding_num', className: 'NewPhonePage', titleBar: text('更改手机号'), load: () => import('@/pages/mine/binding_num/binding_num'), view: () => import('@/pages/mine/binding_num/binding_num.vue') },
  { route: 'pages/mine/change_num/change_num', className: 'VerifyPhonePage', titleBar: defaultTitle, load: () => import('@/pages/mine/change_num/change_num'), view: () => import('@/pages/mine/change_num/change_num.vue') },
  { route: 'pages/mine/change_pwd/change_pwd', className: 'ChangePasswordPage', titleBar: text('修改密码'), load: () => import('@/pages/mine/change_pwd/change_pwd'), view: () => import('@/pages/mine/change_pwd/change_pwd.vue') },
  { route: 'pages/index/search/search', className: 'SearchPage', titleBar: text('搜索商品'), load: () => import('@/pages/index/search/search'), view: () => import('@/pages/index/search/search.vue') },
  { route: 'pages/index/search_goods/search_goods', className: 'SearchGoodsPage', titleBar: text('商品列表'), load: () => import('@/pages/index/search_goods/search_goods'), view: () => import('@/pages/index/search_goods/search_goods.vue') },
  { route: 'pages/index/goodsDetail/goodsDetail', className: 'GoodsDetailPage', titleBar: text('商品详情'), load: () => import('@/pages/index/goodsDetail/goodsDetail'), view: () => import('@/pages/index/goodsDetail/goodsDetail.vue') },
  { route: 'pages/index/confirmationOrders/confirmationOrders', className: 'ConfirmOrderPage', titleBar: text('确认订单'), load: () => import('@/pages/index/confirmationOrders/confirmationOrders'), view: () => import('@/pages/index/confirmationOrders/confirmationOrders.vue') },
  { route: 'pages/mine/myOrder/myOrder', className: 'OrderListPage', titleBar: text('我的订单'), load: () => import('@/pages/mine/myOrder/myOrder'), view: () => import('@/pages/mine/myOrder/myOrder.vue') },
  { route: 'pages/mine/orderDetail/orderDetail', className: 'OrderDetailPage', titleBar: text('订单详情'), load: () => import('@/pages/mine/orderDetail/orderDetail'), view: () => import('@/pages/mine/orderDetail/orderDetail.vue') },
  { route: 'pages/mine/address/address', className: 'AddressListPage', titleBar: text('我的地址'), load: () => import('@/pages/mine/address/address'), view: () => import('@/pages/mine/address/address.vue') },
  { route: 'pages/mine/add_address/add_address', className: 'AddressEditPage', titleBar: text(''), load: () => import('@/pages/mine/add_address/add_address'), view: () => import('@/pages/mine/add_address/add_address.vue') },
  { route: 'pages/mine/evaluate_list/evaluate_list', className: 'MyEvaluationsPage', titleBar: text('我的评价'), load: () => import('@/pages/mine/evaluate_list/evaluate_list'), view: () => import('@/pages/mine/evaluate_list/evaluate_list.vue') },
  { route: 'pages/index/paySuccess/paySuccess', className: 'PaySuccessPage', titleBar: text('支付成功'), load: () => import('@/pages/index/paySuccess/paySuccess'), view: () => import('@/pages/index/paySuccess/paySuccess.vue') },
  { route: 'pages/mine/evaluate/evaluate', className: 'GoodsCommentsPage', titleBar: text('评价列表'), load: () => import('@/pages/mine/evaluate/evaluate'), view: () => import('@/pages/mine/evaluate/evaluate.vue') },
  { route: 'pages/mine/writeEvaluation/writeEvaluation', className: 'WriteEvaluationPage', titleBar: text('评价'), load: () => import('@/pages/mine/writeEvaluation/writeEvaluation'), view: () => import('@/pages/mine/writeEvaluation/writeEvaluation.vue') },
  { route: 'pages/mine/returnGoods/returnGoods', className: 'ReturnGoodsPage', titleBar: text('退换货'), load: () => import('@/pages/mine/returnGoods/returnGoods'), view: () => import('@/pages/mine/returnGoods/returnGoods.vue') },
  { route: 'pages/mine/logistics/logistics', className: 'LogisticsPage', titleBar: text('物流详情'), load: () => import('@/pages/mine/logistics/logistics'), view: () => import('@/pages/mine/logistics/logistics.vue') },
  { route: 'pages/mine/bang_phone/bang_phone', className: 'WeChatPhonePage', titleBar: text('绑定手机号'), load: () => import('@/pages/mine/bang_phone/bang_phone'), view: () => import('@/pages/mine/bang_phone/bang_phone.vue') },
  { route: 'pages/mine/customer/customer', className: 'CustomerServicePage', titleBar: text('联系客服'), load: () => import('@/pages/mine/customer/customer'), view: () => import('@/pages/mine/customer/customer.vue') },
  { route: 'pages/mine/agreement/agreement', className: 'AgreementPage', titleBar: text('用户协议'), load: () => import('@/pages/mine/agreement/agreement'), view: () => import('@/pages/mine/agreement/agreement.vue') },
  { route: 'pages/mine/secret/secret', className: 'PrivacyPolicyPage', titleBar: text('隐私政策'), load: () => import('@/pages/mine/secret/secret'), view: () => import('@/pages/mine/secret/secret.vue') },
  { route: 'pages/mine/footprint/footprint', className: 'FootprintPage', titleBar: text('历史足迹'), load: () => import('@/pages/mine/footprint/footprint'), view: () => import('@/pages/mine/footprint/footprint.vue') },
  { route: 'pages/mine/cancellation/cancellation', className: 'AccountCancellationPage', titleBar: text('注销帐号'), load: () => import('@/pages/mine/cancellation/cancellation'), view: () => import('@/pages/mine/cancellation/cancellation.vue') },
]

export const navigatorConfig: NavigatorConfig = {
  pages,
  tabs: tabBar.list.map((item) => item.pagePath),
}
