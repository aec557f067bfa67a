/*
 * Exercises the cart tab through a fake shell: loading, checking lines, changing quantities,
 * deleting and checking out. The opener scripts the three cart endpoints with successes, lets a
 * test replace them and then opens the tab. From there the tests call the handlers directly and
 * read the line list, the total, the toasts, the requests and the routes. The lines are loaded
 * again when the tab is shown, which also clears the checks, so a test that leaves and returns has
 * to expect an unchecked cart. Lines are addressed by index for checking and by goods id plus sku
 * id towards the server.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/tab/tab03/index'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, tap, type FakeShell } from '@tests/support/fakeShell'

type Cart = InstanceOf<typeof definition>
const HOME = 'pages/tab/tab01/index'
const CART = 'pages/tab/tab03/index'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const CONFIRM = 'pages/index/confirmationOrders/confirmationOrders'
const GOODS_LIST = 'pages/index/goodsList/goodsList'
const LISTS = '/v1/cart/getlists'
const CHANGE = '/v1/cart/changeCount'
const DELETE = '/v1/cart/delete'

/**
 * Price and quantity are typed as unknown so that rows can carry numbers, texts or junk. Without
 * an error argument the key is left out entirely instead of being sent as undefined.
 */
const line = (goods_id: number | string, goods_sku_id: number | string, goods_price: unknown, total_num: unknown, error?: unknown) => ({
  goods_id,
  goods_sku_id,
  goods_name: `商品${goods_id}`,
  image: `https://img.example/${goods_id}.png`,
  abbreviation: '简介',
  goods_price,
  total_num,
  ...(error === undefined ? {} : { error }),
})
/**
 * Mixes the forms a row can take: a price as text or number, a quantity as number or text, with
 * and without a sku. The lines are worth 25.00, 0.30 and 128.00, and the last one counts as
 * delisted through its error of 1.
 */
const LINES = [line(101, '1', '12.50', 2), line(103, '', '0.10', '3'), line(106, '', 128, 1, 1)]
const listed = (rows: unknown) => ({ code: 1, msg: '', data: { goods_list: rows } })

async function openCart(prepare: (fake: FakeShell) => void = () => {}, token = 'tok') {
  const fake = createFakeShell()
  // Set before the page opens, because the page takes over a token of its own, as the loading test
  // shows.
  globalState.token = token
  fake.server.reply(LISTS, listed(LINES)).reply(CHANGE, { code: 1, msg: '' }).reply(DELETE, { code: 1, msg: '删除成功' })
  prepare(fake)
  const page = await fake.open<Cart>(CART)
  return { fake, page }
}

/**
 * Shows the cart again after another tab: the toasts from here on are the cart's, whatever
 * the other tab showed of its own.
 */
async function showAgain(fake: FakeShell): Promise<string[]> {
  await fake.open(HOME)
  // Taken after the other tab has opened and before the cart returns, so slicing from here drops
  // whatever was shown earlier.
  const mark = fake.toasts.length
  await fake.open(CART)
  return fake.toastTexts().slice(mark)
}

const checks = (page: Cart) => page.car_list.map((l) => l.checked)

describe('CartTabPage: loading', () => {
  it('loads the lines at every show, all unchecked, with the total as the number 0', async () => {
    const { fake, page } = await openCart()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[LISTS, {}]])
    // Before any selection the total is the number 0; once a line has been toggled it is a text
    // with two decimals. Comparisons have to respect that difference.
    expect(page).toMatchObject({ checkAll: false, total: 0, token: 'tok' })
    expect(page.car_list.map((l) => [l.goods_id, l.goods_sku_id, l.goods_price, l.total_num])).toEqual([
      [101, '1', '12.50', 2],
      [103, '', '0.10', '3'],
      [106, '', 128, 1],
    ])
    // Checks everything first, so that the reload has something to clear; otherwise the unchecked
    // state below would prove nothing.
    page.selectAll()
    await showAgain(fake)
    expect(fake.server.callsTo(LISTS)).toHaveLength(2)
    expect(page).toMatchObject({ checkAll: false, total: 0 })
    expect(checks(page)).toEqual([false, false, false])
  })

  it('shows the msg of a refused load and keeps what it had', async () => {
    const { fake, page } = await openCart()
    fake.server.reply(LISTS, { code: 403, msg: '请先登录' })
    // Gives the cart a state worth keeping: one checked line and a total of 25.00, both of which
    // have to survive the refused reload.
    page.selectGoods(0)
    expect(await showAgain(fake)).toEqual(['请先登录'])
    expect(page.car_list).toHaveLength(3)
    expect(page.total).toBe('25.00')
  })

  // Malformed bodies end in an empty list rather than an exception. In the third case goods_list
  // is a real array, but its entries are dropped because none of them is an object.
  it.each([
    ['no goods_list', { code: 1, data: {} }],
    ['a goods_list that is not a list', listed('none')],
    ['rows that are no records', listed([null, 5, 'x'])],
    ['a body that is not JSON', '<html>'],
  ])('shows an empty cart for %s', async (_, reply) => {
    const { page } = await openCart((f) => f.server.reply(LISTS, reply))
    expect(page.car_list).toEqual([])
  })
})

