// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition, { applicationProblem } from '@/pages/mine/returnGoods/returnGoods'
import ReturnView from '@/pages/mine/returnGoods/returnGoods.vue'
import { PAGE_INSTANCE } from '@/shell/view'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { addPhotos, addressOf, fakePhotos, paths, stored, storeAll } from '@tests/support/photos'
import { ok } from '@tests/support/fixtures'

// Node loads no style sheets; the view's structure is what is tested here.
vi.mock('vant/es/picker/style/index', () => ({}))

/**
 * Taking the instance type from the page definition itself makes a renamed field or method fail to
 * compile here instead of reading as undefined at run time.
 */
type Form = InstanceOf<typeof definition>
const CART = 'pages/tab/tab03/index'
const RETURN = 'pages/mine/returnGoods/returnGoods'
const DETAIL = '/v1/order/getOrderDetail'
const APPLY = '/v1/order_refunds/applyAfterSale'

/**
 * The two lines differ in kind on purpose of coverage: the first has a numeric price and count,
 * the second has both as strings, plus an empty image and abbreviation. '29.90' has to stay a
 * string, because as a number it would lose its last zero.
 */
const ORDER = {
  id: 31,
  order_no: 'NO20240031',
  goods: [
    { goods_id: 101, order_goods_id: 1, image: 'https://img.example/101.png', goods_name: '玻尿酸补水面膜', abbreviation: '深层补水', goods_price: 59, total_num: 2 },
    { goods_id: 103, order_goods_id: 2, image: '', goods_name: '洁面乳', abbreviation: '', goods_price: '29.90', total_num: '1' },
  ],
}

/** The form pushed over the cart tab, as the order list's "退换货" opens it. */
async function openForm(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  // These are the default answers. A test replaces one by calling reply again for the same path in
  // its prepare function, which therefore has to run after this line and before the form opens,
  // since the form fetches its order while opening.
  fake.server.reply('/v1/cart/getlists', ok({ goods_list: [] })).reply(DETAIL, ok({ order_info: ORDER })).reply(APPLY, ok({}, '申请成功'))
  prepare(fake)
  await fake.open(CART)
  // Opening the cart tab makes requests of its own. Emptying the log in place leaves just the
  // calls made by the form, so tests can compare the whole list or use exact counts.
  fake.server.calls.length = 0
  // The route carries the id as the string '31' while ORDER.id is the number 31, so an expected
  // order_id of '31' shows that the value came from the route.
  const page = await fake.open<Form>(RETURN, { id: '31' })
  return { fake, page, photos: fakePhotos(fake) }
}

/**
 * The method goes through the picker's handler, so reson and index are set together as they would
 * be by a user: 0 gives "退货" and 1 gives "换货". The express number is a plain field and is written
 * directly.
 */
const fill = (page: Form, method: number, express_no: string) => {
  page.bindPickerChange(method)
  page.express_no = express_no
}

/**
 * The full shape of a toast raised by the page itself. It differs from the status toasts for HTTP
 * failures, so matching all five fields also shows which of the two sources spoke.
 */
