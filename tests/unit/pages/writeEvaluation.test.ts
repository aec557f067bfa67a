// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/mine/writeEvaluation/writeEvaluation'
import EvaluationView from '@/pages/mine/writeEvaluation/writeEvaluation.vue'
import { PAGE_INSTANCE } from '@/shell/view'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'
import { addPhotos, addressOf, fakePhotos, paths, storeAll } from '@tests/support/photos'

type Form = InstanceOf<typeof definition>
const CART = 'pages/tab/tab03/index'
const FORM = 'pages/mine/writeEvaluation/writeEvaluation'
const DETAIL = '/v1/order/getOrderDetail'
const ADD = '/v1/comment/add'

/**
 * The second line has its ids, price and count as strings. The evaluation must send ids back in
 * the type they came in, so 101 goes out as a number and '103' as a string.
 */
const ORDER = {
  id: 31,
  order_no: 'NO20240031',
  goods: [
    { goods_id: 101, order_goods_id: 7, image: 'https://img.example/101.png', goods_name: '玻尿酸补水面膜', abbreviation: '深层补水', goods_price: 59, total_num: 2 },
    { goods_id: '103', order_goods_id: '8', image: '', goods_name: '洁面乳', abbreviation: '', goods_price: '29.90', total_num: '1' },
  ],
}

/** The form pushed over the cart tab, as the order list's "评价" opens it. */
async function openForm(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply('/v1/cart/getlists', ok({ goods_list: [] })).reply(DETAIL, ok({ order_info: ORDER })).reply(ADD, ok({}, '评价成功'))
  // Running after the defaults and before the form opens lets a test replace the detail answer
  // that the form reads at load.
  prepare(fake)
  await fake.open(CART)
  // Drops the requests made by the cart tab, so the first test can compare the complete list of
  // calls.
  fake.server.calls.length = 0
  const page = await fake.open<Form>(FORM, { id: '31' })
  return { fake, page, photos: fakePhotos(fake) }
}

const line = (page: Form, index: number) => {
  // goos_infor is the empty string until an order has arrived. The throw narrows its type and
  // gives a clear message in place of a failure on undefined. What is returned is the page's own
  // row, so writing to it changes the form.
  if (page.goos_infor === '') throw new Error('the order has not loaded')
  return page.goos_infor.goods[index]!
}

/** The entries of the `comment` text last sent. */
const sentEntries = (fake: FakeShell): unknown => JSON.parse(String(fake.server.lastCall(ADD)?.data.comment))

const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('WriteEvaluationPage: the order', () => {
  it('fetches the order of the route once and starts every line at five stars, no text, no photos', async () => {
    const { fake, page } = await openForm()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[DETAIL, { order_id: '31' }]])
    // key is the zero-based position of the last lit star, so five stars are 4.
    expect(line(page, 0)).toMatchObject({ goods_id: 101, order_goods_id: 7, goods_name: '玻尿酸补水面膜', key: 4, gained: '', photo: [] })
    expect(line(page, 1)).toMatchObject({ goods_id: '103', order_goods_id: '8', key: 4, gained: '', photo: [] })
  })

  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }, []],
    ['a code-1 reply without the order', ok({}), []],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
  ])('after %s shows no lines, and "立即评价" sends nothing', async (_, answer, toasts) => {
    const { fake, page } = await openForm((f) => f.server.reply(DETAIL, answer))
    // The empty string means that no order was loaded, and assess sends nothing in that state.
    // That differs from an order without lines, which is still sent, with the comment '[]'.
    expect(page.goos_infor).toBe('')
    await page.assess()
    expect(fake.server.callsTo(ADD)).toEqual([])
    expect(fake.toastTexts()).toEqual(toasts)
  })

  // Null and 'x' are dropped, and the remaining record gets '' for each id it lacks. It still
  // counts as a line, so it is sent with the default score of 10.
  it.each([
    ['goods that is not a list', { ...ORDER, goods: { 0: ORDER.goods[0] } }, '[]'],
    ['lines that are no records or lack fields', { id: 31, goods: [null, 'x', { goods_name: 7, image: null }] }, '[{"score":10,"content":"","goods_id":"","images":"","order_goods_id":""}]'],
  ])('takes %s as it can, and sends what it shows', async (_, order, comment) => {
    const { fake, page } = await openForm((f) => f.server.reply(DETAIL, ok({ order_info: order })))
    await page.assess()
    expect(fake.server.lastCall(ADD)?.data).toEqual({ order_id: '31', comment })
  })
})

