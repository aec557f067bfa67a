// One call per tap: every control whose tap changes something on the server, on one table. A tap
// while its call is held sends nothing; a success that waits or leaves keeps it held until it is
// done; a refusal or an HTTP failure frees it for the next tap.
import { describe, expect, it, vi } from 'vitest'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import type detailPage from '@/pages/index/goodsDetail/goodsDetail'
import type cartPage from '@/pages/tab/tab03/index'
import type editorPage from '@/pages/mine/add_address/add_address'
import type confirmPage from '@/pages/index/confirmationOrders/confirmationOrders'
import type loginPage from '@/pages/mine/login/login'
import type searchPage from '@/pages/index/search/search'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

const HOME = 'pages/tab/tab01/index'
const CART = 'pages/tab/tab03/index'
const MINE = 'pages/tab/tab04/index'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const CONFIRM = 'pages/index/confirmationOrders/confirmationOrders'
const SUCCESS = 'pages/index/paySuccess/paySuccess'
const SEARCH = 'pages/index/search/search'
const BOOK = 'pages/mine/address/address'
const EDITOR = 'pages/mine/add_address/add_address'
const LOGIN = 'pages/mine/login/login'

const GOODS = { detail: { goods_name: '烟酰胺亮肤精华液', collect_status: 0 }, spec: { goods_price: '139.00', stock_num: 20 } }
const ADDRESS = { address_id: 8, name: '阿杰', phone: '13800138000', Area: { province: '上海市', city: '上海市', region: '徐汇区' }, detail: '漕溪北路1号', isdefault: 0 }
const CART_LINE = { goods_id: 101, goods_sku_id: '1', goods_name: '玻尿酸补水面膜', goods_price: '59.00', total_num: 2 }

// Every read the pages of the table make, answered, so that only the control's own call is at stake.
const READS: [string, unknown][] = [
  ['/v1/cart/getlists', ok({ goods_list: [CART_LINE] })],
  ['/v1/goods/detail', ok(GOODS)],
  ['/v1/comment/goodsComment', ok({ comment_list: { data: [] }, high_comment: 0 })],
  ['/v1/trace/updateUsersHistory', ok()],
  ['/v1/trace/getpic', ok('')],
  ['/v1/adress/lists', ok({ list: [ADDRESS] })],
  ['/v1/adress/detail', ok({ detail: ADDRESS })],
  ['/v1/cart/preOrder', ok({ goods_list: [], order_total_num: 2, order_total_price: '118.00', order_pay_price: '126.00' })],
  ['/v2/pay/wx', ok({ prepayid: 'wx-1' })],
  ['/v1/user/getUserInfo', { code: 0, msg: '请先登录' }],
  ['/v1/config/getUserSearch', ok({ search_list: ['面膜'] })],
]

type Detail = InstanceOf<typeof detailPage>
type Cart = InstanceOf<typeof cartPage>
type Editor = InstanceOf<typeof editorPage>
type Confirm = InstanceOf<typeof confirmPage>
type Login = InstanceOf<typeof loginPage>
type Search = InstanceOf<typeof searchPage>

interface Control {
  control: string
  /** the call its tap sends */
  path: string
  /** that call's success */
  success: unknown
  /** the pages opened one over the other, the control's page last with its query */
  stack: string[]
  query?: Record<string, string>
  /** readies the page on top and taps the control once */
  tap(fake: FakeShell): unknown
  /** what a success goes on to before the control is free or the page has gone: a wait, a payment */
  afterSuccess?(fake: FakeShell): Promise<void> | void
  /** the stack once a success has left the page */
  leaves?: string[]
  /** a refusal (code not 1) that frees the control; none where a refusal moves on to another page */
  refusal?: unknown
}

const refused = { code: 0, msg: '操作失败' }
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

