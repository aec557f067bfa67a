/*
 * Tests the goods detail page from its load through variant choice, quantity, the purchase popup,
 * favourite, comments, sharing and poster. openDetail builds a fake shell with a default answer
 * for each path, lets a test override some, and pushes the page over the cart tab. Tests then call
 * handlers on the page object and check its fields, the recorded requests, the toasts and the
 * route stack. Choice, price, stock and quantity live on the page and are shared by the add and
 * buy handlers, so several tests chain these calls in a fixed order.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/index/goodsDetail/goodsDetail'
import { FAVOURITE_OFF, FAVOURITE_ON } from '@/pages/index/goodsDetail/goodsDetail'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, tap, type FakeShell } from '@tests/support/fakeShell'

type Detail = InstanceOf<typeof definition>
const CART = 'pages/tab/tab03/index'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const LOGIN = 'pages/mine/login/login'
const CONFIRM = 'pages/index/confirmationOrders/confirmationOrders'
const COMMENTS = 'pages/mine/evaluate/evaluate'
const GOODS = '/v1/goods/detail'
const ADD = '/v1/cart/add'
const COLLECT = '/v1/goods/updateUsersCollect'
const COMMENT = '/v1/comment/goodsComment'
const HISTORY = '/v1/trace/updateUsersHistory'
const POSTER = '/v1/trace/getpic'

/**
 * Later fields win over the defaults, so a test can replace one value, even by null or undefined,
 * and keep the rest valid.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  goods_name: '烟酰胺亮肤精华液',
  goods_min_price: '168.00',
  goods_min_line_price: '235.00',
  goods_sales: 310,
  goods_brand: 'Tessaro',
  goods_suitable_skin: '混合性肤质',
  image: 'https://img.example/main.png',
  imgs_url: ['goods/1.png', 'https://img.example/2.png', 'goods/3.png'],
  video_url: '',
  content: '<p>质地轻盈</p>',
  collect_status: 0,
  ...fields,
})

/**
 * Each item is an id and its label; ids may be numbers or text because the page has to match both
 * kinds.
 */
const group = (group_name: string, ...items: [string | number, string][]) => ({
  group_name,
  spec_items: items.map(([item_id, spec_value]) => ({ item_id, spec_value })),
})
/**
 * Price and stock sit under form, and the id joins one item id per group with an underscore, as in
 * '11_21'.
 */
const sku = (spec_sku_id: string | number, goods_price: string | number, stock_num: string | number) => ({ spec_sku_id, form: { goods_price, stock_num } })

/** Two groups; "12_22" forms no SKU. */
const TWO_GROUPS = {
  code: 1,
  msg: '',
  data: {
    detail: detail(),
    specData: {
      spec_attr: [group('容量', [11, '30ml'], [12, '50ml']), group('包装', [21, '单瓶'], [22, '礼盒'])],
      spec_list: [sku('11_21', '168.00', 9), sku('11_22', '198.00', 3), sku('12_21', '238.00', '40')],
    },
  },
}
/**
 * A goods without variants has no specData; its single price and stock come from spec instead.
 */
const PLAIN = { code: 1, msg: '', data: { detail: detail(), spec: { goods_price: '139.00', stock_num: 20 } } }
const withSpec = (specData: unknown) => ({ code: 1, msg: '', data: { detail: detail(), specData } })

/**
 * Everything is optional: by default a signed-in user opens goods 102 with two variant groups. The
 * prepare hook gets the fake before a page opens.
 */
interface Options {
  reply?: unknown
  token?: string
  id?: string
  prepare?: (fake: FakeShell) => void
}