const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('ReturnGoodsPage: the order', () => {
  // Prices are compared in the type they arrived in, 59 as a number and '29.90' as a string, so
  // turning them into numbers anywhere on the way would fail here.
  it('fetches the order of the route once and keeps its number and lines, prices as they came', async () => {
    const { fake, page } = await openForm()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[DETAIL, { order_id: '31' }]])
    expect(page.orderInfo?.order_no).toBe('NO20240031')
    expect(page.orderInfo?.goods.map((g) => [g.goods_name, g.goods_price, g.total_num])).toEqual([['玻尿酸补水面膜', 59, 2], ['洁面乳', '29.90', '1']])
    // Pushing a page over the form and coming back shows the form a second time without loading it
    // again. A fetch tied to showing would add a second detail call and could overwrite what the
    // user sees.
    await fake.navigator.navigateTo('/pages/mine/login/login')
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.server.callsTo(DETAIL)).toHaveLength(1)
  })

  // In the second case null and 'x' are dropped because they are not records, while the remaining
  // row survives with its fields turned to text: the name 7 becomes '7', the price '12.5元' passes
  // unchanged and the null count becomes ''. An object in place of the list gives no lines, yet
  // the order number is still shown.
  it.each([
    ['goods that is not a list', { ...ORDER, goods: { 0: ORDER.goods[0] } }, []],
    ['goods holding rows that are no records', { ...ORDER, goods: [null, 'x', { goods_name: 7, goods_price: '12.5元', total_num: null }] }, [['7', '12.5元', '']]],
  ])('draws what it can of %s', async (_, order, lines) => {
    const { page } = await openForm((f) => f.server.reply(DETAIL, ok({ order_info: order })))
    expect(page.orderInfo?.order_no).toBe('NO20240031')
    expect(page.orderInfo?.goods.map((g) => [g.goods_name, g.goods_price, g.total_num])).toEqual(lines)
  })

  // A refusal and an empty success are both silent here; the one toast expected is the status text
  // for HTTP 500. The application must not depend on the loaded order, since its order_id is the
  // route id.
  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }, []],
    ['a code-1 reply without a detail', ok({}), []],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
  ])('shows no order after %s, and the form is still sent for the route id', async (_, answer, toasts) => {
    const { fake, page } = await openForm((f) => f.server.reply(DETAIL, answer))
    expect(fake.toastTexts()).toEqual(toasts)
    // The fallbacks let this pass both when orderInfo is absent and when it is an empty order,
    // because the view looks the same in either case.
    expect([page.orderInfo?.order_no ?? '', page.orderInfo?.goods ?? []]).toEqual(['', []])
    fill(page, 0, 'SF100')
    await page.applyRetutn()
    expect(fake.server.lastCall(APPLY)?.data.order_id).toBe('31')
  })
})

describe('ReturnGoodsPage: the checks and the application', () => {
  // The order of the checks matters: with both fields empty the method is reported first. Just the
  // empty string counts as a missing express number, so a single blank passes, and undefined means
  // the form may be sent.
  it.each([
    [{ reson: '', express_no: '' }, '请选择退换货方式'],
    [{ reson: '', express_no: 'SF100' }, '请选择退换货方式'],
    [{ reson: '换货', express_no: '' }, '请填写快递单号'],
    [{ reson: '退货', express_no: '' }, '请填写快递单号'],
    [{ reson: '退货', express_no: ' ' }, undefined],
    [{ reson: '换货', express_no: 'SF100' }, undefined],
  ])('%j: %s', (form, problem) => {
    expect(applicationProblem(form)).toBe(problem)
  })

  it('asks for the method at once after opening, though the picker stands at "退货", and sends nothing', async () => {
    const { fake, page } = await openForm()
    page.express_no = 'SF100'
    // Index 0 is also the position of "退货", so index cannot tell an untouched picker from a chosen
    // return. The check has to look at reson, which stays empty until bindPickerChange runs.
    expect(page.index).toBe(0)
    await page.applyRetutn()
    expect(fake.toasts).toMatchObject([pageToastOf('请选择退换货方式')])
    expect(fake.server.callsTo(APPLY)).toEqual([])
  })

  // Positions may come as numbers or as strings. The string '0' is truthy, so testing it without
  // converting would wrongly give "换货". Position 3 lies past the two choices and ends on the
  // second one, with index brought to 1 so that the picker still points at an entry.
  it.each([
    [0, '退货', 0],
    ['0', '退货', 0],
    [1, '换货', 1],
    ['1', '换货', 1],
    [3, '换货', 1],
  ])('a choice at position %j sets %s', async (position, reson, index) => {
    const { page } = await openForm()
    page.bindPickerChange(position)
    expect([page.reson, page.index]).toEqual([reson, index])
  })

  it('sends a return with an empty reason and no photos, then goes back one page', async () => {
    const { fake, page } = await openForm()
    fill(page, 0, 'SF100')
    await page.applyRetutn()
    await fake.idle()
    // The exact comparison means an added or missing field fails. With nothing filled in, the
    // reason is sent as '' and the photos as an empty list instead of being left out; "退货" travels
    // as refund_type 1.
    expect(fake.server.callsTo(APPLY).map((c) => c.data)).toEqual([{ order_id: '31', after_content: '', after_imgs: [], refund_type: 1, refund_express_no: 'SF100' }])
    expect(fake.routes()).toEqual([CART])
    // The server's '申请成功' message is not shown; going back to the page below is the only sign of
    // success.
    expect(fake.toasts).toEqual([])
  })

  it('sends an exchange with the reason and the photo paths as a list, in the order they were stored', async () => {
    const { fake, page, photos } = await openForm()
    // The last two arguments are the first photo number and how many to pick, so the two calls add
    // p1 and p2, then p3.
    await addPhotos(fake, photos, () => page.getImg(), 1, 2)
    await addPhotos(fake, photos, () => page.getImg(), 3, 1)
    fill(page, 1, 'YT 200')
    page.content = '尺码不合适'
    await page.applyRetutn()
    // Every photo is itself a list with one address, which makes after_imgs a list of lists. "换货"
    // travels as refund_type 2, and the blank inside the express number is kept.
    expect(fake.server.lastCall(APPLY)?.data).toEqual({
      order_id: '31',
      after_content: '尺码不合适',
      after_imgs: [[addressOf('/p1.png')], [addressOf('/p2.png')], [addressOf('/p3.png')]],
      refund_type: 2,
      refund_express_no: 'YT 200',
    })
  })

  // On a refusal the page raises no toast with the server's msg, so the expected list is empty;
  // the HTTP failure brings just its status text. Staying on the page with the fields intact lets
  // the user send again without retyping.
  it.each([
    ['a refusal', { code: 0, msg: '已申请过' }, []],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
  ])('after %s stays as filled, showing only the status toast', async (_, answer, toasts) => {
    const { fake, page } = await openForm((f) => f.server.reply(APPLY, answer))
    fill(page, 1, 'SF100')
    page.content = '破损'
    await page.applyRetutn()
    await fake.idle()
    expect(fake.routes()).toEqual([CART, RETURN])
    expect([page.reson, page.express_no, page.content]).toEqual(['换货', 'SF100', '破损'])
    expect(fake.toastTexts()).toEqual(toasts)
  })
})

