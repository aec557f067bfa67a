// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/mine/orderDetail/orderDetail'
import DetailView from '@/pages/mine/orderDetail/orderDetail.vue'
import { readOrderDetail } from '@/common/orders'
import { createPageInstance, type InstanceOf } from '@/shell/runtime/page'
import { PAGE_INSTANCE } from '@/shell/view'
import { createFakeShell, detachedNav, httpAnswer } from '@tests/support/fakeShell'

// Node loads no style sheets; the view's structure is what is tested here.
vi.mock('vant/es/picker/style/index', () => ({}))

type Detail = InstanceOf<typeof definition>

/**
 * A complete order whose values vary in form: goods_price is text on one line and a number on the
 * other, and so is total_num, while the second line has an empty image and abbreviation. It
 * carries no status; tests pass that to draw, because the view takes it from the page.
 */
const ORDER = {
  id: 42,
  order_no: 'NO42',
  address: { name: '小美', phone: '13800138000', Area: { province: '上海市', city: '上海市', region: '徐汇区' }, detail: '漕溪北路1号' },
  goods: [
    { image: 'https://img.example/1.png', goods_name: '面膜', abbreviation: '补水', goods_price: '59.00', total_num: 2 },
    { image: '', goods_name: '精华', abbreviation: '', goods_price: 120, total_num: '1' },
  ],
  remark: '周末送货',
  createtime: '2027-01-01 10:00',
  pay_way: '2',
  pay_time: '2027-01-01 10:05',
  total_price: '179.00',
  pay_price: '179.00',
  refund_type: 1,
  refund_status: 0,
}

/** The detail view over a page instance whose route values and order the test sets. */
async function draw(fields: Partial<Pick<Detail, 'status' | 'refund_id' | 'array'>>, order: unknown = ORDER) {
  const fake = createFakeShell()
  const page = createPageInstance(definition, detachedNav) as Detail
  // The fields go in before mounting, so the first render already has them. An empty text stands
  // for an order that has not come and skips readOrderDetail; any other value passes through it,
  // so malformed orders exercise the reader and the view together.
  Object.assign(page, { order_id: '42', ...fields, content: order === '' ? '' : readOrderDetail(order) })
  // The view finds its page by injection under PAGE_INSTANCE, so test and template work on the
  // same instance. attachTo leaves the elements in document.body until view.unmount(), which is
  // why the tests end with it.
  const view = mount(DetailView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } }, attachTo: document.body })
  await flushPromises()
  return { fake, page, view }
}

/** Each row as "label|value". */
const rows = (view: Awaited<ReturnType<typeof draw>>['view']) => view.findAll('.row').map((r) => r.element.children[0]?.textContent + '|' + r.element.children[1]?.textContent?.trim().replace(/\s+/g, ' '))
/**
 * Pairs of text and accent in document order, so one comparison covers which buttons there are,
 * their order and their emphasis.
 */
const bar = (view: Awaited<ReturnType<typeof draw>>['view']) => view.findAll('.bar__button').map((b) => [b.text(), b.classes().includes('bar__button--accent')])

