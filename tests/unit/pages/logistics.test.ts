// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition, { timeline } from '@/pages/mine/logistics/logistics'
import LogisticsView from '@/pages/mine/logistics/logistics.vue'
import { shell } from '@/shell'
import { PAGE_INSTANCE } from '@/shell/view'
import type { InstanceOf } from '@/shell/runtime/page'
import { withQuery } from '@/common/routes'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Logistics = InstanceOf<typeof definition>
/**
 * This tab lies beneath the tracked page. Its own requests run first, so the helper below has to
 * answer them and then take them off the record.
 */
const CART = 'pages/tab/tab03/index'
const LOGISTICS = 'pages/mine/logistics/logistics'
const EXPRESS = '/v1/order/getExpressInfo'

/**
 * Rows run from newest to oldest, as the server sends them. Tests compare the page's list with
 * this same constant, so sorting or reversing it in the page would fail them.
 */
const TRACE = [
  { status: '已签收，签收人：本人', time: '2024-05-03 10:12:00' },
  { status: '派送中', time: '2024-05-03 08:30:00' },
  { status: '已揽收', time: '2024-05-02 18:00:00' },
]
/**
 * The id is a number here, but route values travel as query text, so the request is expected to
 * carry order_id '41' and not 41.
 */
const ROUTE = { id: 41, express_no: 'SF1001', express_company: 'shunfeng' }

/** The page pushed over the cart tab, with its route values put in as the order pages put them. */
async function openLogistics(answer: unknown = ok({ express_info: { list: TRACE }, express_company_name: '顺丰速运' }), route: Record<string, string | number> = ROUTE, prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply('/v1/cart/getlists', ok({ goods_list: [] })).reply(EXPRESS, answer)
  // Runs after the default replies and before any page opens, so a test can replace an answer or
  // hold it before the request is made.
  prepare(fake)
  await fake.open(CART)
  // Drops what the cart tab asked for, so that the calls counted later belong to the logistics
  // page alone.
  fake.server.calls.length = 0
  await shell().nav.navigateTo(withQuery('/' + LOGISTICS, route))
  await fake.idle()
  return { fake, page: fake.page<Logistics>() }
}

const shown = (page: Logistics) => [page.express_no, page.express_company_name, page.list]