describe('ReturnGoodsPage: one call per tap', () => {
  it('sends nothing on further taps while the application is under way, and is free again after a refusal', async () => {
    // The two answers are used in turn, a refusal and then a success, and hold keeps each back
    // until the test releases it. That opens a window in which further taps can be made while a
    // call is pending.
    const { fake, page } = await openForm((f) => f.server.reply(APPLY, { code: 0, msg: '稍后再试' }, ok()).hold(APPLY))
    fill(page, 0, 'SF100')
    // This call is not awaited, because its answer is held and awaiting it here would block the
    // test for good.
    void page.applyRetutn()
    await fake.idle()
    expect(page.$busy.applyRetutn).toBe(true)
    // Awaiting works here because a tap made while busy returns at once. If it queued behind the
    // first call instead, this line would hang until the test timed out.
    await page.applyRetutn()
    expect(fake.server.callsTo(APPLY)).toHaveLength(1)

    fake.server.held.shift()?.release()
    await fake.idle()
    expect(page.$busy.applyRetutn).toBe(false)
    void page.applyRetutn()
    await fake.idle()
    expect(fake.server.callsTo(APPLY)).toHaveLength(2)

    // The accepted one stays held until the page has gone.
    fake.server.held.shift()?.release()
    // Each turn taps once and then yields a single microtask, which probes the gap between the
    // accepted reply and the page's departure. If the busy flag fell before the page was gone, one
    // of these taps would send a third application. The limit of 20 turns ends the loop even if
    // the page never leaves.
    for (let turn = 0; turn < 20 && fake.current?.route === RETURN; turn++) {
      void page.applyRetutn()
      await Promise.resolve()
    }
    await fake.idle()
    expect(fake.server.callsTo(APPLY)).toHaveLength(2)
    expect(fake.routes()).toEqual([CART])
  })
})

