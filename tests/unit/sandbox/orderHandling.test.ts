// The sandbox's seeded orders of the demo account: the order list by tab and page, the counters,
// the detail, the logistics trace, and each action's move and refusals.
import { describe, expect, it } from 'vitest'
import type { Fields } from '../../../sandbox/http'
import { createState, type SandboxState } from '../../../sandbox/state'
import { call as callAs, ORIGIN } from '@tests/support/sandbox'

/** A call of the demo account unless told; user 0 is a signed-out shopper. */
const call = (state: SandboxState, path: string, body: Fields, userId = 1) => callAs(state, path, body, userId)

/**
 * The order as list and detail replies send it. The index signature lets a test read further
 * fields, but as unknown, which is why createtime goes through String before it is compared.
 */
interface Row {
  id: number
  status: number
  refund_type: number
  refund_status: number
  [field: string]: unknown
}

/**
 * The type is unknown rather than number so that a test can send a malformed tab such as ''. The
 * reply is returned beside the rows because a refusal and an empty tab can both give no rows; the
 * code tells them apart.
 */
const list = (state: SandboxState, type: unknown, page = 1, userId = 1) => {
  const reply = call(state, '/v1/order/getOrderList', { type, page, page_size: 10 }, userId)
  return { reply, rows: ((reply.data.listdata as { data?: Row[] } | undefined)?.data ?? []) }
}

/** Every order of a tab, over all its pages. */
function wholeTab(state: SandboxState, type: number, userId = 1): Row[] {
  const rows: Row[] = []
  // The loop has no bound of its own: it stops at the first page with fewer than 10 rows, the
  // page_size that list sends. The demo account's 24 orders give 10, 10 and 4, so three calls; a
  // tab of exactly 20 would need a third, empty page. Change the two tens together, since a
  // smaller page_size alone would end the loop after page one.
  for (let page = 1; ; page++) {
    const found = list(state, type, page, userId).rows
    rows.push(...found)
    if (found.length < 10) return rows
  }
}

/**
 * Gives undefined when the reply holds no order, which is how the deletion test sees that an order
 * is gone.
 */
const detail = (state: SandboxState, id: number) => call(state, '/v1/order/getOrderDetail', { order_id: String(id) }).data.order_info as Row | undefined