/** The goods detail pushed over the cart tab, as a line's picture opens it. */
async function openDetail({ reply = TWO_GROUPS, token = 'tok', id = '102', prepare }: Options = {}) {
  const fake = createFakeShell()
  // The page copies the token while loading, so it must be set before the page opens; a later
  // change would not reach it.
  globalState.token = token
  fake.server
    .reply(GOODS, reply)
    .reply(ADD, { code: 1, msg: '加入购物车成功' })
    .reply(COMMENT, { code: 1, msg: '', data: { comment_list: { data: [] }, high_comment: 0 } })
    .reply(HISTORY, { code: 1, msg: '' })
    .reply(POSTER, { code: 1, msg: '', data: 'https://img.example/poster-102.png' })
    .reply('/v1/cart/getlists', { code: 1, msg: '', data: { goods_list: [] } })
  // Runs after the default replies, so that a reply set here takes their place, and before any
  // page opens, so that it already applies to the load.
  prepare?.(fake)
  // The cart underneath gives the route stack a base: a page that replaces the detail then shows
  // as two entries, a page pushed over it as three.
  await fake.open(CART)
  // Drops what the cart asked for, so the recorded calls start with the detail's own load.
  fake.server.calls.length = 0
  const page = await fake.open<Detail>(DETAIL, { id })
  return { fake, page }
}

/**
 * Picks the three fields that change together when a variant is chosen, so that a test can compare
 * them exactly.
 */
const priceAndStock = (page: Detail) => ({ chose_id: page.chose_id, tan_price: page.tan_price, tan_kucun: page.tan_kucun })

