/*
 * Drives the order list page through a fake shell and checks what it requests, keeps and shows.
 * openList sets default replies, lets the test replace them, and then opens the route, so even the
 * first request meets the test's server. The tests call page methods directly, wait for
 * fake.idle() and compare the recorded calls, toasts, payments and routes. Calls on hold collect
 * in server.held until release answers them, which lets a test choose the order in which replies
 * arrive.
 */
import { describe, expect, it } from 'vitest'
import type listDefinition from '@/pages/mine/myOrder/myOrder'
import { cardButtons, cardLines } from '@/pages/mine/myOrder/myOrder'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, NO_ANSWER, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type List = InstanceOf<typeof listDefinition>
const ORDERS = 'pages/mine/myOrder/myOrder'
const ORDER_DETAIL = 'pages/mine/orderDetail/orderDetail'
const LIST = '/v1/order/getOrderList'
const MAKE_SURE = '/v1/order/makeSure'
const DELETE = '/v1/order/deleteOrder'
const WITHDRAW = '/v1/order_refunds/cancelAfterSale'
const PAY_WX = '/v2/pay/wx'
const PAY_ALI = '/v2/pay/alipay'

/**
 * A row as the server sends it. fields is spread last, so a test can override any default, and
 * order_no follows the id: order 7 is paid as "NO7".
 */
const order = (id: number | string, status: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  order_no: `NO${id}`,
  status,
  status_text: '状态',
  refund_status: 0,
  express_no: '',
  express_company: '',
  total_num: 1,
  total_price: '59.00',
  image: `https://img.example/${id}.png`,
  goods: [{ goods_name: '玻尿酸补水面膜', goods_attr: '5片装', goods_price: '59.00', total_num: 1 }],
  ...fields,
})
/**
 * total stays 0 whatever the rows are, so the page has to find the end of the list from the rows
 * themselves.
 */
const listReply = (rows: unknown) => ok({ listdata: { total: 0, data: rows } })

/** A server holding `total` orders per tab, ids by tab, ten a page as asked. */
const pagedServer =
  (total: number) =>
  ({ type, page }: Record<string, unknown>) => {
    // With 24 orders, page 3 starts at 20 and gets min(10, 4) = 4 rows; page 4 starts at 30, where
    // the negative rest is raised to 0 and the page is empty. The tab is part of the id, so tab 2
    // begins at 201 and tab 5 at 501, and a row under the wrong tab shows up by its id.
    const from = (Number(page) - 1) * 10
    const count = Math.max(0, Math.min(10, total - from))
    return listReply(Array.from({ length: count }, (_, i) => order(Number(type) * 100 + from + i + 1, type)))
  }

/** The list opened as the Mine tab opens it, with `total` orders on every tab. */
async function openList(id = '0', total = 24, prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply(LIST, pagedServer(total)).reply(MAKE_SURE, ok()).reply(DELETE, ok()).reply(WITHDRAW, ok())
  fake.server.reply(PAY_WX, ok({ prepayid: 'wx1' })).reply(PAY_ALI, ok('out_trade_no=NO1'))
  // Runs after the defaults, so its replies and holds take precedence, and before the open, so
  // they already apply to the first list request.
  prepare(fake)
  const page = await fake.open<List>(ORDERS, { id })
  return { fake, page }
}

const pagesAsked = (fake: FakeShell) => fake.server.callsTo(LIST).map((c) => c.data.page)
const ids = (page: List) => page.order_list.map((o) => o.id)
/** A reply of HTTP 200 that refuses, for a held call. */
const refused = (msg: string) => httpAnswer(200, { code: 0, msg })
const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

async function reachBottom(fake: FakeShell): Promise<void> {
  const entry = fake.current
  if (entry) fake.navigator.reachBottom(entry)
  await fake.idle()
}

async function release(fake: FakeShell, index = 0, answer?: Parameters<FakeShell['server']['held'][number]['release']>[0]): Promise<void> {
  // splice takes the call out of held, so the calls behind it move down one index. Without an
  // answer the call gets the reply configured for its path; an index with no call does nothing.
  fake.server.held.splice(index, 1)[0]?.release(answer)
  await fake.idle()
}

