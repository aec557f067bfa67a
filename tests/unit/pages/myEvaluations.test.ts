// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/mine/evaluate_list/evaluate_list'
import EvaluationsView from '@/pages/mine/evaluate_list/evaluate_list.vue'
import { PAGE_INSTANCE } from '@/shell/view'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type List = InstanceOf<typeof definition>
const LIST = 'pages/mine/evaluate_list/evaluate_list'
const COMMENTS = '/v1/comment/commentList'
const DELETE = '/v1/comment/delete'

/**
 * Builds one evaluation as the server sends it. The sums agree with each other (59.00 × 2 =
 * 118.00), and the view's expected text "共2件商品 实付款 ￥118.00" relies on them. Pass goodsId only when
 * the test looks at the link to the goods.
 */
const row = (id: number | string, content: string, goodsId: number | string = 101) => ({
  id,
  user: { avatar: 'https://img.example/a.png', nickname: '小美' },
  createtime: '2026-12-20 10:20:00',
  content,
  score: 8,
  images: ['https://img.example/c1.png'],
  goods: { goods_id: goodsId, images: 'https://img.example/101.png', goods_name: '玻尿酸补水面膜', abbreviation: '深层补水' },
  order_goods: { goods_price: '59.00', total_num: 2, total_price: '118.00' },
})

/**
 * The total follows the number of rows, so a call without arguments is a successful answer with an
 * empty list, not a refusal.
 */
const listOf = (...rows: unknown[]) => ok({ comment_list: { total: rows.length, data: rows } })

/**
 * The default answers are set before prepare runs, so a test can replace them. Prepare in turn
 * runs before the page opens, because opening it already sends the list call.
 */
async function openList(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply(COMMENTS, listOf(row(61, '很好用'), row(62, '还不错', '12&x=1'))).reply(DELETE, ok({}, '删除成功'))
  prepare(fake)
  const page = await fake.open<List>(LIST)
  return { fake, page }
}

const contents = (page: List) => page.evalate.map((e) => e.content)
/**
 * The full form of the toast for a refused call: centred, 1200 ms, with a mask. HTTP failures use
 * a different one at the bottom, so the tables below spell those out.
 */
const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('MyEvaluationsPage: the list', () => {
  it('asks once for the first page of ten, and not again when it shows again', async () => {
    const { fake, page } = await openList()
    // Compares all recorded calls, not just those to the list, so an extra request on opening
    // would fail here too.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[COMMENTS, { page: 1, page_size: 10 }]])
    expect(contents(page)).toEqual(['很好用', '还不错'])
    // Covering the page and coming back makes it show a second time. A load tied to showing rather
    // than to opening would raise the count to 2.
    await fake.navigator.navigateTo('/pages/mine/login/login')
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.server.callsTo(COMMENTS)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, [pageToastOf('请先登录')]],
    ['an HTTP failure', httpAnswer(500, ''), [{ title: '服务器错误(500)', position: 'bottom' }]],
  ])('after %s keeps the list as it was', async (_, answer, toasts) => {
    const { fake, page } = await openList((f) => f.server.reply(COMMENTS, answer))
    expect(page.evalate).toEqual([])
    // The arrays must have the same length, so a second toast fails, but fields left out of an
    // expected toast, such as the duration after the HTTP 500, are not checked.
    expect(fake.toasts).toMatchObject(toasts)
  })

  it('opens the goods detail of an evaluation with its id encoded', async () => {
    const { fake, page } = await openList()
    // The second row has the goods id "12&x=1". Put into the address unencoded, it would arrive as
    // id "12" plus a separate x "1".
    page.goDetail(page.evalate[1]!.goods.goods_id)
    await fake.idle()
    expect(fake.current?.route).toBe('pages/index/goodsDetail/goodsDetail')
    expect(fake.current?.query).toEqual({ id: '12&x=1' })
  })

  it('reads rows with missing goods fields, a null picture or no user without an error', async () => {
    // Three rows go in and two come out: the null row is dropped, while absent or wrongly typed
    // parts become empty strings, as with order_goods "x", whose total_num reads as "".
    const { page } = await openList((f) =>
      f.server.reply(COMMENTS, listOf({ id: 5, content: '好', goods: { images: null }, user: null }, null, { ...row(6, '一般'), order_goods: 'x' })),
    )
    expect(page.evalate.map((e) => [e.id, e.user.nickname, e.goods.goods_id, e.goods.images, e.order_goods.total_num])).toEqual([
      [5, '', '', '', ''],
      [6, '小美', 101, 'https://img.example/101.png', ''],
    ])
    // The view gets the very instance the fake shell opened, so what it draws is the state checked
    // above.
    const view = mount(EvaluationsView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    // No picture is drawn from an empty address.
    expect(view.findAll('.evaluation')[0]!.findAll('img')).toHaveLength(0)
    // Empty numbers leave their places blank in the sentence: no "undefined" or "null" reaches the
    // shopper.
    expect(view.findAll('.evaluation__sum').map((sum) => sum.text())).toEqual(['共件商品 实付款 ￥(免运费)', '共件商品 实付款 ￥(免运费)'])
    view.unmount()
  })
})