describe('GoodsDetailPage: loading', () => {
  it('sends the four calls of the load at once and draws the goods with the first item of every group chosen', async () => {
    const { fake, page } = await openDetail()
    // The comparison covers order and data. The comment request asks for one row only, since the
    // detail previews a single comment.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([
      [GOODS, { goods_id: '102' }],
      [COMMENT, { goods_id: '102', type: 0, page: 1, page_size: 1 }],
      [HISTORY, { goods_id: '102' }],
      [POSTER, { goods_id: '102', type: 1 }],
    ])
    // Index 0 in both groups selects items 11 and 21, which join to '11_21'; that SKU supplies the
    // price 168.00 and the stock 9.
    expect(page).toMatchObject({
      id: '102',
      token: 'tok',
      title: '烟酰胺亮肤精华液',
      price: '168.00',
      after_money: '235.00',
      sales: 310,
      brand: 'Tessaro',
      skin: '混合性肤质',
      images: 'https://img.example/main.png',
      selectAttrs: [0, 0],
      chose_id: '11_21',
      tan_price: '168.00',
      tan_kucun: 9,
      buy_number: 1,
      img_list: ['goods/1.png', 'https://img.example/2.png', 'goods/3.png'],
      hasVideo: '',
      collect_status: 0,
      collect_img: FAVOURITE_OFF,
      haibao_img: 'https://img.example/poster-102.png',
      show: false,
    })
    expect(page.guige_list.map((g) => g.group_name)).toEqual(['容量', '包装'])
    expect(page.tuwen_content).toEqual([{ type: 'text', text: '<p>质地轻盈</p>' }])
  })

  it('keeps the token it loaded with: a later sign-in elsewhere does not change the page', async () => {
    const { fake, page } = await openDetail({ token: '' })
    globalState.token = 'later'
    // The page still holds the empty token it loaded with, so buying leads to sign-in although the
    // global state now has one.
    await tap(fake, () => page.right_buy())
    expect(fake.routes()).toEqual([CART, LOGIN])
  })

  it.each([
    ['a refusal', (f: FakeShell) => f.server.reply(GOODS, { code: 0, msg: '商品已下架' }), ['商品已下架']],
    ['HTTP 500', (f: FakeShell) => f.server.status(GOODS, 500), ['服务器错误(500)']],
    ['no answer', (f: FakeShell) => f.server.noAnswer(GOODS), ['连接出错(无响应)!']],
  ])('after %s shows one toast and stays empty; the popup opens and refuses with "此商品库存不足"', async (_, prepare, toasts) => {
    const { fake, page } = await openDetail({ prepare })
    expect(fake.toastTexts()).toEqual(toasts)
    // Price and stock remain empty text rather than 0, and the handlers below must treat that as
    // no stock.
    expect(page).toMatchObject({ title: '', price: '', images: '', guige_list: [], tan_price: '', tan_kucun: '', chose_id: '' })
    page.addCar()
    await tap(fake, () => page.yes_add())
    page.nowBuy()
    await tap(fake, () => page.right_buy())
    // Skips the toasts of the failed load. One refusal comes from adding and one from buying, and
    // neither sends a request or leaves the page.
    expect(fake.toastTexts().slice(toasts.length)).toEqual(['此商品库存不足', '此商品库存不足'])
    expect(fake.server.callsTo(ADD)).toEqual([])
    expect(fake.routes()).toEqual([CART, DETAIL])
  })

  it.each([
    ['a goods reply that is not JSON', '<html>502</html>'],
    ['no detail and no spec', { code: 1, data: {} }],
    ['a null detail and a null specData', { code: 1, data: { detail: null, specData: null } }],
    ['specData without its parts', withSpec({})],
    ['a group without spec_items', withSpec({ spec_attr: [{ group_name: '规格' }], spec_list: [sku('', 1, 1)] })],
    ['an empty spec_items', withSpec({ spec_attr: [group('规格')], spec_list: null })],
    ['null items and SKUs', withSpec({ spec_attr: [null, group('色号', [1, 'a'])], spec_list: [null, { spec_sku_id: null }] })],
    ['mistyped fields', { code: 1, data: { detail: detail({ imgs_url: null, image: null, goods_name: 5, goods_min_price: { v: 1 }, content: null }), spec: 'x' } }],
  ])('draws %s without an error, and refuses to sell what has no stock', async (_, reply) => {
    const { fake, page } = await openDetail({ reply })
    // Some of these replies yield no group at index 0, so choosing in it must be harmless too.
    page.clack_btn(0, 0)
    page.Add()
    page.nowBuy()
    await tap(fake, () => page.right_buy())
    expect(page.buy_number).toBe(1)
    // Only the last two toasts are compared, which keeps the check independent of anything the
    // load itself has shown.
    expect(fake.toastTexts().slice(-2)).toEqual(['库存不足', '此商品库存不足'])
    expect(fake.routes()).toEqual([CART, DETAIL])
  })

  it('reads mistyped goods fields as empty ones', async () => {
    const { page } = await openDetail({ reply: { code: 1, data: { detail: detail({ imgs_url: null, image: null, goods_name: 5, goods_min_price: { v: 1 }, content: null, collect_status: null }) } } })
    // A number is still readable as text, so 5 becomes '5', but an object has no usable text and
    // becomes empty. Null content still yields one text node, and a null collect status counts as
    // not collected.
    expect(page).toMatchObject({ img_list: [], images: '', title: '5', price: '', tuwen_content: [{ type: 'text', text: '' }], collect_status: 0, collect_img: FAVOURITE_OFF })
  })

  it.each([
    ['the empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an address', 'https://v.example/a.mp4', 'https://v.example/a.mp4'],
  ])('offers a video only for an address: video_url %s', async (_, video_url, hasVideo) => {
    const { page } = await openDetail({ reply: { ...PLAIN, data: { ...PLAIN.data, detail: detail({ video_url }) } } })
    expect(page.hasVideo).toBe(hasVideo)
  })
})

