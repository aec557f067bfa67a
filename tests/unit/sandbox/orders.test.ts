// The sandbox's addresses, order pricing and placing, payment orders and the paid report.
import { describe, expect, it } from 'vitest'
import { markPaid, SHIPPING_FEE } from '../../../sandbox/api/order'
import type { Fields } from '../../../sandbox/http'
import { createState, type SandboxState } from '../../../sandbox/state'
import { call as callAs } from '@tests/support/sandbox'

/** A call of user 1 unless told; user 0 is a signed-out shopper. */
const call = (state: SandboxState, path: string, body: Fields, userId = 1) => callAs(state, path, body, userId)

/**
 * The region defaults to the joined text of the form and is unknown so that a test can pass a list
 * or a malformed value instead.
 */
const form = (name: string, is_default: number, region: unknown = '上海市,上海市,徐汇区') => ({ name, phone: '13800138000', region, detail: '漕溪北路1号', is_default })
const detailOf = (state: SandboxState, id: unknown, userId = 1) => call(state, '/v1/adress/detail', { id }, userId)

describe('sandbox: addresses per user', () => {
  it('answers an empty id with the default address, else the first, else ""', () => {
    const state = createState()
    // Having no address is a success with an empty text, not null and not a refusal, so a reader
    // has to tell '' from a record.
    expect(detailOf(state, '').data).toEqual({ detail: '' })
    call(state, '/v1/adress/add', form('甲', 0))
    call(state, '/v1/adress/add', form('乙', 0))
    // Neither address is a default yet, so the one added first is answered.
    expect((detailOf(state, '').data.detail as { name: string }).name).toBe('甲')
    call(state, '/v1/adress/add', form('丙', 1))
    // 丙 was added last but wins as the default. The joined region is split by position into
    // province, city and region.
    expect(detailOf(state, '').data.detail).toMatchObject({ name: '丙', isdefault: 1, Area: { province: '上海市', city: '上海市', region: '徐汇区' } })
    expect(detailOf(state, '', 2).data).toEqual({ detail: '' })
  })

  it('keeps one default, takes a kept region as a list, and edits and deletes only the user’s own addresses', () => {
    const state = createState()
    call(state, '/v1/adress/add', form('甲', 1))
    call(state, '/v1/adress/add', form('乙', 1, ['广东省', '深圳市', '福田区']))
    const list = () => call(state, '/v1/adress/lists', {}).data.list as { address_id: number; name: string; isdefault: number; Area: { city: string } }[]
    // Adding 乙 as default takes the mark from 甲, and the list keeps the order of adding rather
    // than putting the default first.
    expect(list().map((a) => [a.name, a.isdefault, a.Area.city])).toEqual([['甲', 0, '上海市'], ['乙', 1, '深圳市']])
    const [first, second] = list()
    expect(call(state, '/v1/adress/edit', { id: String(first?.address_id), ...form('甲改', 1) }).code).toBe(1)
    expect(list().map((a) => [a.name, a.isdefault])).toEqual([['甲改', 1], ['乙', 0]])
    // The other user's attempt has to come before the owner's deletion. Afterwards the id would be
    // gone and a refusal would say nothing about ownership.
    expect(call(state, '/v1/adress/del', { id: second?.address_id }, 2).code).toBe(0)
    expect(call(state, '/v1/adress/del', { id: second?.address_id }).code).toBe(1)
    expect(list()).toHaveLength(1)
  })

  it.each([
    ['no name', { name: ' ' }],
    ['a phone whose second digit is 2', { phone: '12800138000' }],
    ['a region of two names', { region: '上海市,徐汇区' }],
    ['a region list with an empty name', { region: ['上海市', '', '徐汇区'] }],
    ['no detail', { detail: '' }],
  ])('refuses an address with %s', (_, change) => {
    // The change overrides one field of a valid form, so that field causes the refusal. The phone
    // rule is stricter here than for SMS codes, where a number with second digit 2 is accepted.
    const result = call(createState(), '/v1/adress/add', { ...form('甲', 1), ...change })
    expect(result.code).toBe(0)
    expect(result.msg).not.toBe('')
  })

  it('answers code 403 without a signed-in user', () => {
    for (const path of ['/v1/adress/lists', '/v1/adress/detail', '/v1/order/buyNow', '/v1/order/makeCartOrder', '/v2/pay/wx', '/v1/order/getOrderDetail']) {
      // The bodies are empty, so code 403 also shows that a missing user is answered ahead of
      // missing fields.
      expect(call(createState(), path, {}, 0).code).toBe(403)
    }
  })
})