describe('OrderListPage: tabs and paging', () => {
  it('takes the tab from the route and asks for page 1 of ten at the first show', async () => {
    const { fake, page } = await openList('2', 3)
    // The whole call list is compared, so a second request at the first show would fail here. The
    // type stays the text "2" from the route, while isChosenTab matches it with the number 2.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[LIST, { type: '2', page: 1, page_size: 10 }]])
    expect(page.isChosenTab(2)).toBe(true)
    expect(ids(page)).toEqual([201, 202, 203])
  })

  it('pages on reaching the bottom with a short last page; a bottom past the end appends nothing', async () => {
    const { fake, page } = await openList('0', 24)
    expect(page.order_list).toHaveLength(10)
    expect(page.footer()).toBe('loading')
    await reachBottom(fake)
    expect(page.order_list).toHaveLength(20)
    await reachBottom(fake)
    expect(page.order_list).toHaveLength(24)
    expect(page.footer()).toBe('all')
    await reachBottom(fake)
    // The footer already says "all" after page 3, yet reaching the bottom still asks for page 4.
    // That page is empty, so the rows stay at 24.
    expect(pagesAsked(fake)).toEqual([1, 2, 3, 4])
    expect(page.order_list).toHaveLength(24)
    expect(new Set(ids(page)).size).toBe(24)
    expect(page.footer()).toBe('all')
  })

  // A short page proves the end, but exactly ten rows do not, so the footer stays at "loading".
  // With no rows, tab "0" shows the empty box and tab "2" the no-data picture, not both.
  it.each([
    ['a first page of 3 under "全部"', '0', 3, { footer: 'all', noData: false, emptyBox: false }],
    ['a first page of exactly 10', '0', 10, { footer: 'loading', noData: false, emptyBox: false }],
    ['no orders under "全部"', '0', 0, { footer: 'empty', noData: false, emptyBox: true }],
    ['no orders under "待收货"', '2', 0, { footer: 'empty', noData: true, emptyBox: false }],
  ])('draws the footer for %s', async (_, id, total, expected) => {
    const { page } = await openList(id, total)
    expect({ footer: page.footer(), noData: page.showsNoData(), emptyBox: page.showsEmptyBox() }).toEqual(expected)
  })

  it('with exactly ten orders, keeps "加载中" until an empty page 2 shows "已加载全部数据~"', async () => {
    const { fake, page } = await openList('0', 10)
    await reachBottom(fake)
    expect(pagesAsked(fake)).toEqual([1, 2])
    expect(page.footer()).toBe('all')
    expect(page.order_list).toHaveLength(10)
  })

  it('shows the empty box of "全部" and "加载中" together while the first page is on its way', async () => {
    const { fake, page } = await openList('0', 3, (f) => f.server.hold(LIST))
    expect(page.showsEmptyBox()).toBe(true)
    expect(page.footer()).toBe('loading')
    await release(fake)
    expect(page.showsEmptyBox()).toBe(false)
  })

  it('a refused page shows the empty picture under the orders loaded, appends nothing and keeps the page number', async () => {
    const { fake, page } = await openList('0', 24)
    // The two answers are used in turn: page 2 is refused first and served on the next try.
    fake.server.reply(LIST, { code: 0, msg: '失败' }, pagedServer(24))
    await reachBottom(fake)
    expect(page.order_list).toHaveLength(10)
    expect(page.footer()).toBe('empty')
    expect(fake.toasts).toEqual([])
    await reachBottom(fake)
    // The page number moves on only after a page has been accepted, so the refused page 2 is asked
    // for again and no rows are skipped.
    expect(pagesAsked(fake)).toEqual([1, 2, 2])
    expect(page.order_list).toHaveLength(20)
  })

  it.each([
    ['no listdata', ok({})],
    ['a listdata that is a text', ok({ listdata: 'x' })],
    ['rows that are no records', listReply([null, 'x', 3])],
    ['no data at all', ok(null)],
  ])('reads a code-1 reply with %s as an empty page, without an error', async (_, reply) => {
    const { page } = await openList('2', 0, (f) => f.server.reply(LIST, reply))
    expect(page.order_list).toEqual([])
    expect(page.footer()).toBe('empty')
    // page holds the number to ask for next. Its move to 2 shows that these replies count as
    // accepted empty pages, unlike a refusal, which leaves it unchanged.
    expect(page.page).toBe(2)
  })

  it('a tab tap starts again at page 1 of that tab', async () => {
    const { fake, page } = await openList('0', 24)
    await reachBottom(fake)
    page.tab(5)
    await fake.idle()
    // A tap sends the tab as the number it was given, where the route gave a text. The ids below
    // start at 501, so the 20 rows of tab 0 were replaced and not added to.
    expect(fake.server.lastCall(LIST)?.data).toEqual({ type: 5, page: 1, page_size: 10 })
    expect(ids(page)).toEqual(Array.from({ length: 10 }, (_, i) => 501 + i))
    expect(page.isChosenTab(5) && !page.isChosenTab(0)).toBe(true)
  })

  it('reloads from page 1 when it shows again after a page it pushed', async () => {
    const { fake, page } = await openList('0', 24)
    await reachBottom(fake)
    page.cardAction('detail', page.order_list[0]!)
    await fake.idle()
    expect(fake.current?.route).toBe(ORDER_DETAIL)
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(pagesAsked(fake)).toEqual([1, 2, 1])
    expect(page.order_list).toHaveLength(10)
    expect(page.page).toBe(2)
  })
})