describe('GoodsDetailPage: variants and SKU resolution', () => {
  it('takes price and stock from spec for a goods without variants, and sends an empty SKU id', async () => {
    const { fake, page } = await openDetail({ reply: PLAIN })
    // Without groups there is nothing to join, so the chosen id is empty and the purchase handlers
    // must accept that as a valid choice.
    expect(page.guige_list).toEqual([])
    expect(priceAndStock(page)).toEqual({ chose_id: '', tan_price: '139.00', tan_kucun: 20 })
    await tap(fake, () => page.yes_add())
    expect(fake.server.lastCall(ADD)?.data).toEqual({ goods_id: '102', goods_num: 1, goods_sku_id: '' })
    await tap(fake, () => page.right_buy())
    // The cart request carries the quantity as the number 1, while here it has passed through a
    // route query and is the text '1'.
    expect(fake.current?.query).toEqual({ goods_id: '102', goods_num: '1', goods_sku_id: '', carry_id: '1' })
  })

  it('keeps the previous price and stock for a combination without SKU, and buys with the new id', async () => {
    const { fake, page } = await openDetail()
    // The arguments are group index and item index, not ids: group 0, item 1 is 12, which with the
    // still chosen 21 gives '12_21'. Its stock stays the text '40' as received.
    page.clack_btn(0, 1)
    expect(priceAndStock(page)).toEqual({ chose_id: '12_21', tan_price: '238.00', tan_kucun: '40' })
    page.clack_btn(1, 1)
    expect(page.selectAttrs).toEqual([1, 1])
    // No SKU is listed under '12_22', so the lookup changes neither price nor stock, yet the id
    // follows the choice. The values shown are those of '12_21', and the add request carries the
    // new id.
    expect(priceAndStock(page)).toEqual({ chose_id: '12_22', tan_price: '238.00', tan_kucun: '40' })
    await tap(fake, () => page.yes_add())
    expect(fake.server.lastCall(ADD)?.data).toEqual({ goods_id: '102', goods_num: 1, goods_sku_id: '12_22' })
  })

  it('shows nothing for a price while the first items form no SKU, and sells nothing then', async () => {
    const reply = withSpec({ spec_attr: [group('规格', [31, '100g'], [32, '150g'])], spec_list: [sku('32', '89.00', 80)] })
    const { fake, page } = await openDetail({ reply })
    // Item 31 has no SKU and no earlier choice left a price behind, so both fields stay empty.
    // Choosing item 32 later fills them from its SKU.
    expect(priceAndStock(page)).toEqual({ chose_id: '31', tan_price: '', tan_kucun: '' })
    page.Add()
    await tap(fake, () => page.yes_add())
    await tap(fake, () => page.right_buy())
    expect(fake.toastTexts()).toEqual(['库存不足', '此商品库存不足', '此商品库存不足'])
    page.clack_btn(0, 1)
    expect(priceAndStock(page)).toEqual({ chose_id: '32', tan_price: '89.00', tan_kucun: 80 })
  })

  // Ids are compared as text, so 12 and '12' match in either direction. With duplicates the later
  // entry overwrites the earlier: id 7 ends with price 12.00 and stock 5, not 10.00 and 1.
  it.each([
    ['the later of two SKUs with one id decides', [sku('7', '10.00', 1), sku('7', '12.00', 5)], 7, { tan_price: '12.00', tan_kucun: 5 }],
    ['a numeric spec_sku_id matches its decimal writing', [sku(12, '59.00', 4)], 12, { tan_price: '59.00', tan_kucun: 4 }],
    ['a numeric spec_sku_id matches a text item id', [sku(12, '59.00', 4)], '12', { tan_price: '59.00', tan_kucun: 4 }],
    ['a text spec_sku_id matches a numeric item id', [sku('12', '59.00', 4)], 12, { tan_price: '59.00', tan_kucun: 4 }],
  ])('%s', async (_, spec_list, itemId, expected) => {
    const { page } = await openDetail({ reply: withSpec({ spec_attr: [group('规格', [itemId, 'x'])], spec_list }) })
    expect(page).toMatchObject({ chose_id: String(itemId), ...expected })
  })

  it('encodes the ids that go into the buy-now route', async () => {
    const reply = withSpec({ spec_attr: [group('规格', ['a&b=1', 'x'])], spec_list: [sku('a&b=1', '5.00', 2)] })
    // Both ids contain characters that would split or cut a query string. Without encoding,
    // '10?x=1#' and 'a&b=1' would not come back whole from the parsed query.
    const { fake, page } = await openDetail({ reply, id: '10?x=1#' })
    await tap(fake, () => page.right_buy())
    expect(fake.routes()).toEqual([CART, CONFIRM])
    expect(fake.current?.query).toEqual({ goods_id: '10?x=1#', goods_num: '1', goods_sku_id: 'a&b=1', carry_id: '1' })
  })
})