describe('LogisticsPage', () => {
  it('asks once for the trace of the route\'s order and shows it in the order received, with the reply\'s carrier name', async () => {
    const { fake, page } = await openLogistics()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[EXPRESS, { order_id: '41', express_no: 'SF1001', express_company: 'shunfeng' }]])
    expect(shown(page)).toEqual(['SF1001', '顺丰速运', TRACE])
    // Leaving for another page and coming back shows the logistics page a second time. The count
    // of 1 below proves that the request belongs to opening the page and not to each show.
    await fake.navigator.navigateTo('/pages/mine/login/login')
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.server.callsTo(EXPRESS)).toHaveLength(1)
  })

  // Guards the trip through the query string. Without encoding, "&" or "#" would cut the express
  // number short; with one decode too many, the id '4%261' would arrive as '4&1'. The "+" and the
  // blanks must also survive unchanged.
  it.each([
    ['an express number with "&", "#", "%" and blanks', { id: '41', express_no: 'SF 10&01#2%41 x', express_company: 'shunfeng' }],
    ['a carrier and an id that look encoded already', { id: '4%261', express_no: 'SF1001', express_company: '%E9%A1%BA%20丰 +' }],
  ])('keeps and sends %s exactly as it was put into the route', async (_, route) => {
    const { fake, page } = await openLogistics(undefined, route)
    expect([page.id, page.express_no, page.express_company]).toEqual([route.id, route.express_no, route.express_company])
    expect(fake.server.lastCall(EXPRESS)?.data).toEqual({ order_id: route.id, express_no: route.express_no, express_company: route.express_company })
  })

  it('shows the tracking number, no carrier and no trace while the reply is awaited', async () => {
    // The hold is set before the page opens, so the page is seen in its waiting state: the number
    // is known from the route, while carrier and trace depend on the reply.
    const { fake, page } = await openLogistics(undefined, ROUTE, (f) => f.server.hold(EXPRESS))
    expect(shown(page)).toEqual(['SF1001', '', []])
    // Releasing without an argument delivers the scripted answer, hence the three rows of TRACE
    // afterwards.
    fake.server.held[0]?.release()
    await fake.idle()
    expect(page.list).toHaveLength(3)
  })

  // Two levels of tolerance. If express_info is missing or not a record, the whole reply is
  // ignored, carrier included. If it is a record, the carrier is read on its own and a bad list
  // counts as empty. In the last case null and 'x' are dropped, while status 5 becomes '5' and a
  // null time becomes ''.
  it.each([
    ['a refusal', { code: 0, msg: '查询失败' }, '', []],
    ['a code-1 reply without express_info', ok({ express_company_name: '顺丰速运' }), '', []],
    ['express_info that is not a record', ok({ express_info: [TRACE], express_company_name: '顺丰速运' }), '', []],
    ['express_info without a list', ok({ express_info: {}, express_company_name: '顺丰速运' }), '顺丰速运', []],
    ['an empty list', ok({ express_info: { list: [] }, express_company_name: '顺丰速运' }), '顺丰速运', []],
    ['a list that is a text', ok({ express_info: { list: '暂无' }, express_company_name: '顺丰速运' }), '顺丰速运', []],
    ['a list that is a record', ok({ express_info: { list: { 0: TRACE[0] } }, express_company_name: 7 }), '7', []],
    ['rows of the wrong shape', ok({ express_info: { list: [null, 'x', { status: 5, time: null }, TRACE[0]] }, express_company_name: null }), '', [{ status: '5', time: '' }, TRACE[0]]],
  ])('after %s draws what it can, without a message', async (_, answer, carrier, trace) => {
    const { fake, page } = await openLogistics(answer)
    expect(shown(page)).toEqual(['SF1001', carrier, trace])
    expect(fake.toasts).toEqual([])
  })

  it('shows the status toast for an HTTP failure and stays as it was', async () => {
    // Unlike a refusal, which stays silent, an HTTP failure is reported with its status code.
    const { fake, page } = await openLogistics(httpAnswer(502, ''))
    expect(fake.toastTexts()).toEqual(['网络错误(502)'])
    expect(shown(page)).toEqual(['SF1001', '', []])
  })

  // With one event the single row is both first and last, so it gets the large dot and no line.
  // With three, rows 0 and 1 have a line and row 2 has none.
  it.each([
    [1, [['/static/image/yuan_big.png', false]]],
    [3, [['/static/image/yuan_big.png', true], ['/static/image/yuan_small.png', true], ['/static/image/yuan_small.png', false]]],
  ])('a trace of %i events: the large dot on the first row, a line after every row but the last', (count, rows) => {
    expect(timeline(TRACE.slice(0, count)).map((row) => [row.dot, row.line])).toEqual(rows)
  })
})

describe('the logistics view', () => {
  async function draw(fill: (page: Logistics) => void) {
    // Holding the reply keeps the page empty, so only `fill` and later assignments decide what is
    // drawn.
    const { page } = await openLogistics(undefined, ROUTE, (f) => f.server.hold(EXPRESS))
    fill(page)
    const view = mount(LogisticsView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    return { page, view }
  }

  it('shows "暂无物流信息~" until there is a trace, then the rows with their dots and lines', async () => {
    // A carrier name alone must not count as a trace: the list is still empty, so the placeholder
    // stays.
    const { page, view } = await draw((p) => (p.express_company_name = '顺丰速运'))
    expect(view.find('.parcel').text()).toBe('物流单号：SF1001物流公司：顺丰速运')
    expect(view.find('.logistics__none').text()).toBe('暂无物流信息~')
    // Assigned after mounting, so the rows appear only if the view reacts to changes of the page's
    // list.
    page.list = TRACE
    await flushPromises()
    expect(view.find('.logistics__none').exists()).toBe(false)
    const rows = view.findAll('.trace__row')
    expect(rows.map((r) => [r.find('.trace__status').text(), r.find('.trace__time').text(), r.find('img').attributes('src'), r.find('.trace__line').exists()])).toEqual([
      [TRACE[0]!.status, TRACE[0]!.time, '/static/image/yuan_big.png', true],
      [TRACE[1]!.status, TRACE[1]!.time, '/static/image/yuan_small.png', true],
      [TRACE[2]!.status, TRACE[2]!.time, '/static/image/yuan_small.png', false],
    ])
    view.unmount()
  })
})