describe('OrderListPage: no page twice, none under the wrong tab', () => {
  it('drops a page that arrives after the shopper left its tab', async () => {
    const { fake, page } = await openList('0', 24, (f) => f.server.hold(LIST))
    page.tab(2)
    await fake.idle()
    // held[0] is page 1 of tab 0 and held[1] page 1 of tab 2. Answering the newer call first makes
    // the older reply arrive last, when it could append ids 1 to 10 under tab 2 and move page on
    // to 3.
    await release(fake, 1)
    await release(fake, 0)
    expect(ids(page)).toEqual(Array.from({ length: 10 }, (_, i) => 201 + i))
    expect(page.page).toBe(2)
    expect(page.footer()).toBe('loading')
  })

  it('drops a page in flight when a show resets the list', async () => {
    const { fake, page } = await openList('0', 24)
    fake.server.hold(LIST)
    await reachBottom(fake)
    page.cardAction('detail', page.order_list[0]!)
    await fake.idle()
    await fake.navigator.navigateBack()
    await fake.idle()
    // Here held[0] is the page 2 asked for before leaving and held[1] the page 1 asked for on
    // return. The late page 2 belongs to the list before the reset; if it were kept, ids 11 to 20
    // would follow.
    await release(fake, 1)
    await release(fake, 0)
    expect(ids(page)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(page.page).toBe(2)
  })

  it('ignores reaching the bottom while a page is on its way, and pages again once it has come or failed', async () => {
    const { fake, page } = await openList('0', 24, (f) => f.server.hold(LIST))
    await reachBottom(fake)
    await reachBottom(fake)
    expect(pagesAsked(fake)).toEqual([1])
    await release(fake)
    await reachBottom(fake)
    // A failed HTTP status is announced by a toast, whereas a code-0 list reply stays silent. Both
    // free the list to page again and keep the number, so page 2 is asked for twice.
    await release(fake, 0, httpAnswer(500, ''))
    expect(fake.toastTexts()).toEqual(['服务器错误(500)'])
    await reachBottom(fake)
    expect(pagesAsked(fake)).toEqual([1, 2, 2])
    await release(fake)
    expect(page.order_list).toHaveLength(20)
    expect(new Set(ids(page)).size).toBe(20)
  })
})

describe('OrderListPage: the buttons of a card', () => {
  // Numbers and their texts count alike. In these rows refund_status matters at status 3 and 4: 0
  // or an empty text offers "退换货", 1 to 3 have texts of their own, and 4, 7 and null read "已取消",
  // so null is not the same as empty. Status 4 adds "去评价" after that button. A status outside the
  // known ones leaves just "查看详情".
  it.each([
    [1, 0, ['去付款', '查看详情']],
    ['1', '0', ['去付款', '查看详情']],
    [2, 0, ['查看物流', '确认收货', '查看详情']],
    ['2', null, ['查看物流', '确认收货', '查看详情']],
    [3, 0, ['退换货', '查看详情']],
    ['3', '', ['退换货', '查看详情']],
    [4, 0, ['退换货', '去评价', '查看详情']],
    [3, 1, ['待审核', '查看详情']],
    ['4', '2', ['审核通过', '去评价', '查看详情']],
    [3, '3', ['未通过', '查看详情']],
    [3, 4, ['已取消', '查看详情']],
    [3, 7, ['已取消', '查看详情']],
    [3, null, ['已取消', '查看详情']],
    [5, 0, ['查看详情']],
    [6, 1, ['查看详情']],
    [7, 2, ['查看详情']],
    [8, 2, ['取消申请', '查看详情']],
    ['9', 2, ['删除订单', '查看详情']],
    [10, 0, ['删除订单', '查看详情']],
    [null, 0, ['查看详情']],
    [11, 0, ['查看详情']],
    ['', 0, ['查看详情']],
    ['x', 0, ['查看详情']],
  ])('status %j with refund_status %j shows, from the right, %j', (status, refund_status, texts) => {
    expect(cardButtons({ status, refund_status }).map((b) => b.text)).toEqual(texts)
  })

  it('puts every value into its route encoded, so each arrives as the row had it', async () => {
    // The values contain characters with a meaning in a URL: a bare & or = would split the query
    // and # would end it, so the page opened would receive cut values.
    const { fake, page } = await openList('2', 0, (f) => f.server.reply(LIST, listReply([order('7&x=1', '2', { express_no: 'SF 12&3#4', express_company: 'J&T 极兔' })])))
    const urls: string[] = []
    const push = fake.navigator.navigateTo.bind(fake.navigator)
    // Records the raw URL and then passes the call on, so the navigation still happens. bind keeps
    // the navigator as this, and the comma expression returns the promise of the real push.
    fake.navigator.navigateTo = (url, from) => (urls.push(url), push(url, from))
    // Taken once before the loop, because each return to the list reloads it.
    const [row] = page.order_list
    const expected: [string, string, Record<string, string>][] = [
      ['logistics', 'pages/mine/logistics/logistics', { id: '7&x=1', express_no: 'SF 12&3#4', express_company: 'J&T 极兔' }],
      ['detail', ORDER_DETAIL, { id: '7&x=1', status: '2', refund_id: '2' }],
    ]
    for (const [action, route, query] of expected) {
      page.cardAction(action as 'detail', row!)
      await fake.idle()
      expect(fake.current?.route).toBe(route)
      expect(fake.current?.query).toEqual(query)
      await fake.navigator.navigateBack()
      await fake.idle()
    }
    // The parsed query cannot show how a value was written, so the text itself is compared: a
    // space becomes %20 and the Chinese name its UTF-8 bytes.
    expect(urls[0]).toBe('/pages/mine/logistics/logistics?id=7%26x%3D1&express_no=SF%2012%263%234&express_company=J%26T%20%E6%9E%81%E5%85%94')
  })

  it.each([
    ['return', 3, 'pages/mine/returnGoods/returnGoods', { id: '9' }],
    ['evaluate', 4, 'pages/mine/writeEvaluation/writeEvaluation', { id: '9' }],
  ])('"%s" pushes its page with the order id', async (action, status, route, query) => {
    const { fake, page } = await openList('0', 0, (f) => f.server.reply(LIST, listReply([order(9, status)])))
    page.cardAction(action as 'return', page.order_list[0]!)
    await fake.idle()
    expect(fake.routes()).toEqual([ORDERS, route])
    expect(fake.current?.query).toEqual(query)
  })

  it('"去逛逛" opens the goods list of type "normal"', async () => {
    const { fake, page } = await openList('0', 0)
    page.goLook()
    await fake.idle()
    expect(fake.current?.route).toBe('pages/index/goodsList/goodsList')
    expect(fake.current?.query).toEqual({ type: 'normal' })
  })

  it('the review button says "已取消退货" for a withdrawn application and nothing for the others', async () => {
    const { fake, page } = await openList('3', 0, (f) => f.server.reply(LIST, listReply([order(1, 3, { refund_status: '4' }), order(2, 3, { refund_status: 1 }), order(3, 3, { refund_status: 7 })])))
    // Rows with refund_status 4 and 7 both carry the text "已取消", but the tap tells them apart: of
    // the three rows, the one with "4" gives a toast.
    for (const row of page.order_list) page.cardAction('review', row)
    await fake.idle()
    expect(fake.toasts).toEqual([expect.objectContaining(pageToastOf('已取消退货'))])
    expect(fake.routes()).toEqual([ORDERS])
  })

  it('draws the order\'s one picture on every line, with the variant under the name', async () => {
    // The first line has a picture of its own, to show that the order's picture is used in its
    // place. Prices and counts keep the type they came with.
    const lines = [
      { goods_name: '面膜', goods_attr: '5片装', goods_price: '59.00', total_num: 2, image: 'https://img.example/own-a.png' },
      { goods_name: '精华', goods_attr: '30ml', goods_price: 120, total_num: '1' },
      { goods_name: '乳液', goods_attr: '', goods_price: '88', total_num: 1 },
    ]
    const { page } = await openList('0', 0, (f) => f.server.reply(LIST, listReply([order(7, 3, { goods: lines })])))
    expect(cardLines(page.order_list[0]!)).toEqual([
      { image: 'https://img.example/7.png', goods_name: '面膜', abbreviation: '5片装', goods_price: '59.00', total_num: 2 },
      { image: 'https://img.example/7.png', goods_name: '精华', abbreviation: '30ml', goods_price: 120, total_num: '1' },
      { image: 'https://img.example/7.png', goods_name: '乳液', abbreviation: '', goods_price: '88', total_num: 1 },
    ])
  })

  it('draws rows of the wrong shape without an error: goods not a list, prices as text, a status of null', async () => {
    // The text and the null among the rows are dropped, leaving two, and so is the "x" among the
    // goods. A goods value that is no list becomes an empty one, and a null status reaches the
    // route as an empty text, not as "null".
    const rows = [order(1, null, { goods: 'x', total_price: '12.5元' }), order('2', '4', { goods: [{ goods_price: 5.5, total_num: '2' }, 'x'], status_text: null }), 'junk', null]
    const { fake, page } = await openList('0', 0, (f) => f.server.reply(LIST, listReply(rows)))
    const [first, second] = page.order_list
    expect(page.order_list).toHaveLength(2)
    expect(first).toMatchObject({ id: 1, status: null, goods: [], total_price: '12.5元' })
    expect(second?.goods).toEqual([expect.objectContaining({ goods_price: 5.5, total_num: '2', goods_name: '' })])
    expect(cardButtons(first!).map((b) => b.text)).toEqual(['查看详情'])
    page.handleJumpPage(first!)
    await fake.idle()
    expect(fake.current?.query).toEqual({ id: '1', status: '', refund_id: '' })
  })
})

describe('OrderListPage: the overlays', () => {
  /** The list of tab 0 with one order of the status, its overlay opened. */
  async function withOverlay(status: number, action: 'receive' | 'delete' | 'cancelApplication', prepare: (fake: FakeShell) => void = () => {}) {
    const opened = await openList('0', 0, (f) => {
      f.server.reply(LIST, listReply([order(7, status)]))
      prepare(f)
    })
    opened.page.cardAction(action, opened.page.order_list[0]!)
    // Emptied in place, so the expectations that follow see just the calls made after the overlay
    // opened and not the first list request.
    opened.fake.server.calls.length = 0
    return opened
  }

  // Button text, row status, card action, path, flag and confirming method. as const keeps the
  // last two as literal names, so page[flag] and page[confirm] stay typed. The first two close
  // before their call and the third after its reply, which is why one test below takes a slice.
  const OVERLAYS = [
    ['确认收货', 2, 'receive', MAKE_SURE, 'take_show', 'takeGoods'],
    ['确认删除', 10, 'delete', DELETE, 'delete_show', 'clear'],
    ['确认取消', 8, 'cancelApplication', WITHDRAW, 'cancel_show', 'sure_console'],
  ] as const

  it.each(OVERLAYS)('"%s" sends the card’s order and reloads from page 1 on code 1', async (_, status, action, path, flag, confirm) => {
    const { fake, page } = await withOverlay(status, action)
    expect(page[flag]).toBe(true)
    await page[confirm]()
    await fake.idle()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([
      [path, { order_id: 7 }],
      [LIST, { type: '0', page: 1, page_size: 10 }],
    ])
    expect(page[flag]).toBe(false)
  })

  it.each(OVERLAYS.slice(0, 2))('"%s" closes its overlay before the call; a refusal shows msg and keeps the list', async (_, status, action, path, flag, confirm) => {
    const { fake, page } = await withOverlay(status, action, (f) => f.server.hold(path))
    // Not awaited, since the promise cannot settle while its call is held. The flag is read
    // straight afterwards, before any reply could have closed the overlay.
    void page[confirm]()
    expect(page[flag]).toBe(false)
    await release(fake, 0, refused('订单状态已变更'))
    expect(fake.toasts).toEqual([expect.objectContaining(pageToastOf('订单状态已变更'))])
    expect(fake.server.callsTo(LIST)).toEqual([])
  })

  it('"确认取消" keeps its overlay open until the reply; a refusal shows msg, then closes it', async () => {
    const { fake, page } = await withOverlay(8, 'cancelApplication', (f) => f.server.hold(WITHDRAW))
    void page.sure_console()
    await fake.idle()
    expect(page.cancel_show).toBe(true)
    await release(fake, 0, refused('申请已处理'))
    expect(fake.toasts).toEqual([expect.objectContaining(pageToastOf('申请已处理'))])
    expect(page.cancel_show).toBe(false)
    expect(fake.server.callsTo(LIST)).toEqual([])
  })

  it.each([
    [MAKE_SURE, 2, 'receive', 'takeGoods', 'take_show', false],
    [DELETE, 9, 'delete', 'clear', 'delete_show', false],
    [WITHDRAW, 8, 'cancelApplication', 'sure_console', 'cancel_show', true],
  ] as const)('without an HTTP answer to %s the list stays, and only the withdrawal overlay stays open', async (path, status, action, confirm, flag, open) => {
    // The await also shows that the method settles without throwing. Unlike a refusal, a call with
    // no answer leaves the withdrawal overlay open, so the shopper can confirm again.
    const { fake, page } = await withOverlay(status, action, (f) => f.server.reply(path, NO_ANSWER))
    await page[confirm]()
    await fake.idle()
    expect(page[flag]).toBe(open)
    expect(page.order_list).toHaveLength(1)
    expect(fake.server.callsTo(LIST)).toEqual([])
  })

  it.each(OVERLAYS)('"我再想想" closes the "%s" overlay and sends nothing', async (_, status, action, _path, flag) => {
    const { fake, page } = await withOverlay(status, action)
    page.closeOverlay(flag)
    await fake.idle()
    expect(page[flag]).toBe(false)
    expect(fake.server.calls).toEqual([])
  })

  it.each(OVERLAYS)('"%s" sends once per tap: a second tap while the call is in flight sends nothing, a refusal frees it', async (_, status, action, path, flag, confirm) => {
    const { fake, page } = await withOverlay(status, action, (f) => f.server.hold(path))
    void page[confirm]()
    // The first two overlays are closed by now, so the flag is set by hand to put all three in the
    // same state for the second tap. What stops that tap is $busy, kept under the method's name,
    // and not the closed overlay.
    page[flag] = true
    void page[confirm]()
    await fake.idle()
    expect(fake.server.callsTo(path)).toHaveLength(1)
    expect(page.$busy[confirm]).toBe(true)
    await release(fake, 0, refused('失败'))
    expect(page.$busy[confirm]).toBe(false)
    void page[confirm]()
    await fake.idle()
    expect(fake.server.callsTo(path)).toHaveLength(2)
  })
})

describe('OrderListPage: paying from the list', () => {
  async function chooserOpen(prepare: (fake: FakeShell) => void = () => {}) {
    const opened = await openList('1', 0, (f) => {
      f.server.reply(LIST, listReply([order(7, 1), order(8, '1')]))
      prepare(f)
    })
    opened.page.cardAction('pay', opened.page.order_list[0]!)
    opened.fake.server.calls.length = 0
    return opened
  }

  it('pays the card’s order with the chosen way; success closes the chooser and reloads page 1 of the same tab', async () => {
    const { fake, page } = await chooserOpen()
    expect(page.out_show).toBe(true)
    page.clack_zf()
    // The promise stays pending until the payment ends, so it is kept here and awaited after
    // succeed(); awaiting it at once would hang the test.
    const paying = page.pay_all()
    await fake.idle()
    // The payment call takes the order number "NO7", where the overlay calls take the id 7. The
    // reply's data goes to the payment provider unchanged as orderInfo.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[PAY_ALI, { order_num: 'NO7' }]])
    expect(fake.payments.map((p) => [p.provider, p.orderInfo])).toEqual([['alipay', 'out_trade_no=NO1']])
    expect(page.out_show).toBe(true)
    fake.payments[0]?.succeed()
    await paying
    await fake.idle()
    expect(page.out_show).toBe(false)
    expect(fake.server.lastCall(LIST)?.data).toEqual({ type: '1', page: 1, page_size: 10 })
  })

  it('keeps the chosen way across cards and closing; a refused payment call shows nothing and a failure says so, the chooser staying open', async () => {
    const { fake, page } = await chooserOpen((f) => f.server.reply(PAY_ALI, { code: 0, msg: '订单已支付' }, ok('out_trade_no=NO8')))
    page.clack_zf()
    page.close_style()
    page.cardAction('pay', page.order_list[1]!)
    // Closing the chooser and opening it for another card replaces the order number but not the
    // way to pay.
    expect(page).toMatchObject({ out_show: true, checked_zf: true, checked_wx: false, order_no: 'NO8' })
    await page.pay_all()
    await fake.idle()
    expect(fake.toasts).toEqual([])
    const paying = page.pay_all()
    await fake.idle()
    // The provider's own message is not shown; the shopper sees the page's short text.
    fake.payments[0]?.fail('requestPayment:fail:[payment微信:-1]General errors')
    await paying
    expect(fake.toastTexts()).toEqual(['付款失败'])
    expect(page.out_show).toBe(true)
    expect(fake.server.callsTo(LIST)).toEqual([])
  })

  it('sends no second payment while one is being asked for or is open in the payment sheet', async () => {
    const { fake, page } = await chooserOpen((f) => f.server.hold(PAY_WX))
    void page.pay_all()
    // One guard has to cover two waits: this tap comes while the payment call is held, and the
    // third comes after the reply, with the payment sheet open. Cancelling the sheet ends pay_all,
    // so the tap after it sends the second call.
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(PAY_WX)).toHaveLength(1)
    await release(fake)
    expect(fake.payments).toHaveLength(1)
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(PAY_WX)).toHaveLength(1)
    fake.payments[0]?.fail('cancel')
    await fake.idle()
    expect(fake.toastTexts()).toEqual(['取消支付'])
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(PAY_WX)).toHaveLength(2)
  })
})