describe('GoodsDetailPage: quantity', () => {
  it('"+" stops at the stock with "库存不足", "-" stops at 1 silently', async () => {
    const { fake, page } = await openDetail()
    // Chooses '11_22', whose small stock of 3 is reached after two taps from the starting quantity
    // 1; the third tap is refused.
    page.clack_btn(1, 1)
    expect(page.tan_kucun).toBe(3)
    page.Add()
    page.Add()
    expect(page.buy_number).toBe(3)
    page.Add()
    expect(page.buy_number).toBe(3)
    expect(fake.toastTexts()).toEqual(['库存不足'])
    // From 3, two taps reach 1 and the other two do nothing, without adding a toast.
    for (let i = 0; i < 4; i++) page.reduce()
    expect(page.buy_number).toBe(1)
    expect(fake.toastTexts()).toEqual(['库存不足'])
  })

  it('keeps a quantity of 5 when a variant with stock 3 is chosen, and adds and buys 5', async () => {
    const { fake, page } = await openDetail()
    // The default variant has a stock of 9, so four taps take the quantity from 1 to 5 without
    // reaching the limit.
    for (let i = 0; i < 4; i++) page.Add()
    expect(page.buy_number).toBe(5)
    page.clack_btn(1, 1)
    expect(page).toMatchObject({ buy_number: 5, tan_kucun: 3 })
    await tap(fake, () => page.yes_add())
    expect(fake.server.lastCall(ADD)?.data).toEqual({ goods_id: '102', goods_num: 5, goods_sku_id: '11_22' })
    await tap(fake, () => page.right_buy())
    expect(fake.current?.query).toMatchObject({ goods_num: '5', goods_sku_id: '11_22' })
  })

  it('with stock 0 answers "+" with "库存不足" and add and buy with "此商品库存不足", quantity staying 1', async () => {
    const { fake, page } = await openDetail({ reply: { ...PLAIN, data: { ...PLAIN.data, spec: { goods_price: '128.00', stock_num: 0 } } } })
    // The plus handler has its own shorter message, while adding and buying share the longer one;
    // the three toasts therefore tell which handler refused.
    page.Add()
    await tap(fake, () => page.yes_add())
    await tap(fake, () => page.right_buy())
    expect(fake.toastTexts()).toEqual(['库存不足', '此商品库存不足', '此商品库存不足'])
    expect(page.buy_number).toBe(1)
    expect(fake.server.callsTo(ADD)).toEqual([])
  })
})

