/*
 * Covers how order data from the server is compared, named and read. Codes may come as numbers or
 * text, so they are kept as they came and compared by numeric value through codeIs. The readers
 * turn loose records into complete ones, with an empty value for what is missing or mistyped. The
 * last test runs the same reading behind a real fetch on a fake server.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/common/http'
import {
  fetchOrderDetail,
  ORDER_TABS,
  OrderStatus,
  orderStatusTitle,
  readOrder,
  readOrderDetail,
  RefundStatus,
  refundStatusText,
} from '@/common/orders'
import { codeIs } from '@/common/reply'
import { createFakeShell } from '@tests/support/fakeShell'

describe('order codes by numeric value', () => {
  // Text is compared as a number, so ' 5 ' and '2.0' match 5 and 2, and '' counts as 0. Null and
  // undefined match nothing, and a list is refused even though Number([2]) would give 2.
  it.each([
    [2, OrderStatus.ToReceive, true],
    ['2', OrderStatus.ToReceive, true],
    [' 5 ', OrderStatus.ToShip, true],
    ['', RefundStatus.NoApplication, true],
    [null, RefundStatus.NoApplication, false],
    [undefined, RefundStatus.NoApplication, false],
    ['2.0', OrderStatus.ToReceive, true],
    ['2a', OrderStatus.ToReceive, false],
    [[2], OrderStatus.ToReceive, false],
  ])('%j equals %i: %s', (code, value, equal) => {
    expect(codeIs(code, value)).toBe(equal)
  })

  // Were a missing refund_status read as 0, an order without the field would pass for one with no
  // application. It becomes null instead, while an empty text from the server is kept and still
  // equals 0.
  it('keeps a missing or mistyped code as none, so that it equals no value, not even 0', () => {
    const order = readOrder({ status: '3', refund_status: { x: 1 } })
    expect(order.status).toBe('3')
    expect(order.refund_status).toBeNull()
    expect(codeIs(readOrder({}).refund_status, RefundStatus.NoApplication)).toBe(false)
    expect(codeIs(readOrder({ refund_status: '' }).refund_status, RefundStatus.NoApplication)).toBe(true)
  })

  it('names the header of each state 1 to 10, text codes included, and none outside them', () => {
    // The position in this list is the code minus one: code 5 is 待发货, although shipping comes
    // before receipt, which is 2.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(orderStatusTitle)).toEqual(['待付款', '待收货', '交易完成', '待评价', '待发货', '退款中', '退款完成', '换货中', '售后完成', '已取消'])
    expect(orderStatusTitle('2')).toBe('待收货')
    expect([0, 11, '', null, 'x'].map(orderStatusTitle)).toEqual(['', '', '', '', ''])
  })

  // The fallback here is a word, not an empty text: 7 and undefined both read 已取消, and only 0
  // gives nothing among these inputs.
  it('reads "已取消" on the card for a review state of 4, above 4 or missing, and nothing for 0', () => {
    expect([0, 1, 2, 3, 4, 7, undefined, '1'].map(refundStatusText)).toEqual(['', '待审核', '审核通过', '未通过', '已取消', '已取消', '已取消', '待审核'])
  })

  // Tab order and code order differ, so a tab must be looked up by its value, never by its index:
  // 待发货 sits at index 2 but has value 5.
  it('orders the list tabs for the screen, with "待发货" (5) third', () => {
    expect(ORDER_TABS.map((t) => `${t.text}:${t.value}`)).toEqual(['全部:0', '待付款:1', '待发货:5', '待收货:2', '已完成:3', '待评价:4', '退款/售后:6'])
  })
})

describe('order records', () => {
  // Identifiers and phone numbers become text (13800138000 turns into '13800138000'), while prices
  // keep their type, so '59.00' and 67 stand side by side. A null city and an absent region both
  // become ''.
  it('reads a detail with mistyped fields as empty values and keeps prices as they came', () => {
    const detail = readOrderDetail({
      id: 7,
      order_no: 20261220001,
      address: { name: '小美', phone: 13800138000, Area: { province: '上海市', city: null }, detail: 5 },
      goods: [{ goods_id: '101', goods_price: 59, total_num: '2', image: null }, 'x', null],
      total_price: '59.00',
      pay_price: 67,
      pay_way: '1',
    })
    expect(detail).toMatchObject({
      id: 7,
      order_no: '20261220001',
      address: { name: '小美', phone: '13800138000', Area: { province: '上海市', city: '', region: '' }, detail: '5' },
      total_price: '59.00',
      pay_price: 67,
      pay_way: '1',
      remark: '',
      refund_type: null,
    })
    // Three entries went in; 'x' and null are no records and are dropped, not turned into empty
    // goods.
    expect(detail.goods).toEqual([expect.objectContaining({ goods_id: '101', goods_price: 59, total_num: '2', image: '' })])
    // A detail that is no record at all still yields a list, so code that loops over the goods
    // needs no check.
    expect(readOrderDetail('broken').goods).toEqual([])
  })

  it('fetches one order by order_id: its detail with code 1, none with another code', async () => {
    const fake = createFakeShell()
    // The two replies are used up in order: the first fetch gets the order, the second the
    // refusal.
    fake.server.reply('/v1/order/getOrderDetail', { code: 1, data: { order_info: { id: 7, order_no: 'A7' } } }, { code: 0, msg: '订单不存在' })
    const found = await fetchOrderDetail(http, 7)
    expect(fake.server.lastCall('/v1/order/getOrderDetail')?.data).toEqual({ order_id: 7 })
    expect(found.order).toMatchObject({ id: 7, order_no: 'A7' })
    const refused = await fetchOrderDetail(http, '8')
    expect(refused.order).toBeUndefined()
    // The reply is returned next to the missing order so that the caller can show the server's
    // message.
    expect(refused.reply.msg).toBe('订单不存在')
  })
})
