// How the pages off the first screen load: this table is a chunk of its own, so that the first
// screen carries neither these loaders nor the list of files each page needs.
import type { PageTableEntry } from '@/shell/runtime/navigator'

/**
 * Maps a page's key to the two functions that import its script module and its Vue component.
 * pages.config.ts reaches this module through a dynamic import, looks a page up by key and calls
 * load or view, which starts a second import for the page itself. The keys written in the table
 * also define the OffScreenPage type, so the compiler checks the names used in the page table
 * against the entries here. Required makes both loaders mandatory in every entry, whether or not
 * PageTableEntry allows them to be absent, so the caller can call them without a test.
 */
type Loaders = Required<Pick<PageTableEntry, 'load' | 'view'>>

/**
 * Each import path is written out in full because a bundler finds the files to split off by
 * reading literal paths; one put together from the key would hide them. The path is '@/' plus the
 * page's route, with '.vue' added for the view. Keys and folders can differ in wording: evaluate
 * belongs to GoodsCommentsPage and evaluate_list to MyEvaluationsPage. `satisfies` checks that
 * every entry has both loaders yet keeps the exact keys, where a Record<string, Loaders>
 * annotation would widen them to string and OffScreenPage would then accept any name.
 */
const table = {
  CategoryTabPage: { load: () => import('@/pages/tab/tab02/index'), view: () => import('@/pages/tab/tab02/index.vue') },
  CartTabPage: { load: () => import('@/pages/tab/tab03/index'), view: () => import('@/pages/tab/tab03/index.vue') },
  MineTabPage: { load: () => import('@/pages/tab/tab04/index'), view: () => import('@/pages/tab/tab04/index.vue') },
  LoginPage: { load: () => import('@/pages/mine/login/login'), view: () => import('@/pages/mine/login/login.vue') },
  ForgetPasswordPage: { load: () => import('@/pages/mine/forget_psd/forget_psd'), view: () => import('@/pages/mine/forget_psd/forget_psd.vue') },
  RegisterPage: { load: () => import('@/pages/mine/regist/regist'), view: () => import('@/pages/mine/regist/regist.vue') },
  GoodsListPage: { load: () => import('@/pages/index/goodsList/goodsList'), view: () => import('@/pages/index/goodsList/goodsList.vue') },
  CollectionPage: { load: () => import('@/pages/mine/Collection/Collection'), view: () => import('@/pages/mine/Collection/Collection.vue') },
  AgentPage: { load: () => import('@/pages/mine/my_agent/my_agent'), view: () => import('@/pages/mine/my_agent/my_agent.vue') },
  AccountManagePage: { load: () => import('@/pages/mine/manage/manage'), view: () => import('@/pages/mine/manage/manage.vue') },
  BindAccountPage: { load: () => import('@/pages/mine/Bang/Bang'), view: () => import('@/pages/mine/Bang/Bang.vue') },
  BindQrAccountPage: { load: () => import('@/pages/mine/Bang_style/Bang_style'), view: () => import('@/pages/mine/Bang_style/Bang_style.vue') },
  BindBankCardPage: { load: () => import('@/pages/mine/bank_style/bank_style'), view: () => import('@/pages/mine/bank_style/bank_style.vue') },
  SafetyCentrePage: { load: () => import('@/pages/mine/Safety/Safety'), view: () => import('@/pages/mine/Safety/Safety.vue') },
  NewPhonePage: { load: () => import('@/pages/mine/binding_num/binding_num'), view: () => import('@/pages/mine/binding_num/binding_num.vue') },
  VerifyPhonePage: { load: () => import('@/pages/mine/change_num/change_num'), view: () => import('@/pages/mine/change_num/change_num.vue') },
  ChangePasswordPage: { load: () => import('@/pages/mine/change_pwd/change_pwd'), view: () => import('@/pages/mine/change_pwd/change_pwd.vue') },
  SearchPage: { load: () => import('@/pages/index/search/search'), view: () => import('@/pages/index/search/search.vue') },
  SearchGoodsPage: { load: () => import('@/pages/index/search_goods/search_goods'), view: () => import('@/pages/index/search_goods/search_goods.vue') },
  GoodsDetailPage: { load: () => import('@/pages/index/goodsDetail/goodsDetail'), view: () => import('@/pages/index/goodsDetail/goodsDetail.vue') },
  ConfirmOrderPage: { load: () => import('@/pages/index/confirmationOrders/confirmationOrders'), view: () => import('@/pages/index/confirmationOrders/confirmationOrders.vue') },
  OrderListPage: { load: () => import('@/pages/mine/myOrder/myOrder'), view: () => import('@/pages/mine/myOrder/myOrder.vue') },
  OrderDetailPage: { load: () => import('@/pages/mine/orderDetail/orderDetail'), view: () => import('@/pages/mine/orderDetail/orderDetail.vue') },
  AddressListPage: { load: () => import('@/pages/mine/address/address'), view: () => import('@/pages/mine/address/address.vue') },
  AddressEditPage: { load: () => import('@/pages/mine/add_address/add_address'), view: () => import('@/pages/mine/add_address/add_address.vue') },
  MyEvaluationsPage: { load: () => import('@/pages/mine/evaluate_list/evaluate_list'), view: () => import('@/pages/mine/evaluate_list/evaluate_list.vue') },
  PaySuccessPage: { load: () => import('@/pages/index/paySuccess/paySuccess'), view: () => import('@/pages/index/paySuccess/paySuccess.vue') },
  GoodsCommentsPage: { load: () => import('@/pages/mine/evaluate/evaluate'), view: () => import('@/pages/mine/evaluate/evaluate.vue') },
  WriteEvaluationPage: { load: () => import('@/pages/mine/writeEvaluation/writeEvaluation'), view: () => import('@/pages/mine/writeEvaluation/writeEvaluation.vue') },
  ReturnGoodsPage: { load: () => import('@/pages/mine/returnGoods/returnGoods'), view: () => import('@/pages/mine/returnGoods/returnGoods.vue') },
  LogisticsPage: { load: () => import('@/pages/mine/logistics/logistics'), view: () => import('@/pages/mine/logistics/logistics.vue') },
  WeChatPhonePage: { load: () => import('@/pages/mine/bang_phone/bang_phone'), view: () => import('@/pages/mine/bang_phone/bang_phone.vue') },
  CustomerServicePage: { load: () => import('@/pages/mine/customer/customer'), view: () => import('@/pages/mine/customer/customer.vue') },
  AgreementPage: { load: () => import('@/pages/mine/agreement/agreement'), view: () => import('@/pages/mine/agreement/agreement.vue') },
  PrivacyPolicyPage: { load: () => import('@/pages/mine/secret/secret'), view: () => import('@/pages/mine/secret/secret.vue') },
  FootprintPage: { load: () => import('@/pages/mine/footprint/footprint'), view: () => import('@/pages/mine/footprint/footprint.vue') },
  AccountCancellationPage: { load: () => import('@/pages/mine/cancellation/cancellation'), view: () => import('@/pages/mine/cancellation/cancellation.vue') },
} satisfies Record<string, Loaders>

/**
 * Derived from the table, so adding an entry there extends the union by itself, and removing or
 * renaming one makes the offScreen calls that still use the old key fail to compile. The reverse
 * is not checked: an entry that no row of the page table names still compiles, but no route leads
 * to it.
 */
export type OffScreenPage = keyof typeof table

/**
 * The same object as table, not a copy, under a simpler type. Each value is seen as plain Loaders
 * instead of its own pair of module types, so a lookup with a key known only as OffScreenPage
 * gives one common signature for load and view. The keys stay exact, which keeps a lookup by an
 * unknown name a compile error.
 */
export const offScreenPages: Record<OffScreenPage, Loaders> = table