describe('GoodsDetailPage: the purchase popup', () => {
  it('opens in add or buy mode and closes on the dimmed layer, keeping choice and quantity', async () => {
    const { page } = await openDetail()
    page.addCar()
    expect(page).toMatchObject({ show: true, addShow: true, BuyShow: false })
    page.clack_btn(0, 1)
    page.Add()
    page.close()
    expect(page.show).toBe(false)
    page.nowBuy()
    // The two mode flags exclude each other, and reopening in the other mode resets neither the
    // variant nor the quantity, because both belong to the page and not to the popup.
    expect(page).toMatchObject({ show: true, addShow: false, BuyShow: true, selectAttrs: [1, 0], buy_number: 2 })
  })

  it('tests the quantity before the stock, for add and buy alike', async () => {
    const { fake, page } = await openDetail({ reply: { ...PLAIN, data: { ...PLAIN.data, spec: { goods_price: '1', stock_num: 0 } } } })
    // Set directly because the minus handler stops at 1. The stock is 0 as well, so seeing the
    // quantity message shows that the quantity is tested first.
    page.buy_number = 0
    await tap(fake, () => page.yes_add())
    await tap(fake, () => page.right_buy())
    expect(fake.toastTexts()).toEqual(['购买数量不能为小于1', '购买数量不能为小于1'])
  })

  it('adds to the cart: the server msg, and the popup closes 800 ms later with the choice kept', async () => {
    // The clock is replaced before the page opens, so that the timer closing the popup is a fake
    // one and can be moved by exact steps.
    vi.useFakeTimers()
    const { fake, page } = await openDetail()
    page.addCar()
    page.clack_btn(0, 1)
    page.Add()
    // Not awaited, because the clock stands still until it is advanced below; fake.idle() lets the
    // request and its answer through.
    void page.yes_add()
    await fake.idle()
    expect(fake.server.lastCall(ADD)?.data).toEqual({ goods_id: '102', goods_num: 2, goods_sku_id: '12_21' })
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '加入购物车成功', icon: 'none', position: 'center', duration: 1200, mask: true })])
    // One millisecond short of the delay the popup must still be open; the next step completes 800
    // and closes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(page.show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page).toMatchObject({ show: false, selectAttrs: [1, 0], buy_number: 2 })
  })

  it('sends the add for a signed-out user and puts the sign-in page in its place on code 403', async () => {
    // The code comes as text inside a normal reply, and the page has to recognise it in that form.
    // An HTTP status of 403 is a different case that only shows a toast.
    const { fake, page } = await openDetail({ token: '', prepare: (f) => f.server.reply(ADD, { code: '403', msg: '请先登录' }) })
    page.addCar()
    await tap(fake, () => page.yes_add())
    expect(fake.server.callsTo(ADD)).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    // The sign-in page stands directly above the cart, so it replaced the detail instead of being
    // pushed over it.
    expect(fake.routes()).toEqual([CART, LOGIN])
  })

  // Only a successful add schedules the closing, so after either failure the popup stays open for
  // another try.
  it.each([
    ['another code', (f: FakeShell) => f.server.reply(ADD, { code: 0, msg: '商品库存不足' }), ['商品库存不足']],
    ['an HTTP 403', (f: FakeShell) => f.server.status(ADD, 403), ['拒绝访问(403)']],
  ])('on %s shows the toast alone and keeps the popup open', async (_, prepare, toasts) => {
    const { fake, page } = await openDetail({ prepare })
    page.addCar()
    await tap(fake, () => page.yes_add())
    expect(fake.toastTexts()).toEqual(toasts)
    expect(page.show).toBe(true)
    expect(fake.routes()).toEqual([CART, DETAIL])
  })

  // The text 'undefined' counts as signed out just like an empty token. With the stock at 0, the
  // absence of any toast shows that the sign-in check comes before the stock check.
  it.each(['', 'undefined'])('buy now with token %j puts the sign-in page in place after the quantity test and before the stock test', async (token) => {
    const { fake, page } = await openDetail({ token, reply: { ...PLAIN, data: { ...PLAIN.data, spec: { goods_price: '1', stock_num: 0 } } } })
    page.nowBuy()
    await tap(fake, () => page.right_buy())
    expect(fake.toasts).toEqual([])
    expect(fake.routes()).toEqual([CART, LOGIN])
  })

  it('buy now replaces the page by the order confirmation and calls no server itself', async () => {
    const { fake, page } = await openDetail()
    // Remembers how many calls the load made, so that the slice below holds only what followed the
    // tap.
    const before = fake.server.calls.length
    page.nowBuy()
    await tap(fake, () => page.right_buy())
    // Only the confirmation's own pricing and address fetch follow.
    expect(fake.server.calls.slice(before).map((c) => c.path)).toEqual(['/v1/order/buyNow', '/v1/adress/detail'])
    expect(fake.routes()).toEqual([CART, CONFIRM])
    expect(fake.current?.query).toEqual({ goods_id: '102', goods_num: '1', goods_sku_id: '11_21', carry_id: '1' })
  })
})