describe('WriteEvaluationPage: the evaluation sent', () => {
  it('writes one entry per line in order, members in the server\'s order, without white space, then goes back', async () => {
    const { fake, page, photos } = await openForm()
    // The first argument is the line and the second the star, both counted from zero.
    page.chooseStar(0, 0)
    line(page, 0).gained = '很好用 "推荐"\n会回购'
    await addPhotos(fake, photos, () => page.getImg(0), 1, 2)
    await addPhotos(fake, photos, () => page.getImg(0), 3, 1)
    await page.assess()
    await fake.idle()
    const [a, b, c] = paths(1, 3).map(addressOf)
    // The comment is compared as text and not parsed, so the order of the members and the absence
    // of white space count too. The quotation marks and the line break in the review must come out
    // escaped. Images are one string joined by commas, empty when there are none.
    expect(fake.server.callsTo(ADD).map((call) => call.data)).toEqual([
      {
        order_id: '31',
        comment: `[{"score":2,"content":"很好用 \\"推荐\\"\\n会回购","goods_id":101,"images":"${a},${b},${c}","order_goods_id":7},{"score":10,"content":"","goods_id":"103","images":"","order_goods_id":"8"}]`,
      },
    ])
    expect(fake.routes()).toEqual([CART])
    // Just toasts with icon 'none' are looked at, so one with another icon does not fail the test;
    // the server's '评价成功' must not appear as a text message.
    expect(fake.toasts.filter((t) => t.icon === 'none')).toEqual([])
  })

  // The score is (star + 1) * 2, and the last tap counts: [3, 2] ends on star 2 and gives 6, while
  // [0, 3] ends on star 3 and gives 8. With no tap the starting key of 4 gives 10.
  it.each([
    [[], 10],
    [[0], 2],
    [[4], 10],
    [[1], 4],
    [[3, 2], 6],
    [[0, 3], 8],
  ])('stars tapped %j send the score %i, on that line alone', async (taps, score) => {
    const { fake, page } = await openForm()
    for (const star of taps) page.chooseStar(1, star)
    await page.assess()
    expect(sentEntries(fake)).toMatchObject([{ score: 10 }, { score }])
  })

  it('ignores a star outside the five and a line that is not there', async () => {
    const { page } = await openForm()
    page.chooseStar(0, 5)
    page.chooseStar(0, -1)
    page.chooseStar(2, 1)
    expect([line(page, 0).key, line(page, 1).key]).toEqual([4, 4])
  })

  // A refusal shows the server's msg as a page toast, while the HTTP failure brings just the
  // status toast, recognisable by its bottom position, shorter duration and missing mask.
  it.each([
    ['a refusal', { code: 0, msg: '该订单不能评价' }, [pageToastOf('该订单不能评价')]],
    ['an HTTP failure', httpAnswer(502, ''), [{ title: '网络错误(502)', icon: 'none', position: 'bottom', duration: 1000, mask: false }]],
  ])('after %s keeps the page with its stars, texts and photos', async (_, answer, toasts) => {
    const { fake, page, photos } = await openForm((f) => f.server.reply(ADD, answer))
    page.chooseStar(0, 2)
    line(page, 1).gained = '还行'
    await addPhotos(fake, photos, () => page.getImg(1), 1, 1)
    // Clears whatever the photo upload may have shown, so the comparison below sees the toasts of
    // the evaluation alone.
    fake.toasts.length = 0
    await page.assess()
    await fake.idle()
    expect(fake.routes()).toEqual([CART, FORM])
    expect(fake.toasts).toMatchObject(toasts)
    expect([line(page, 0).key, line(page, 1).gained, line(page, 1).photo.map((img) => img.path[0])]).toEqual([2, '还行', [addressOf('/p1.png')]])
  })
})

describe('WriteEvaluationPage: one evaluation per tap', () => {
  it('sends nothing on further taps while the call is under way, is free again after a refusal, and stays held until the page has gone', async () => {
    // The refusal answers the first call and the success the second. Both are held, so that taps
    // can be made while each is pending.
    const { fake, page } = await openForm((f) => f.server.reply(ADD, { code: 0, msg: '稍后再试' }, ok()).hold(ADD))
    void page.assess()
    await fake.idle()
    expect(page.$busy.assess).toBe(true)
    // Returns at once because assess is busy; waiting for the held call here would block the test.
    await page.assess()
    expect(fake.server.callsTo(ADD)).toHaveLength(1)

    fake.server.held.shift()?.release()
    await fake.idle()
    expect(page.$busy.assess).toBe(false)
    void page.assess()
    await fake.idle()
    expect(fake.server.callsTo(ADD)).toHaveLength(2)

    fake.server.held.shift()?.release()
    // Taps once per microtask turn between the accepted reply and the page's departure, where a
    // flag cleared too early would let a second evaluation of the same order through. Twenty turns
    // are the upper limit, so the loop ends in any case.
    for (let turn = 0; turn < 20 && fake.current?.route === FORM; turn++) {
      void page.assess()
      await Promise.resolve()
    }
    await fake.idle()
    expect(fake.server.callsTo(ADD)).toHaveLength(2)
    expect(fake.routes()).toEqual([CART])
  })
})