describe('MyEvaluationsPage: deleting', () => {
  it('asks first, sends the chosen id, then closes the overlay and shows the server\'s first page again', async () => {
    // Two list answers are queued: the first serves the opening load, the second the reload after
    // the deletion. Row 61 is absent only from the second, so its disappearance shows that the
    // list was drawn from the server's answer.
    const { fake, page } = await openList((f) => f.server.reply(COMMENTS, listOf(row(61, '很好用'), row(62, '还不错')), listOf(row(62, '还不错'))))
    page.clear_eval(61)
    expect([page.clear_show, page.id]).toEqual([true, 61])
    page.think_clear()
    expect(page.clear_show).toBe(false)
    expect(fake.server.callsTo(DELETE)).toEqual([])

    page.clear_eval(61)
    await page.clear()
    await fake.idle()
    expect(fake.server.callsTo(DELETE).map((c) => c.data)).toEqual([{ id: 61 }])
    expect(page.clear_show).toBe(false)
    // The reload repeats the opening request exactly. Asking for page 2 here would skip rows.
    expect(fake.server.callsTo(COMMENTS).map((c) => c.data)).toEqual([
      { page: 1, page_size: 10 },
      { page: 1, page_size: 10 },
    ])
    expect(contents(page)).toEqual(['还不错'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '评价不存在' }, [pageToastOf('评价不存在')]],
    ['an HTTP failure', httpAnswer(502, ''), [{ title: '网络错误(502)', position: 'bottom' }]],
  ])('after %s keeps the overlay open and the list unchanged', async (_, answer, toasts) => {
    const { fake, page } = await openList((f) => f.server.reply(DELETE, answer))
    page.clear_eval(62)
    await page.clear()
    await fake.idle()
    // A failed deletion leaves the question on screen so that it can be tried again, and there is
    // no reload, since nothing changed on the server.
    expect(page.clear_show).toBe(true)
    expect(fake.toasts).toMatchObject(toasts)
    expect(fake.server.callsTo(COMMENTS)).toHaveLength(1)
    expect(contents(page)).toEqual(['很好用', '还不错'])
  })

  it('sends one deletion per tap: none while one is under way, and the next after a refusal', async () => {
    // The refusal answers the first deletion and the success the second. Holding applies to both,
    // so each needs its own release.
    const { fake, page } = await openList((f) => f.server.reply(DELETE, { code: 0, msg: '稍后再试' }, ok()).hold(DELETE))
    page.clear_eval(61)
    // Not awaited, because the promise cannot settle while the reply is held. The second tap below
    // can be awaited, since it returns at once when the first is still busy.
    void page.clear()
    await fake.idle()
    expect(page.$busy.clear).toBe(true)
    await page.clear()
    expect(fake.server.callsTo(DELETE)).toHaveLength(1)

    // Shifting takes the released reply off the queue, so the later shift finds the second
    // deletion.
    fake.server.held.shift()?.release()
    await fake.idle()
    expect(page.$busy.clear).toBe(false)
    void page.clear()
    await fake.idle()
    expect(fake.server.callsTo(DELETE)).toHaveLength(2)
    fake.server.held.shift()?.release()
    await fake.idle()
    expect(page.clear_show).toBe(false)
  })

  it('draws the reload after a deletion, not a slower first load that arrives after it', async () => {
    const { fake, page } = await openList((f) => f.server.hold(COMMENTS))
    page.clear_eval(61)
    // This await ends although the reload's reply is still held, so clear starts the reload
    // without waiting for it.
    await page.clear()
    await fake.idle()
    // Held replies stand in sending order: the opening load first, then the reload. They are
    // released the other way round, and the older request must not overwrite the newer list
    // although its answer arrives last.
    const [load, reload] = fake.server.held.splice(0)
    reload!.release(httpAnswer(200, listOf(row(62, '新的'))))
    await fake.idle()
    load!.release(httpAnswer(200, listOf(row(61, '旧的'))))
    await fake.idle()
    expect(contents(page)).toEqual(['新的'])
  })
})