describe('GoodsDetailPage: favourite', () => {
  it('a signed-out tap puts the sign-in page in place and sends nothing', async () => {
    const { fake, page } = await openDetail({ token: '' })
    await tap(fake, () => page.Collect())
    expect(fake.server.callsTo(COLLECT)).toEqual([])
    expect(fake.routes()).toEqual([CART, LOGIN])
  })

  it('marks the goods, then reloads it: the star turns on, the choice resets and the quantity stays', async () => {
    // Copies the fixture with only the collect status changed, leaving the shared constant intact
    // for other tests.
    const marked = { ...TWO_GROUPS, data: { ...TWO_GROUPS.data, detail: detail({ collect_status: 1 }) } }
    // The two goods replies are used in turn: the load gets the unmarked goods, the reload after
    // the toggle gets the marked one.
    const { fake, page } = await openDetail({ prepare: (f) => f.server.reply(GOODS, TWO_GROUPS, marked).reply(COLLECT, { code: 1, msg: '收藏成功' }) })
    page.clack_btn(0, 1)
    page.Add()
    await tap(fake, () => page.Collect())
    expect(fake.server.lastCall(COLLECT)?.data).toEqual({ goods_id: '102', collect_type: 1 })
    expect(fake.toastTexts()).toEqual(['收藏成功'])
    expect(fake.server.callsTo(GOODS)).toHaveLength(2)
    // The reload applies the goods afresh, which puts the choice back to the first items and the
    // price back to 168.00. The quantity is not part of the answer and keeps its 2.
    expect(page).toMatchObject({ collect_status: 1, collect_img: FAVOURITE_ON, selectAttrs: [0, 0], chose_id: '11_21', tan_price: '168.00', buy_number: 2 })

    fake.server.reply(COLLECT, { code: 1, msg: '已取消收藏' })
    await tap(fake, () => page.Collect())
    // The type sent depends on the current status: 1 marks a goods with status 0, and 2 unmarks
    // one with status 1. The reload in between is what makes the second tap send 2.
    expect(fake.server.lastCall(COLLECT)?.data).toEqual({ goods_id: '102', collect_type: 2 })
  })

  it('a refused toggle shows its msg and changes nothing', async () => {
    const { fake, page } = await openDetail({ prepare: (f) => f.server.reply(COLLECT, { code: 0, msg: '操作失败' }) })
    // Moves the choice off its default, so that an unwanted reload would show as a reset to the
    // first items.
    page.clack_btn(0, 1)
    await tap(fake, () => page.Collect())
    expect(fake.toastTexts()).toEqual(['操作失败'])
    expect(fake.server.callsTo(GOODS)).toHaveLength(1)
    expect(page).toMatchObject({ collect_img: FAVOURITE_OFF, selectAttrs: [1, 0] })
  })
})