describe('sandbox: orders', () => {
  // A fresh state holds no address for user 1, so one is added first and its id is read back from
  // the list. Tests that place an order need that id; those that just price one do not.
  function shopper() {
    const state = createState()
    call(state, '/v1/adress/add', form('小美', 1))
    const addressId = (call(state, '/v1/adress/lists', {}).data.list as { address_id: number }[])[0]?.address_id
    return { state, addressId }
  }

  it('prices a purchase below 99 with the shipping fee in the amount to pay, and one above without', () => {
    const { state } = shopper()
    const small = call(state, '/v1/order/buyNow', { goods_id: '101', goods_num: '1', goods_sku_id: '1' }).data
    // The fee is added to the amount to pay alone; the goods total stays 59.00. With the fee of 8
    // that makes 67.00, the figure the placed order shows further down.
    expect(small).toMatchObject({ order_total_num: 1, order_total_price: '59.00', order_pay_price: (59 + SHIPPING_FEE).toFixed(2) })
    expect(small.goods_list).toEqual([expect.objectContaining({ goods_name: '玻尿酸补水面膜', goods_price: '59.00', total_num: 1, goods_attr: '5片装' })])
    // The list travels as JSON text, its ids may be numbers or texts, and goods without variants
    // send an empty goods_sku_id. The pieces are summed, 1 + 2 = 3, and 516.00 is above 99, so no
    // fee is added.
    const large = call(state, '/v1/cart/preOrder', { goods_attr_list: '[{"goods_id":102,"goods_sku_id":"12_21","goods_num":1},{"goods_id":"103","goods_sku_id":"","goods_num":"2"}]', test: 1 }).data
    expect(large).toMatchObject({ order_total_num: 3, order_total_price: '516.00', order_pay_price: '516.00' })
  })

  // '[1]' parses well and is not empty, so the entries have to be checked one by one, not just the
  // list. The last row asks for 4 pieces of a variant that exists, which leaves the stock as the
  // reason.
  it.each([
    ['a text that is not JSON', '[{'],
    ['an empty list', '[]'],
    ['a list of no records', '[1]'],
    ['a SKU the goods does not have', '[{"goods_id":102,"goods_sku_id":"9_9","goods_num":1}]'],
    ['more than the stock', '[{"goods_id":102,"goods_sku_id":"11_22","goods_num":4}]'],
  ])('refuses to price %s', (_, goods_attr_list) => {
    expect(call(shopper().state, '/v1/cart/preOrder', { goods_attr_list, test: 1 }).code).toBe(0)
  })

  it('places a cart order at the user’s address, empties the ordered cart lines, and pays it once through the bridge’s report', () => {
    const { state, addressId } = shopper()
    call(state, '/v1/cart/add', { goods_id: 101, goods_num: 1, goods_sku_id: '1' })
    call(state, '/v1/cart/add', { goods_id: 103, goods_num: 1, goods_sku_id: '' })
    const goods_attr_list = '[{"goods_id":101,"goods_sku_id":"1","goods_num":1}]'
    // The goods are the same as in the accepted call below, so the unknown address is what refuses
    // the order.
    expect(call(state, '/v1/order/makeCartOrder', { address_id: 9999, goods_attr_list, remark: '' }).code).toBe(0)
    const made = call(state, '/v1/order/makeCartOrder', { address_id: addressId, goods_attr_list, remark: '放门口' })
    expect(made.code).toBe(1)
    const { id, order_no } = made.data as { id: number; order_no: string }
    // The line for goods 101 was ordered and leaves the cart; 103 was not in the order and stays.
    expect(state.carts.get(1)?.map((l) => l.goodsId)).toEqual([103])

    const detail = () => call(state, '/v1/order/getOrderDetail', { order_id: String(id) }).data.order_info as Record<string, unknown>
    expect(detail()).toMatchObject({ id, order_no, status: 1, remark: '放门口', total_price: '59.00', pay_price: '67.00', address: { name: '小美', Area: { region: '徐汇区' } } })
    expect(call(state, '/v1/order/getOrderDetail', { order_id: id }, 2).code).toBe(0)

    // Both payment orders must be made before the first paid report, because a paid order is
    // refused a new one, as the last line checks. The two forms differ: wx answers an object with
    // out_trade_no, alipay a text, and markPaid has to find the order in either.
    const wx = call(state, '/v2/pay/wx', { order_num: order_no })
    expect(wx.data).toMatchObject({ out_trade_no: order_no })
    const alipay = call(state, '/v2/pay/alipay', { order_num: order_no })
    expect(typeof alipay.data).toBe('string')
    expect(markPaid(state, { provider: 'alipay', orderInfo: alipay.data })).toBe(true)
    expect(detail()).toMatchObject({ status: 5, pay_way: 2 })
    // The second report names an order already paid and returns false, so one order cannot be paid
    // by both providers.
    expect(markPaid(state, { provider: 'wxpay', orderInfo: wx.data })).toBe(false)
    expect(call(state, '/v2/pay/wx', { order_num: order_no }).code).toBe(0)
  })

  it('reads no order from a paid report without one', () => {
    const { state } = shopper()
    // Missing, non-object, unparsable and unknown values must all give false rather than throw.
    for (const orderInfo of [undefined, null, 5, 'x=1', { out_trade_no: 'none' }]) expect(markPaid(state, { provider: 'wxpay', orderInfo })).toBe(false)
  })

  it('creates a new order for every placing of the same purchase', () => {
    const { state, addressId } = shopper()
    const place = () => call(state, '/v1/order/makeOrder', { goods_id: '103', goods_num: '1', goods_sku_id: '', remark: '', address_id: addressId }).data as { order_no: string }
    // Placing is not idempotent: two equal calls make two orders with numbers of their own, so a
    // caller that repeats a request gets a second order.
    expect(place().order_no).not.toBe(place().order_no)
  })
})