const CONTROLS: Control[] = [
  {
    control: 'the goods detail\'s "确认添加"',
    path: '/v1/cart/add',
    success: ok({}, '加入购物车成功'),
    stack: [CART, DETAIL],
    query: { id: '102' },
    tap: (fake) => fake.page<Detail>().yes_add(),
    // held until the popup closes, 800 ms after the success
    afterSuccess: () => wait(800),
    refusal: refused,
  },
  {
    control: 'the goods detail\'s favourite star',
    path: '/v1/goods/updateUsersCollect',
    success: ok({}, '收藏成功'),
    stack: [CART, DETAIL],
    query: { id: '102' },
    tap: (fake) => fake.page<Detail>().Collect(),
    refusal: refused,
  },
  {
    control: 'the cart\'s "确认删除"',
    path: '/v1/cart/delete',
    success: ok({}, '删除成功'),
    stack: [CART],
    tap: (fake) => {
      const page = fake.page<Cart>()
      page.clear(101, '1')
      return page.sure_del()
    },
    refusal: refused,
  },
  {
    control: 'the address editor\'s "保存"',
    path: '/v1/adress/edit',
    success: ok({}, '修改成功'),
    stack: [CART, BOOK, EDITOR],
    query: { id: '8', isdefault: '0' },
    tap: (fake) => fake.page<Editor>().handleSave(),
    leaves: [CART, BOOK],
    refusal: refused,
  },
  {
    control: 'the address editor\'s "删除", confirmed',
    path: '/v1/adress/del',
    success: ok({}, '删除成功'),
    stack: [CART, BOOK, EDITOR],
    query: { id: '8', isdefault: '0' },
    tap: (fake) => fake.page<Editor>().handleDelete(),
    leaves: [CART, BOOK],
    refusal: refused,
  },
  {
    control: 'the order confirmation\'s "立即支付"',
    path: '/v1/order/makeCartOrder',
    success: ok({ id: 601, order_no: 'NO601' }),
    stack: [CART, CONFIRM],
    query: { carry_id: '2' },
    tap: (fake) => {
      const page = fake.page<Confirm>()
      page.goSettlement()
      return page.pay_all()
    },
    // held while the payment sheet is open, until the success page has taken the page's place
    afterSuccess: (fake) => fake.payments[0]?.succeed(),
    leaves: [CART, SUCCESS],
    refusal: refused,
  },
  {
    control: 'the sign-in\'s "登录"',
    path: '/v1/login/login',
    success: ok({ user_token: 'tok' }),
    stack: [MINE, LOGIN],
    tap: (fake) => {
      const page = fake.page<Login>()
      Object.assign(page, { phone: '13800138000', password: 'secret' })
      return page.goIndex()
    },
    leaves: [HOME],
    refusal: { code: 0, msg: '密码错误' },
  },
  {
    control: 'the sign-in\'s WeChat icon',
    path: '/v2/Login/wxlogin',
    success: ok({ user_token: 'wx-token', id: 2, userinfo: { id: 2, nickname: '阿杰' } }),
    stack: [MINE, LOGIN],
    tap: (fake) => fake.page<Login>().w_chat_login(),
    // held until the page goes back, 400 ms after the success
    afterSuccess: () => wait(400),
    leaves: [MINE],
  },
  {
    control: 'the search history\'s "确认清空"',
    path: '/v1/config/clearUserSearch',
    success: ok(),
    stack: [SEARCH],
    tap: (fake) => {
      const page = fake.page<Search>()
      page.askOut()
      return page.out()
    },
    refusal: refused,
  },
]

/** A signed-in shopper's fake shell, with every read answered. */
function signedIn(): FakeShell {
  const fake = createFakeShell()
  globalState.token = 'tok'
  for (const [path, reply] of READS) fake.server.reply(path, reply)
  return fake
}

/** The control's page, opened as the app reaches it, and a tap that also confirms a dialog it opens. */
async function openControl(row: Control) {
  vi.useFakeTimers()
  const fake = signedIn()
  fake.server.reply(row.path, row.success)
  fake.store.set('goods_up', [{ goods_id: 101, goods_sku_id: '1', goods_num: 2 }])
  for (const route of row.stack.slice(0, -1)) await fake.open(route)
  await fake.open(row.stack.at(-1) ?? '', row.query)
  const page = fake.current
  fake.server.hold(row.path)
  let answered = 0
  const tap = async (): Promise<void> => {
    // a tap reaches the control only while its page is on screen
    expect(fake.current).toBe(page)
    void row.tap(fake)
    await fake.idle()
    for (const modal of fake.modals.slice(answered)) modal.answer(true)
    answered = fake.modals.length
    await fake.idle()
  }
  const sent = () => fake.server.callsTo(row.path).length
  return { fake, tap, sent }
}

describe('one call per tap', () => {
  it.each(CONTROLS)('$control: a tap while its call is held sends nothing; a success holds it until done', async (row) => {
    const { fake, tap, sent } = await openControl(row)
    await tap()
    await tap()
    expect(sent()).toBe(1)

    fake.server.held[0]?.release()
    await fake.idle()
    if (row.afterSuccess) {
      await tap()
      expect(sent()).toBe(1)
      await row.afterSuccess(fake)
      await fake.idle()
    }
    if (row.leaves) {
      expect(fake.routes()).toEqual(row.leaves)
      return
    }
    await tap()
    expect(sent()).toBe(2)
  })

  it.each(
    CONTROLS.flatMap((row) => [
      ...(row.refusal ? [{ ...row, failure: 'a refusal', answer: httpAnswer(200, row.refusal) }] : []),
      { ...row, failure: 'an HTTP 502', answer: httpAnswer(502, '') },
    ]),
  )('$control: $failure frees it, and the next tap sends again', async ({ failure: _, answer, ...row }) => {
    const { fake, tap, sent } = await openControl(row)
    await tap()
    await tap()
    expect(sent()).toBe(1)
    fake.server.held[0]?.release(answer)
    await fake.idle()
    await tap()
    expect(sent()).toBe(2)
    expect(fake.routes()).toEqual(row.stack)
  })

  it('the goods detail\'s buy step puts one order confirmation in its place for a double tap', async () => {
    const fake = signedIn()
    await fake.open(CART)
    const page = await fake.open<Detail>(DETAIL, { id: '102' })
    page.nowBuy()
    void page.right_buy()
    void page.right_buy()
    await fake.idle()
    expect(fake.routes()).toEqual([CART, CONFIRM])
    expect(fake.server.callsTo('/v1/order/buyNow')).toHaveLength(1)
  })
})