describe('GoodsDetailPage: comments, media, share and poster', () => {
  const COMMENT_ROW = {
    user: { avatar: 'https://img.example/u.png', nickname: '小美' },
    createtime: '2026-12-20 10:20:00',
    score: 9,
    content: '很好用',
    images: ['https://img.example/c1.png', 'https://img.example/c2.png', 'https://img.example/c3.png'],
  }

  it('previews one comment with the count of good comments; its pictures open at the first', async () => {
    const { fake, page } = await openDetail({
      prepare: (f) => f.server.reply(COMMENT, { code: 1, data: { comment_list: { data: [COMMENT_ROW] }, high_comment: '12' } }),
    })
    expect(page.comment_count).toBe('12')
    // The server row has no goods part, so the row reader adds one with an empty name; the other
    // fields pass through unchanged.
    expect(page.evaluates_).toEqual([{ ...COMMENT_ROW, goods: { goods_name: '' } }])
    page.preview_pinglun_img(page.evaluates_[0]?.images ?? [])
    expect(fake.log.at(-1)).toEqual({ kind: 'preview', urls: COMMENT_ROW.images, current: 0 })
    page.goEvaluate()
    await fake.idle()
    expect(fake.routes()).toEqual([CART, DETAIL, COMMENTS])
    expect(fake.current?.query).toEqual({ id: '102' })
  })

  it('leaves the preview empty when the comments are refused, and the footprint answer changes nothing', async () => {
    const { fake, page } = await openDetail({
      prepare: (f) => f.server.reply(COMMENT, { code: 0, msg: '无' }).reply(HISTORY, { code: 0, msg: '请先登录' }),
    })
    expect(page).toMatchObject({ evaluates_: [], comment_count: '' })
    // Both side requests fail quietly: neither refusal msg becomes a toast, since the goods itself
    // has loaded.
    expect(fake.toasts).toEqual([])
  })

  it('previews the carousel pictures as received, at the first, and toggles the video', async () => {
    const { fake, page } = await openDetail({ reply: { ...PLAIN, data: { ...PLAIN.data, detail: detail({ video_url: 'https://v.example/a.mp4' }) } } })
    page.preview()
    expect(fake.log.at(-1)).toEqual({ kind: 'preview', urls: ['goods/1.png', 'https://img.example/2.png', 'goods/3.png'], current: 0 })
    expect(page).toMatchObject({ hasVideo: 'https://v.example/a.mp4', showVideo: false })
    page.handleToggleVideo(true)
    expect(page.showVideo).toBe(true)
    page.handleToggleVideo(false)
    expect(page.showVideo).toBe(false)
  })

  // The literal types let page[handler] be checked as a call to a known handler. The scene is the
  // one value that differs between the two.
  it.each([
    ['give_friend', 'WXSceneSession'],
    ['give_quan', 'WXSenceTimeline'],
  ] as const)('%s closes the panel and shares the goods page with its id encoded', async (handler, scene) => {
    // The id holds an ampersand and an equals sign, which must appear as %26 and %3D in the link;
    // otherwise x would be read as a parameter of its own.
    const { fake, page } = await openDetail({ id: '102&x=1' })
    page.open_share()
    expect(page.share_show).toBe(true)
    page[handler]()
    expect(page.share_show).toBe(false)
    expect(fake.log.filter((e) => e.kind === 'share')).toEqual([
      {
        kind: 'share',
        options: {
          provider: 'weixin',
          scene,
          type: 0,
          href: 'http://127.0.0.1:8080//kvgoods_share/index.html?id=102%26x%3D1',
          title: '烟酰胺亮肤精华液',
          summary: '我发现了一件好物,快来看看吧~',
          imageUrl: 'https://img.example/main.png',
        },
      },
    ])
  })

  it('shows nothing when the share fails', async () => {
    const { fake, page } = await openDetail()
    // Replaced after the page has opened, which works because the page looks the function up at
    // the moment of sharing. The rejection has to be caught by the page and must not surface as a
    // toast.
    fake.shell.share.share = () => Promise.reject(new Error('share:fail'))
    page.give_friend()
    await fake.idle()
    expect(fake.toasts).toEqual([])
  })

  it('opens the poster from the share panel and saves it with an unmasked toast of the default duration', async () => {
    const { fake, page } = await openDetail()
    page.open_share()
    page.create()
    // Opening the poster also closes the share panel, so the two layers are not shown together.
    expect(page).toMatchObject({ share_show: false, haibao_show: true })
    await tap(fake, () => page.uplode_haibao())
    expect(page.haibao_show).toBe(false)
    expect(fake.log.at(-1)).toEqual({ kind: 'saveToAlbum', path: 'https://img.example/poster-102.png' })
    // No duration is expected, unlike the add toast with its 1200, so the platform default
    // applies. The time is matched by type only, as it differs between runs.
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'none', position: 'center', mask: false, at: expect.any(Number) }])
  })

  // The last value is the number of save attempts logged: a refusing album was asked once, but
  // without a poster address the page fails before asking. Both end in the same toast.
  it.each([
    ['the album refuses', (f: FakeShell) => (f.saveToAlbum = () => Promise.reject(new Error('denied'))), 1],
    ['no poster arrived', (f: FakeShell) => f.server.reply(POSTER, { code: 0, msg: '生成失败' }), 0],
  ])('says "保存失败，请稍后重试" when %s', async (_, prepare, saves) => {
    const { fake, page } = await openDetail({ prepare })
    page.create()
    // Closing and reopening changes only the visibility; the save that follows still works from
    // the poster state set at load.
    page.close_haibao()
    expect(page.haibao_show).toBe(false)
    page.create()
    await tap(fake, () => page.uplode_haibao())
    expect(fake.log.filter((e) => e.kind === 'saveToAlbum')).toHaveLength(saves)
    expect(fake.toasts).toEqual([{ title: '保存失败，请稍后重试', icon: 'none', position: 'center', mask: false, at: expect.any(Number) }])
  })
})