describe('CartTabPage: checks and total', () => {
  it('adds up 12.5 × 2 and 0.1 × 3 (sent as texts) to "25.30", and marks all once every line is checked', async () => {
    // Leaves out the delisted line, which cannot be checked by itself and would keep the flag for
    // all from turning true.
    const { page } = await openCart((f) => f.server.reply(LISTS, listed(LINES.slice(0, 2))))
    page.selectGoods(0)
    expect(page).toMatchObject({ total: '25.00', checkAll: false })
    page.selectGoods(1)
    // In floating point 0.1 × 3 is 0.30000000000000004, so the sum needs fixing to two decimals to
    // read 25.30.
    expect(page).toMatchObject({ total: '25.30', checkAll: true })
    page.selectGoods(0)
    expect(page).toMatchObject({ total: '0.30', checkAll: false })
  })

  it('leaves a delisted line unchecked with "商品已下架"', async () => {
    const { fake, page } = await openCart()
    page.selectGoods(0)
    page.selectGoods(1)
    page.selectGoods(2)
    expect(checks(page)).toEqual([true, true, false])
    expect(fake.toastTexts()).toEqual(['商品已下架'])
    // Two of three lines are checked, so the flag stays false and the total covers 25.00 + 0.30
    // only.
    expect(page).toMatchObject({ checkAll: false, total: '25.30' })
  })

  it('"全选" checks delisted lines too, counting them, and unchecks all again to "0.00"', async () => {
    const { fake, page } = await openCart()
    page.selectAll()
    expect(checks(page)).toEqual([true, true, true])
    // 25.00 + 0.30 + 128.00 makes 153.30. Selecting all bypasses the delisted check of the single
    // toggle, which is why no toast appears either.
    expect(page).toMatchObject({ checkAll: true, total: '153.30' })
    expect(fake.toasts).toEqual([])
    page.selectAll()
    expect(checks(page)).toEqual([false, false, false])
    expect(page).toMatchObject({ checkAll: false, total: '0.00' })
  })

  it('counts a price that is no number as 0 rather than showing NaN', async () => {
    // One row has an unreadable price and the other a null quantity, so both factors are covered:
    // each line adds 0.
    const { page } = await openCart((f) => f.server.reply(LISTS, listed([line(1, '', 'abc', 2), line(2, '', '1.5', null)])))
    page.selectAll()
    expect(page.total).toBe('0.00')
  })
})

describe('CartTabPage: quantities', () => {
  it('"-" at 1 keeps 1 and still sends goods_num 1; "+" has no bound and updates the total', async () => {
    const { fake, page } = await openCart()
    // The arguments are the line's index, the direction with 1 for less and 2 for more, the sku id
    // and the goods id. The quantity is already 1, so it stays there, but the request is sent all
    // the same.
    await tap(fake, () => page.operation(2, 1, '', 106))
    expect(page.car_list[2]?.total_num).toBe(1)
    expect(fake.server.lastCall(CHANGE)?.data).toEqual({ goods_id: 106, goods_sku_id: '', goods_num: 1 })
    page.selectGoods(1)
    await tap(fake, () => page.operation(1, 2, '', 103))
    // The quantity arrived as the text "3" and becomes the number 4. Plain concatenation would
    // have made it "31".
    expect(page.car_list[1]?.total_num).toBe(4)
    expect(page.total).toBe('0.40')
    expect(fake.server.lastCall(CHANGE)?.data).toEqual({ goods_id: 103, goods_sku_id: '', goods_num: 4 })
    await tap(fake, () => page.operation(1, 1, '', 103))
    expect(page).toMatchObject({ good_id: 103, sku_id: '', goods_num: 3, total: '0.30' })
    expect(fake.toasts).toEqual([])
  })

  it('keeps the new quantity on screen when the server refuses it', async () => {
    const { fake, page } = await openCart((f) => f.server.reply(CHANGE, { code: 0, msg: '库存不足' }))
    await tap(fake, () => page.operation(0, 2, '1', 101))
    expect(fake.toastTexts()).toEqual(['库存不足'])
    // The change is applied before the answer and not rolled back, so the screen shows 3 until the
    // next load brings the server's value.
    expect(page.car_list[0]?.total_num).toBe(3)
  })
})