describe('the order detail view', () => {
  it('draws the header, the address, the lines, the facts and the totals of a shipped order', async () => {
    const { view } = await draw({ status: '2' })
    expect(view.find('.head').text()).toBe('待收货')
    expect(view.find('.head img').attributes('src')).toBe('/static/image/reday.png')
    expect(view.find('.address__who').text()).toBe('收货人：小美13800138000')
    expect(view.find('.address__where').text()).toBe('上海市上海市徐汇区漕溪北路1号')
    expect(view.findAll('.goods-line').map((l) => l.text())).toEqual(['面膜补水￥59.00x2', '精华￥120x1'])
    expect(rows(view)).toEqual([
      '我的备注|周末送货',
      '订单编号：|NO42 复制',
      '下单时间：|2027-01-01 10:00',
      '支付方式：|支付宝',
      '支付时间：|2027-01-01 10:05',
      '商品总价：|￥179.00',
      '实付款：|￥179.00',
    ])
    // The first button in the bar's order stands at the right edge.
    expect(bar(view)).toEqual([
      ['确认收货', true],
      ['退货', true],
      ['查看物流', false],
    ])
    view.unmount()
  })

  it('opens the receipt overlay from the bar and closes it with "我再想想"', async () => {
    const { page, view } = await draw({ status: '2' })
    await view.findAll('.bar__button')[0]?.trigger('click')
    expect(page.take_show).toBe(true)
    expect(view.find('[role="alertdialog"]').attributes('aria-label')).toBe('是否确认收货？')
    await view.find('.confirm-overlay__button--think').trigger('click')
    expect(view.find('[role="alertdialog"]').exists()).toBe(false)
    view.unmount()
  })

  it('dims the confirming button while its call is under way, and "立即支付" while a payment is', async () => {
    const { fake, page, view } = await draw({ status: '2' })
    fake.server.hold('/v1/order/makeSure').hold('/v2/pay/wx')
    page.receiving()
    await flushPromises()
    // A function, so that each check queries the document again and does not reuse an element
    // found before the last render.
    const confirm = () => view.find('.confirm-overlay__button--confirm')
    expect(confirm().attributes('aria-busy')).toBe('false')
    await confirm().trigger('click')
    expect(confirm().attributes('aria-busy')).toBe('true')
    // Code 0 inside HTTP 200 is a refusal, and it too ends with the overlay gone. shift removes
    // this call, so the payment call made later is again the first in held.
    fake.server.held.shift()?.release(httpAnswer(200, { code: 0, msg: '不可确认' }))
    await flushPromises()
    expect(view.find('.confirm-overlay').exists()).toBe(false)

    page.goPay()
    await flushPromises()
    const pay = () => view.find('.pay-chooser__pay')
    expect(pay().classes()).not.toContain('pay-chooser__pay--busy')
    await pay().trigger('click')
    expect(pay().classes()).toContain('pay-chooser__pay--busy')
    fake.server.held.shift()?.release(httpAnswer(200, { code: 0, msg: '' }))
    await flushPromises()
    expect(pay().attributes('aria-busy')).toBe('false')
    view.unmount()
  })

  it('at status 1 shows the card chooser from "去付款" and the cancel picker from "取消订单", which sends the reason chosen', async () => {
    const { fake, page, view } = await draw({ status: '1', array: ['不想要了', '其他'] })
    fake.server.reply('/v1/order/cancelOrder', { code: 0, msg: '不可取消' })
    // ORDER has its payment and price values here too, yet the rows stop at the order time: the
    // status decides which rows are drawn.
    expect(rows(view)).toEqual(['我的备注|周末送货', '订单编号：|NO42 复制', '下单时间：|2027-01-01 10:00'])
    expect(bar(view)).toEqual([
      ['去付款', true],
      ['取消订单', false],
    ])
    await view.findAll('.bar__button')[0]?.trigger('click')
    expect(view.find('.pay-chooser--card').exists()).toBe(true)
    await view.find('.pay-chooser__layer').trigger('click')
    expect(page.out_show).toBe(false)

    // The bar button and the picker share one aria-label, so the role is what tells them apart.
    await view.find('[role="button"][aria-label="取消订单"]').trigger('click')
    const picker = view.find('[role="dialog"][aria-label="取消订单"]')
    expect(picker.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['不想要了', '其他'])
    // Confirming without moving the column takes its first entry, hence "不想要了" in the request
    // below.
    await picker.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(fake.server.lastCall('/v1/order/cancelOrder')?.data).toEqual({ order_id: '42', reason: '不想要了' })
    expect(view.find('[role="dialog"][aria-label="取消订单"]').exists()).toBe(false)
    view.unmount()
  })

  // The bar and its buttons are checked apart because an empty bar can be drawn: status 3 with
  // refund_id left at the page's own value gives a bar with 0 buttons, while refund_id "0" removes
  // the bar itself.
  it.each([
    ['status 3 with refund_id "0"', { status: '3', refund_id: '0' }, false, 0],
    ['status 3 without an after-sale request', { status: '3' }, true, 0],
    ['status 8', { status: '8' }, false, 0],
  ])('%s: bar shown %s with %i buttons', async (_, fields, shown, count) => {
    const { view } = await draw(fields, { ...ORDER, refund_type: 0 })
    expect(view.find('.bar').exists()).toBe(shown)
    expect(view.findAll('.bar__button')).toHaveLength(count)
    view.unmount()
  })

  it('draws what it can of an order of the wrong shape on a route without a status', async () => {
    // The values break in different ways: the number 7 is drawn as text, an array as name and an
    // object as total_price leave nothing beyond the label or the currency sign, and "一百" is drawn
    // as it stands although it is not numeric.
    const broken = { order_no: 7, goods: 'none', address: { name: ['x'], Area: 'nowhere' }, total_price: { v: 1 }, pay_price: '一百', pay_way: null }
    const { view } = await draw({ status: '' }, broken)
    expect(view.find('.head').exists()).toBe(false)
    expect(view.find('.bar').exists()).toBe(false)
    expect(view.findAll('.goods-line')).toEqual([])
    expect(view.find('.address__who').text()).toBe('收货人：')
    expect(rows(view)).toContain('订单编号：|7 复制')
    expect(rows(view)).toContain('支付方式：|')
    expect(rows(view)).toContain('商品总价：|￥')
    expect(rows(view)).toContain('实付款：|￥一百')
    view.unmount()
  })

  it('draws the rows without values before the order has come', async () => {
    // The empty text matters here: undefined would select the default ORDER.
    const { view } = await draw({ status: '6' }, '')
    expect(view.find('.head').text()).toBe('退款中')
    expect(rows(view)[1]).toBe('订单编号：|复制')
    expect(bar(view)).toEqual([['取消申请', true]])
    view.unmount()
  })
})