describe('ReturnGoodsPage: photos', () => {
  it('asks the picker for nine less those held, for full-size and compressed pictures; nine held ask for none', async () => {
    const { fake, page, photos } = await openForm()
    await addPhotos(fake, photos, () => page.getImg(), 1, 8)
    await addPhotos(fake, photos, () => page.getImg(), 9, 1)
    // Nothing is held at the first pick, so 9 - 0 = 9 is asked for; with eight held the second
    // asks for 9 - 8 = 1.
    expect(photos.asked).toEqual([
      { count: 9, sizeType: ['original', 'compressed'] },
      { count: 1, sizeType: ['original', 'compressed'] },
    ])
    expect(page.imgs.map((img) => img.path[0])).toEqual(paths(1, 9).map(addressOf))
    // The tenth request resolves without anyone answering a pick, which shows that the method
    // leaves before it reaches the picker.
    await page.getImg()
    expect(photos.asked).toHaveLength(2)
  })

  it('keeps the photos the server stored when another is refused, and a cancelled pick changes nothing', async () => {
    const { fake, page, photos } = await openForm()
    const done = page.getImg()
    await fake.idle()
    photos.picks[0]!.resolve(paths(1, 3))
    await fake.idle()
    photos.uploads[0]!.answer.resolve(stored(addressOf('/p1.png')))
    await fake.idle()
    // This upload succeeds as an HTTP request and fails by the code in its body, so the status
    // alone must not decide whether a photo was stored. The body is text and has to be parsed
    // first.
    photos.uploads[1]!.answer.resolve({ statusCode: 200, data: '{"code":0}', errMsg: 'uploadFile:ok' })
    await fake.idle()
    photos.uploads[2]!.answer.resolve(stored(addressOf('/p3.png')))
    await done
    expect(page.imgs.map((img) => img.path[0])).toEqual([addressOf('/p1.png'), addressOf('/p3.png')])
    expect(fake.toastTexts()).toEqual(['图片上传失败，请重试'])

    const cancelled = page.getImg()
    await fake.idle()
    // The picker reports a cancel by rejecting. Awaiting the run afterwards shows that the
    // rejection is handled inside getImg, since otherwise the await would throw. The upload count
    // of 3 is what the first pick left behind.
    photos.picks[1]!.reject(new Error('chooseImage:fail cancel'))
    await cancelled
    expect([page.imgs.length, page.uploading, photos.uploads.length]).toEqual([2, 0, 3])
  })

  it('counts the photos still uploading, so overlapping picks never go past nine', async () => {
    const { fake, page, photos } = await openForm()
    const first = page.getImg()
    await fake.idle()
    photos.picks[0]!.resolve(paths(1, 5))
    await fake.idle()
    // Photos on their way are counted as soon as the pick is made, before any reaches imgs. The
    // next picker is therefore offered 9 - 0 - 5 = 4, and after those four are picked no room is
    // left for a third.
    expect(page.uploading).toBe(5)
    const second = page.getImg()
    await fake.idle()
    expect(photos.asked.map((o) => o.count)).toEqual([9, 4])
    photos.picks[1]!.resolve(paths(6, 4))
    await fake.idle()
    await page.getImg()
    expect(photos.asked).toHaveLength(2)
    await storeAll(fake, photos)
    await Promise.all([first, second])
    expect(page.imgs).toHaveLength(9)
  })

  it('takes no more than the room left when two pickers were open at once', async () => {
    const { fake, page, photos } = await openForm()
    await addPhotos(fake, photos, () => page.getImg(), 1, 2)
    const a = page.getImg()
    const b = page.getImg()
    await fake.idle()
    // Both pickers open with two photos held and nothing picked yet, so each is offered 9 - 2 = 7.
    // The count given to a picker can be out of date by the time it answers.
    expect(photos.asked.map((o) => o.count)).toEqual([9, 7, 7])
    // The first answer takes five places, leaving 9 - 2 - 5 = 2, so the second answer of five is
    // cut to its first two, p20 and p21. The room has to be worked out again after the picker
    // returns; trusting the 7 asked for would end at twelve photos.
    photos.picks[1]!.resolve(paths(10, 5))
    photos.picks[2]!.resolve(paths(20, 5))
    await fake.idle()
    await storeAll(fake, photos)
    await Promise.all([a, b])
    // Each run appends when it ends: the shorter second one first.
    expect(page.imgs.map((img) => img.path[0])).toEqual([...paths(1, 2), ...paths(20, 2), ...paths(10, 5)].map(addressOf))
  })

  it('waits for the uploads under way before it sends, one call for the taps made meanwhile', async () => {
    const { fake, page, photos } = await openForm()
    await addPhotos(fake, photos, () => page.getImg(), 1, 1)
    const picking = page.getImg()
    await fake.idle()
    photos.picks[1]!.resolve(paths(2, 2))
    await fake.idle()
    fill(page, 0, 'SF100')
    void page.applyRetutn()
    await fake.idle()
    // The busy flag is already set while the application waits for uploads, before any request
    // exists. That is why the extra tap below adds nothing, and why one call carries all three
    // photos once they are stored.
    expect(fake.server.callsTo(APPLY)).toEqual([])
    expect(page.$busy.applyRetutn).toBe(true)
    await page.applyRetutn()

    await storeAll(fake, photos)
    await picking
    await fake.idle()
    expect(fake.server.callsTo(APPLY).map((c) => c.data.after_imgs)).toEqual([paths(1, 3).map((p) => [addressOf(p)])])
    expect(fake.routes()).toEqual([CART])
  })

  it('checks the form again after the wait, since it may have changed meanwhile', async () => {
    const { fake, page, photos } = await openForm()
    const picking = page.getImg()
    await fake.idle()
    photos.picks[0]!.resolve(paths(1, 1))
    await fake.idle()
    fill(page, 1, 'SF100')
    const applying = page.applyRetutn()
    // The number is emptied while the upload is still pending. A check made just at the moment of
    // the tap would send an application without it, so the values must be read and checked once
    // more when the wait is over.
    page.express_no = ''
    await storeAll(fake, photos)
    await Promise.all([picking, applying])
    expect(fake.toasts).toMatchObject([pageToastOf('请填写快递单号')])
    expect(fake.server.callsTo(APPLY)).toEqual([])
  })
})