describe('CartTabPage: delete', () => {
  it('asks first; "我再想想" closes, "确认删除" deletes the line in hand and reloads 800 ms later', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openCart()
    page.clear(101, '1')
    expect(page.clean_show).toBe(true)
    page.Thinks()
    expect(page.clean_show).toBe(false)
    page.clear(103, '')
    // Checks a different line while the confirmation is pending. The delete request must still
    // carry the ids given to clear, not those of the selection.
    page.selectGoods(0)
    // Swaps the list answer now, so that the reload after the deletion returns the shorter cart.
    fake.server.reply(LISTS, listed([LINES[0]]))
    await tap(fake, () => page.sure_del())
    expect(fake.server.lastCall(DELETE)?.data).toEqual({ goods_id: 103, goods_sku_id: '' })
    expect(fake.toastTexts()).toEqual(['删除成功'])
    expect(page.clean_show).toBe(false)
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.server.callsTo(LISTS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    expect(fake.server.callsTo(LISTS)).toHaveLength(2)
    expect(page.car_list).toHaveLength(1)
    // The remaining line was checked before the deletion; the reload builds the list anew and so
    // drops that check.
    expect(checks(page)).toEqual([false])
  })

  it.each([
    ['a refusal', (f: FakeShell) => f.server.reply(DELETE, { code: 0, msg: '删除失败' }), ['删除失败']],
    ['HTTP 502', (f: FakeShell) => f.server.status(DELETE, 502), ['网络错误(502)']],
  ])('keeps the confirmation open after %s', async (_, prepare, toasts) => {
    const { fake, page } = await openCart(prepare)
    page.clear(101, '1')
    await tap(fake, () => page.sure_del())
    expect(fake.toastTexts()).toEqual(toasts)
    // The confirmation closes only on success, so after a failure the user can confirm again
    // without picking the line a second time.
    expect(page.clean_show).toBe(true)
  })
})

describe('CartTabPage: checkout and browsing', () => {
  it('stores the checked lines under goods_up with their page types and pushes the confirmation with carry_id 2', async () => {
    const { fake, page } = await openCart()
    // The second line is checked before the first, yet the stored selection follows the order of
    // the cart.
    page.selectGoods(1)
    await tap(fake, () => page.operation(0, 2, '1', 101))
    page.selectGoods(0)
    await tap(fake, () => page.goCalculation())
    expect(fake.store.get('goods_up')).toEqual([
      { goods_id: 101, goods_sku_id: '1', goods_num: 3 },
      { goods_id: 103, goods_sku_id: '', goods_num: '3' },
    ])
    expect(fake.routes()).toEqual([CART, CONFIRM])
    expect(fake.current?.query).toEqual({ carry_id: '2' })

    // Coming back shows the tab again and so reloads it, which clears the selection that was just
    // handed over.
    await fake.navigator.navigateBack(1)
    await fake.idle()
    expect(page).toMatchObject({ total: 0, checkAll: false })
    expect(checks(page)).toEqual([false, false, false])
  })

  it('with nothing checked says "请先选择商品~" and leaves goods_up as it was', async () => {
    // Seeds an earlier selection, so that the test would notice an empty one being written over
    // it.
    const { fake, page } = await openCart((f) => f.store.set('goods_up', ['earlier']))
    await tap(fake, () => page.goCalculation())
    expect(fake.toastTexts()).toEqual(['请先选择商品~'])
    expect(fake.store.get('goods_up')).toEqual(['earlier'])
    expect(fake.routes()).toEqual([CART])
  })

  it('does not open the confirmation when the selection cannot be stored', async () => {
    const { fake, page } = await openCart()
    page.selectGoods(0)
    // Switched on after the load, just before checkout. The confirmation depends on the stored
    // lines, so a failed write has to stop the navigation.
    fake.storageFails = true
    await tap(fake, () => page.goCalculation())
    expect(fake.routes()).toEqual([CART])
  })

  it('opens the goods detail from a line picture with the goods id', async () => {
    const { fake, page } = await openCart()
    await tap(fake, () => page.goDetail(101))
    expect(fake.routes()).toEqual([CART, DETAIL])
    // The id goes in as a number and arrives as a text, since page queries carry strings.
    expect(fake.current?.query).toEqual({ id: '101' })
  })

  it('"去逛逛" asks a signed-out user to sign in, and opens the goods list once signed in', async () => {
    const { fake, page } = await openCart((f) => f.server.reply(LISTS, listed([])), '')
    await tap(fake, () => page.goLook())
    expect(fake.toastTexts()).toEqual(['请登录后操作'])
    expect(fake.routes()).toEqual([CART])
    globalState.token = 'signed-in-later'
    // Shows the tab again after the sign-in, because the page goes by the token it keeps rather
    // than only by the global one.
    await showAgain(fake)
    await tap(fake, () => page.goLook())
    expect(fake.routes()).toEqual([CART, GOODS_LIST])
    expect(fake.current?.query).toEqual({})
  })
})