describe('WriteEvaluationPage: photos', () => {
  it('asks the picker for nine less those the line holds or is uploading, each line for itself', async () => {
    const { fake, page, photos } = await openForm()
    await addPhotos(fake, photos, () => page.getImg(0), 1, 3)
    const first = page.getImg(0)
    await fake.idle()
    photos.picks[1]!.resolve(paths(4, 5))
    await fake.idle()
    const second = page.getImg(0)
    const other = page.getImg(1)
    await fake.idle()
    expect(photos.asked).toEqual([
      { count: 9, sizeType: ['original', 'compressed'] },
      { count: 6, sizeType: ['original', 'compressed'] },
      { count: 1, sizeType: ['original', 'compressed'] },
      { count: 9, sizeType: ['original', 'compressed'] },
    ])
    // Three photos are returned although one was asked for, so just p20 is taken: 3 + 5 + 1 = 9.
    photos.picks[2]!.resolve(paths(20, 3))
    photos.picks[3]!.reject(new Error('chooseImage:fail cancel'))
    await fake.idle()
    await storeAll(fake, photos)
    await Promise.all([first, second, other])
    // Each pick's photos arrive together when its run ends: the one-photo run first.
    expect(line(page, 0).photo.map((img) => img.path[0])).toEqual([...paths(1, 3), '/p20.png', ...paths(4, 5)].map(addressOf))
    expect([line(page, 1).photo, line(page, 0).uploading]).toEqual([[], 0])

    // Nine held: a tap on one of them opens no picker.
    await page.getImg(0)
    expect(photos.asked).toHaveLength(4)
  })

  it('waits for the uploads under way before it sends, one call for the taps made meanwhile', async () => {
    const { fake, page, photos } = await openForm()
    const picking = page.getImg(1)
    await fake.idle()
    photos.picks[0]!.resolve(paths(1, 2))
    await fake.idle()
    // The evaluation has to wait for uploads on any line, here the second one; sent right away it
    // would lack both photos.
    void page.assess()
    await fake.idle()
    expect(fake.server.callsTo(ADD)).toEqual([])
    await page.assess()

    await storeAll(fake, photos)
    await picking
    await fake.idle()
    expect(fake.server.callsTo(ADD)).toHaveLength(1)
    expect(sentEntries(fake)).toMatchObject([{ images: '' }, { images: paths(1, 2).map(addressOf).join(',') }])
    expect(fake.routes()).toEqual([CART])
  })
})

describe('the evaluation form view', () => {
  async function draw(prepare?: (fake: FakeShell) => void) {
    const { fake, page, photos } = await openForm(prepare)
    // Provides the real page under the key the view injects, so a click in the view changes the
    // same object that the tests read through line.
    const view = mount(EvaluationView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    return { fake, page, photos, view }
  }

  // Turns the star images of one line into ones and zeros by their file, so [1,1,0,0,0] reads as
  // two stars.
  const lit = (view: ReturnType<typeof mount>, index: number) =>
    view.findAll('.line')[index]!.findAll('.line__star img').map((img) => (img.attributes('src') === '/static/image/star.png' ? 1 : 0))

  it('draws each line with its stars, and a tap on a star lights it and those before it', async () => {
    const { view, page } = await draw()
    expect(view.findAll('.line').map((l) => [l.find('.line__name').text(), l.find('.line__abbr').text()])).toEqual([
      ['玻尿酸补水面膜', '深层补水'],
      ['洁面乳', ''],
    ])
    expect(lit(view, 0)).toEqual([1, 1, 1, 1, 1])
    // The label counts from one while chooseStar counts from zero, so "2星" is star 1 and lights
    // two images. The other line keeps all five.
    await view.findAll('.line')[0]!.find('[aria-label="2星"]').trigger('click')
    expect(lit(view, 0)).toEqual([1, 1, 0, 0, 0])
    expect(lit(view, 1)).toEqual([1, 1, 1, 1, 1])
    // Typing into the second text field must reach the second row, which checks that each field is
    // bound to its own line.
    await view.findAll('.line__text')[1]!.setValue('不错')
    expect(line(page, 1).gained).toBe('不错')
    expect(view.find('.line__text').attributes('placeholder')).toBe('分享你的购物心得')
    view.unmount()
  })

  it('shows the add tile while the line has room, and hides it at nine', async () => {
    const photo = (n: number) => ({ id: 1 as const, path: [`https://img.example/${n}.png`] })
    const { view, page } = await draw()
    // The photos go straight into the row without the picker, since what is tested is how the view
    // reacts to the number held.
    line(page, 0).photo.push(...Array.from({ length: 8 }, (_, i) => photo(i)))
    await flushPromises()
    // A function, because the tiles have to be looked up afresh after each drawing.
    const tiles = () => view.findAll('.line')[0]!.findAll('.photos__tile img').map((img) => img.attributes('src'))
    expect(tiles().slice(-2)).toEqual(['https://img.example/7.png', '/static/image/chuan.jpg'])
    line(page, 0).photo.push(photo(8))
    await flushPromises()
    expect(tiles()).toHaveLength(9)
    expect(view.findAll('.line')[0]!.find('[aria-label="上传照片"]').exists()).toBe(false)
    expect(view.findAll('.line')[1]!.find('[aria-label="上传照片"]').exists()).toBe(true)
    view.unmount()
  })

  it('shows only "立即评价" while no order is loaded', async () => {
    // The msg is empty, and the whole text of the view is compared, so any heading or empty frame
    // with words would fail.
    const { view } = await draw((f) => f.server.reply(DETAIL, { code: 0, msg: '' }))
    expect(view.findAll('.line')).toHaveLength(0)
    expect(view.text()).toBe('立即评价')
    view.unmount()
  })
})