describe('the evaluations view', () => {
  async function draw(prepare?: (fake: FakeShell) => void) {
    const { fake, page } = await openList(prepare)
    const view = mount(EvaluationsView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    return { fake, page, view }
  }

  it('draws each evaluation with its writer, text, goods and sums, without stars or photos', async () => {
    const { view } = await draw()
    const first = view.findAll('.evaluation')[0]!
    expect([first.find('.evaluation__name').text(), first.find('.evaluation__time').text(), first.find('.evaluation__content').text()]).toEqual(['小美', '2026-12-20 10:20:00', '很好用'])
    expect([first.find('.goods__name').text(), first.find('.goods__abbr').text(), first.find('.goods__price').text()]).toEqual(['玻尿酸补水面膜', '深层补水', '￥59.00'])
    expect(first.find('.evaluation__sum').text()).toBe('共2件商品 实付款 ￥118.00(免运费)')
    // The row also carries a photo, c1.png, in its own images. The exact list of sources shows
    // that only the avatar and the goods picture are drawn.
    expect(first.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://img.example/a.png', 'https://img.example/101.png'])
    expect(view.find('.evaluations__empty').exists()).toBe(false)
    view.unmount()
  })

  it('opens the overlay from "删除评论" and deletes from its "确认删除"', async () => {
    const { fake, view } = await draw()
    // Index 1 is the second evaluation, so id 62 must be sent below. Always deleting the first row
    // would send 61.
    await view.findAll('.evaluation__delete')[1]!.trigger('click')
    expect(view.find('[role="alertdialog"]').attributes('aria-label')).toBe('是否确认删除此评论？')
    await view.find('.confirm-overlay__button--confirm').trigger('click')
    await fake.idle()
    await flushPromises()
    expect(fake.server.lastCall(DELETE)?.data).toEqual({ id: 62 })
    expect(view.find('[role="alertdialog"]').exists()).toBe(false)
    view.unmount()
  })

  it.each([
    ['while the first load is under way', (f: FakeShell) => f.server.hold(COMMENTS)],
    ['without evaluations', (f: FakeShell) => f.server.reply(COMMENTS, listOf())],
    ['after a failed first load', (f: FakeShell) => f.server.reply(COMMENTS, { code: 0, msg: '' })],
  ])('shows only "暂无评价订单" %s', async (_, prepare) => {
    const { view } = await draw(prepare)
    // Compares the whole text of the view, so a loading hint or an error message beside the empty
    // notice would fail.
    expect(view.text()).toBe('暂无评价订单')
    view.unmount()
  })
})