describe('sandbox: the order list', () => {
  it('holds three pages of ten under "全部", newest first, each order once', () => {
    const state = createState()
    // Page 4 lies past the last page and must answer an empty list, not a repeat of page 3.
    const pages = [1, 2, 3, 4].map((page) => list(state, 0, page).rows)
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 4, 0])
    const ids = pages.flat().map((row) => row.id)
    expect(new Set(ids).size).toBe(24)
    const times = pages.flat().map((row) => String(row.createtime))
    // Times are compared as text, so this shows newest first as long as createtime is written year
    // first with fixed widths. The copy matters: sort works in place and would otherwise reorder
    // the very array under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(list(state, 0).reply.data.listdata).toMatchObject({ total: 24, current_page: 1, last_page: 3 })
  })

  // For these five tabs the tab number is also the order status. The status comes as a list
  // because it is compared as a set with the statuses found.
  it.each([
    [1, [1]],
    [5, [5]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
  ])('tab %i holds the orders of that status', (tab, states) => {
    const rows = wholeTab(createState(), tab)
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(states))
  })

  it('tab 6 holds every order with a refund or after-sale request, in every review state', () => {
    const state = createState()
    const rows = wholeTab(state, 6)
    expect(rows.every((row) => row.refund_type !== 0)).toBe(true)
    // The check above keeps orders without a request out of the tab; the equal count shows that
    // none with a request is missing from it.
    expect(rows.length).toBe(wholeTab(state, 0).filter((row) => row.refund_type !== 0).length)
    expect(new Set(rows.map((row) => row.refund_status))).toEqual(new Set([1, 2, 3, 4]))
    // Statuses 3 and 4 belong here because a request can be refused or withdrawn while the order
    // stands at its ordinary status. Order 507, for one, has status 3 with refund_status 3. Such
    // orders stay under tab 6 as well as under the tab of their status.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([3, 4, 6, 7, 8, 9]))
  })

  it('seeds every state, the review states with a kind, and keeps the counters as the tabs hold', () => {
    const state = createState()
    const all = wholeTab(state, 0)
    expect(new Set(all.map((row) => row.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    expect(all.filter((row) => row.refund_status !== 0).every((row) => [1, 2, 3].includes(row.refund_type))).toBe(true)
    // Both counters and byTabs are functions so that each comparison reads the state afresh,
    // before and after the two actions.
    const counters = () => call(state, '/v1/user/getUserInfo', {}, 1).data.order_count_list
    const byTabs = () => ({
      wait_pay_count: wholeTab(state, 1).length,
      wait_receipt_count: wholeTab(state, 2).length,
      over_count: wholeTab(state, 3).length,
      wait_appraise_count: wholeTab(state, 4).length,
      refund_count: wholeTab(state, 6).length,
    })
    // Equality of the whole object also means that tab 5 has no counter: an extra key in the reply
    // would fail here.
    expect(counters()).toEqual(byTabs())
    call(state, '/v1/order/makeSure', { order_id: 521 })
    call(state, '/v1/order_refunds/applyRefund', { order_id: 518, refund_content: '我不想买了', refund_type: 3 })
    expect(counters()).toEqual(byTabs())
    // Fixed numbers are needed beside the comparison, which would also hold if both actions had
    // been refused. Confirming 521 moves it from waiting for receipt to waiting for appraisal, so
    // 3 becomes 2 and 3 becomes 4; the refund of 518 raises 10 to 11.
    expect(counters()).toMatchObject({ wait_receipt_count: 2, wait_appraise_count: 4, refund_count: 11 })
  })

  it('sends the list form: the amount paid, the items, the first picture for the order, the parcel', () => {
    const row = list(createState(), 2).rows.find((r) => r.id === 519)
    expect(row).toMatchObject({ order_no: expect.any(String), status_text: '待收货', total_num: 1, total_price: '199.00', express_no: 'SF70000000519', express_company: 'SF', refund_status: 0 })
    expect(row?.goods).toEqual([expect.objectContaining({ goods_name: '玻尿酸补水面膜', goods_attr: '20片装', goods_price: '199.00', total_num: 1 })])
    const several = list(createState(), 1).rows.find((r) => r.id === 523)
    // The order row carries one picture of its own even with two pieces in it, as a full address
    // starting with the sandbox's origin.
    expect(several).toMatchObject({ total_num: 2, image: `${ORIGIN}/sandbox/pic/goods-102-1.svg` })
  })

  it('lists only the user’s own orders, refuses an unknown tab and a signed-out shopper', () => {
    const state = createState()
    // Order 525 is the one order of user 2. Later cases use it as the order that user 1 must not
    // reach.
    expect(wholeTab(state, 0, 2).map((row) => row.id)).toEqual([525])
    expect(list(state, 7).reply.code).toBe(0)
    // Number('') is 0, so a bare conversion would take an empty type for the "全部" tab; it has to
    // be refused before that.
    expect(list(state, '').reply.code).toBe(0)
    expect(list(state, 0, 1, 0).reply.code).toBe(403)
  })

  it('sends the detail form with the request, the parcel and the payment', () => {
    const state = createState()
    // The pattern ties the payment to December 2026, so seeds dated from the running clock would
    // fail in any other month.
    expect(detail(state, 507)).toMatchObject({ status: 3, refund_type: 2, refund_status: 3, pay_way: 1, pay_time: expect.stringMatching(/^2026-12-/), express_company: 'SF' })
    // This refund was asked for before shipping, hence the empty express number. At 147.00 the
    // goods are above the limit of 99 for the shipping fee, so the amount to pay equals the goods
    // total.
    expect(detail(state, 503)).toMatchObject({ status: 7, refund_type: 3, refund_status: 2, pay_way: 2, express_no: '', total_price: '147.00', pay_price: '147.00' })
    // An unpaid order has pay_way 0 and an empty pay_time. Its goods cost 89.00, below 99, so the
    // fee of 8 is added: 89.00 + 8.00 = 97.00.
    expect(detail(state, 524)).toMatchObject({ status: 1, pay_way: 0, pay_time: '', refund_type: 0, total_price: '89.00', pay_price: '97.00' })
  })
})

describe('sandbox: logistics and reasons', () => {
  const express = (state: SandboxState, order_id: number, express_no: string, express_company: string) => call(state, '/v1/order/getExpressInfo', { order_id, express_no, express_company })

  it('answers the trace of a shipped order, newest first, and the carrier’s name', () => {
    const { code, data } = express(createState(), 519, 'SF70000000519', 'SF')
    expect(code).toBe(1)
    expect(data.express_company_name).toBe('顺丰速运')
    const trace = (data.express_info as { list: { status: string; time: string }[] }).list
    expect(trace.length).toBe(3)
    expect(trace[0]?.status).toContain('上海转运中心')
    // Each map builds a new array, so sorting the right-hand one leaves the trace itself
    // untouched.
    expect(trace.map((e) => e.time)).toEqual(trace.map((e) => e.time).sort().reverse())
  })

  it('answers an empty trace for a parcel the carrier has not reported, whose carrier code holds "&"', () => {
    // A parcel without reports is a success with an empty list, not a refusal, and the carrier's
    // name is still given.
    expect(express(createState(), 520, 'JT70000000520', 'J&T').data).toEqual({ express_company_name: '极兔速递', express_info: { list: [] } })
  })

  // The first number is that of 519 without its final 9, so a prefix is not enough, and 'sf' shows
  // that the carrier code is matched by case. An order without a parcel has an empty express
  // number, as 503 does, so comparing texts alone could let the empty pair of 524 through.
  it.each([
    ['another tracking number', 519, 'SF7000000051', 'SF'],
    ['another carrier', 519, 'SF70000000519', 'sf'],
    ['an order not shipped', 524, '', ''],
    ['another user’s order', 525, 'SF70000000525', 'SF'],
  ])('refuses %s', (_, id, no, company) => {
    expect(express(createState(), id, no, company).code).toBe(0)
  })

  it('offers the same reasons to both pickers', () => {
    const reasons = call(createState(), '/v1/order/cancelOrderContent', {}).data.list
    expect(reasons).toEqual(expect.arrayContaining(['我不想买了']))
    expect((reasons as unknown[]).every((r) => typeof r === 'string')).toBe(true)
  })
})

describe('sandbox: order actions', () => {
  /** A state with two uploaded pictures, as the after-sale form sends them. */
  function withUploads() {
    const state = createState()
    // The keys are bare file names, the part that upload() puts after /sandbox/uploads/. The bytes
    // are empty because these tests need the names to be known, not the pictures to be readable.
    for (const name of ['1.png', '2.png']) state.uploads.set(name, { type: 'image/png', bytes: Buffer.from('') })
    return state
  }
  const upload = (name: string) => `${ORIGIN}/sandbox/uploads/${name}`
  // The change is spread last and wins over the defaults, so a case names just the fields it is
  // about.
  const afterSale = (order_id: number, change: Fields = {}): Fields => ({ order_id, after_content: '', after_imgs: [], refund_type: 1, refund_express_no: 'SF123', ...change })

  // Each row gives the action, its path and body, the fields expected afterwards, and the tab to
  // look under. The cancelled order is sought under tab 0 because status 10 has no tab of its own.
  // A withdrawal sets refund_status 4, keeps the kind, and brings back an ordinary status: 5 for
  // 514, 3 for 513 and 505. The last row uses the application call again on an approved return:
  // refund_status stays 2 while the status moves to 6. Photos may come bare or each wrapped in a
  // list.
  it.each([
    ['cancelling an unpaid order', '/v1/order/cancelOrder', { order_id: 524, reason: '我不想买了' }, { status: 10 }, 0],
    ['confirming a shipped order', '/v1/order/makeSure', { order_id: '521' }, { status: 4 }, 4],
    ['a refund before shipping', '/v1/order_refunds/applyRefund', { order_id: 518, refund_content: '商品选错了', refund_type: 3 }, { status: 6, refund_type: 3, refund_status: 1 }, 6],
    ['withdrawing a refund', '/v1/order_refunds/cancelAfterSale', { order_id: 514 }, { status: 5, refund_type: 3, refund_status: 4 }, 5],
    ['withdrawing an exchange', '/v1/order_refunds/cancelAfterSale', { order_id: 513 }, { status: 3, refund_type: 2, refund_status: 4 }, 3],
    ['withdrawing an application under review', '/v1/order_refunds/cancelAfterSale', { order_id: 505 }, { status: 3, refund_type: 1, refund_status: 4 }, 3],
    ['applying for an exchange', '/v1/order_refunds/applyAfterSale', afterSale(504, { refund_type: '2', after_imgs: [[upload('1.png')], upload('2.png')] }), { status: 3, refund_type: 2, refund_status: 1 }, 3],
    ['sending back the goods of an approved return', '/v1/order_refunds/applyAfterSale', afterSale(506, { refund_express_no: 'SF999' }), { status: 6, refund_type: 1, refund_status: 2 }, 6],
  ])('%s moves the order on, and the list shows it', (_, path, body, after, tab) => {
    const state = withUploads()
    // One row sends the id as text, '521', and the strict comparison with row.id below would not
    // match it.
    const id = Number(body.order_id)
    const reply = call(state, path, body)
    // The reply's message is passed along so that a refused case shows its reason in the test
    // output.
    expect(reply.code, reply.msg).toBe(1)
    expect(detail(state, id)).toMatchObject(after)
    expect(wholeTab(state, tab).find((row) => row.id === id)).toMatchObject(after)
    // Done once, the same action is refused by the state it left.
    expect(call(state, path, body).code).toBe(0)
  })

  it('keeps the photos and the express number of an application', () => {
    const state = withUploads()
    call(state, '/v1/order_refunds/applyAfterSale', afterSale(509, { after_imgs: [[upload('2.png')], [upload('1.png')]], after_content: '有破损', refund_express_no: 'YT 1#2' }))
    // Photos are unwrapped and keep the order sent, 2.png before 1.png, and the express number
    // keeps its space and '#'. The 4 in statusBefore is the order's status at the time of
    // applying; withdrawn orders return to differing statuses, so it has to be recorded.
    expect(state.orders.find((o) => o.id === 509)?.afterSale).toMatchObject({ type: 1, review: 1, statusBefore: 4, photos: [upload('2.png'), upload('1.png')], content: '有破损', expressNo: 'YT 1#2' })
  })

  it.each([503, 502, 515])('deletes the finished order %i', (id) => {
    const state = createState()
    expect(call(state, '/v1/order/deleteOrder', { order_id: id }).code).toBe(1)
    expect(detail(state, id)).toBeUndefined()
    expect(wholeTab(state, 0).map((row) => row.id)).not.toContain(id)
    // One of the 24 seeded orders is gone, and no other went with it.
    expect(wholeTab(state, 0)).toHaveLength(23)
  })

  // Most field cases change one value of a body accepted elsewhere in this suite, so the refusal
  // comes from that value: 518 takes a refund of kind 3 with a reason, and 504 takes an exchange.
  // The ten photos all name a known upload, so their number alone is at fault, while 9.png is not
  // among the uploads of withUploads. A refused request, 507, can be neither repeated nor
  // withdrawn. A reason of one blank counts as none.
  it.each([
    ['cancelling a paid order', '/v1/order/cancelOrder', { order_id: 518, reason: '我不想买了' }],
    ['cancelling without a reason', '/v1/order/cancelOrder', { order_id: 524, reason: ' ' }],
    ['confirming an order not shipped', '/v1/order/makeSure', { order_id: 518 }],
    ['deleting a completed order', '/v1/order/deleteOrder', { order_id: 504 }],
    ['deleting an unpaid order', '/v1/order/deleteOrder', { order_id: 524 }],
    ['a refund of an unpaid order', '/v1/order_refunds/applyRefund', { order_id: 524, refund_content: '我不想买了', refund_type: 3 }],
    ['a refund of another kind', '/v1/order_refunds/applyRefund', { order_id: 518, refund_content: '我不想买了', refund_type: 1 }],
    ['a refund without a reason', '/v1/order_refunds/applyRefund', { order_id: 518, refund_content: '', refund_type: 3 }],
    ['an application for an unshipped order', '/v1/order_refunds/applyAfterSale', afterSale(518)],
    ['a second application under review', '/v1/order_refunds/applyAfterSale', afterSale(505)],
    ['an application after a refusal', '/v1/order_refunds/applyAfterSale', afterSale(507)],
    ['an application of the refund kind', '/v1/order_refunds/applyAfterSale', afterSale(504, { refund_type: 3 })],
    ['an application without an express number', '/v1/order_refunds/applyAfterSale', afterSale(504, { refund_express_no: '' })],
    ['photos as one joined text', '/v1/order_refunds/applyAfterSale', afterSale(504, { after_imgs: `${upload('1.png')},${upload('2.png')}` })],
    ['a photo that was never uploaded', '/v1/order_refunds/applyAfterSale', afterSale(504, { after_imgs: [[upload('9.png')]] })],
    ['a local file path as a photo', '/v1/order_refunds/applyAfterSale', afterSale(504, { after_imgs: ['blob:x/1'] })],
    ['ten photos', '/v1/order_refunds/applyAfterSale', afterSale(504, { after_imgs: Array.from({ length: 10 }, () => [upload('1.png')]) })],
    ['withdrawing an application already withdrawn', '/v1/order_refunds/cancelAfterSale', { order_id: 508 }],
    ['withdrawing a refused application', '/v1/order_refunds/cancelAfterSale', { order_id: 507 }],
    ['withdrawing a finished after-sale', '/v1/order_refunds/cancelAfterSale', { order_id: 502 }],
    ['withdrawing an approved one not under way', '/v1/order_refunds/cancelAfterSale', { order_id: 510 }],
    ['withdrawing without a request', '/v1/order_refunds/cancelAfterSale', { order_id: 504 }],
    ['acting on another user’s order', '/v1/order/makeSure', { order_id: 525 }],
    ['acting on no order', '/v1/order/makeSure', { order_id: 'x' }],
  ])('refuses %s and leaves the order as it was', (_, path, body) => {
    const state = withUploads()
    // A deep copy is required: a plain reference would be compared with itself and pass whatever
    // the call changed.
    const before = structuredClone(state.orders)
    const reply = call(state, path, body)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    // Comparing all orders also catches an action that writes some fields before it refuses, or
    // that touches another order.
    expect(state.orders).toEqual(before)
  })

  it('answers code 403 to every order call without a signed-in user', () => {
    const paths = ['/v1/order/getOrderList', '/v1/order/cancelOrder', '/v1/order/makeSure', '/v1/order/deleteOrder', '/v1/order/getExpressInfo', '/v1/order_refunds/applyRefund', '/v1/order_refunds/applyAfterSale', '/v1/order_refunds/cancelAfterSale']
    // One body serves all the paths, and 521 is a real order of user 1, so the missing user is
    // what gets refused. The path is given as the message to name the failing call. The detail
    // call is checked in the same way by the address tests.
    for (const path of paths) expect(call(createState(), path, { order_id: 521, type: 0 }, 0).code, path).toBe(403)
  })
})