describe('the return form view', () => {
  async function draw(fill: (page: Form) => void = () => {}) {
    const { fake, page, photos } = await openForm()
    fill(page)
    // The view takes its page from the injection key, so the tests hand it the real page object
    // and both sides share the same state. The optional fill function runs before mounting, which
    // makes its changes part of the first drawing.
    const view = mount(ReturnView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    return { fake, page, photos, view }
  }

  // The foot text joins the price as it came with the count, so '29.90' keeps its zero. Confirming
  // an untouched picker matters because it already stands at the first entry while reson is still
  // empty; the view has to report that position even though nothing was turned.
  it('draws the order, and the picker\'s "确定" without a turn chooses "退货"', async () => {
    const { page, view } = await draw()
    expect(view.find('.order__no').text()).toBe('订单编号：NO20240031')
    expect(view.findAll('.line').map((l) => [l.find('.goods-line__name').text(), l.find('.goods-line__foot').text()])).toEqual([
      ['玻尿酸补水面膜', '￥59x2'],
      ['洁面乳', '￥29.90x1'],
    ])
    expect(view.find('[role="dialog"]').exists()).toBe(false)
    await view.find('[role="button"][aria-label="选择退换货方式"]').trigger('click')
    await view.find('.van-picker__confirm').trigger('click')
    expect(page.reson).toBe('退货')
    expect(view.find('.row__value').text()).toBe('退货')
    expect(view.find('[role="dialog"]').exists()).toBe(false)
    view.unmount()
  })

  it('shows the add tile while fewer than nine photos are held or on their way', async () => {
    const photo = (n: number) => ({ id: 1 as const, path: [`https://img.example/${n}.png`] })
    const { page, view } = await draw((p) => (p.imgs = Array.from({ length: 8 }, (_, i) => photo(i))))
    expect(view.findAll('.photos__tile img').map((img) => img.attributes('src')).slice(-2)).toEqual(['https://img.example/7.png', '/static/image/chuan.jpg'])
    // Eight photos plus one upload make nine, so the add tile goes although the ninth photo is not
    // drawn yet.
    page.uploading = 1
    await flushPromises()
    expect(view.find('[aria-label="上传照片"]').exists()).toBe(false)
    page.uploading = 0
    page.imgs.push(photo(8))
    await flushPromises()
    // Nine tiles in all means the photos fill every place and no add tile is mixed in among them.
    expect(view.findAll('.photos__tile')).toHaveLength(9)
    expect(view.find('[aria-label="上传照片"]').exists()).toBe(false)
    expect(view.find('.photos__note').text()).toBe('最多可上传9张')
    view.unmount()
  })
})
