// The sandbox's goods, cart, favourite, footprint and comment calls, driven without HTTP.
import { describe, expect, it } from 'vitest'
import { createState } from '../../../sandbox/state'
import { call, ORIGIN } from '@tests/support/sandbox'

describe('sandbox: goods detail', () => {
  // The SKU id depends on the number of variant groups. Goods 101 has one group and the plain id
  // 1; goods 102 has two, and its id joins one value from each, as in `11_21`. Goods 103 has no
  // variants and carries a plain `spec` instead.
  it.each([
    [101, { groups: 1, sku: 1, video: true, spec: false }],
    [102, { groups: 2, sku: '11_21', video: false, spec: false }],
    [103, { groups: 0, sku: undefined, video: false, spec: true }],
  ])('goods %i has its groups, SKU ids, video and plain spec', (id, expected) => {
    const { data } = call(createState(), '/v1/goods/detail', { goods_id: String(id) })
    const specData = data.specData as { spec_attr: unknown[]; spec_list: { spec_sku_id: unknown }[] } | undefined
    // Goods without variants may have no `specData` at all, so the missing value counts as 0
    // groups here and gives an undefined SKU on the next line.
    expect(specData?.spec_attr.length ?? 0).toBe(expected.groups)
    expect(specData?.spec_list[0]?.spec_sku_id).toBe(expected.sku)
    expect((data.detail as { video_url: string }).video_url !== '').toBe(expected.video)
    // The key itself must be absent for goods with variants; an empty `spec` would fail the check.
    expect('spec' in data).toBe(expected.spec)
  })

  it('refuses an unknown goods', () => {
    expect(call(createState(), '/v1/goods/detail', { goods_id: '9999' }).code).toBe(0)
  })
})

describe('sandbox: cart, favourites and footprint per user', () => {
  it('answers code 403 to a cart call without a signed-in user', () => {
    const state = createState()
    for (const path of ['/v1/cart/add', '/v1/cart/getlists', '/v1/cart/changeCount', '/v1/cart/delete', '/v1/goods/updateUsersCollect']) {
      // No user id is passed. The body names goods 103 with no variant, which the add call accepts
      // for a signed-in user further down, so the 403 comes from the missing user.
      expect(call(state, path, { goods_id: 103, goods_sku_id: '', goods_num: 1 }).code).toBe(403)
    }
  })

  it('keeps each user their own cart: add merges a line, changeCount sets it, delete removes it', () => {
    const state = createState()
    expect(call(state, '/v1/cart/add', { goods_id: '102', goods_num: 2, goods_sku_id: '12_21' }, 1).code).toBe(1)
    // Same goods and same SKU as the line before, so the quantities add up to 2 + 1 = 3 in one
    // row. User 2's add must not show up in that cart.
    expect(call(state, '/v1/cart/add', { goods_id: '102', goods_num: 1, goods_sku_id: '12_21' }, 1).code).toBe(1)
    expect(call(state, '/v1/cart/add', { goods_id: '103', goods_num: 1, goods_sku_id: '' }, 2).code).toBe(1)
    const lines = (userId: number) => (call(state, '/v1/cart/getlists', {}, userId).data.goods_list as { goods_id: number; goods_sku_id: string; total_num: number; goods_price: string }[])
    // The goods id was sent as text and comes back as a number, while the price stays a text with
    // two decimals.
    expect(lines(1).map((l) => [l.goods_id, l.goods_sku_id, l.total_num, l.goods_price])).toEqual([[102, '12_21', 3, '238.00']])
    expect(lines(2).map((l) => l.goods_id)).toEqual([103])
    // `changeCount` sets the quantity and does not add to it: the line goes from 3 to 5, not to 8.
    expect(call(state, '/v1/cart/changeCount', { goods_id: 102, goods_sku_id: '12_21', goods_num: 5 }, 1).code).toBe(1)
    expect(lines(1)[0]?.total_num).toBe(5)
    expect(call(state, '/v1/cart/delete', { goods_id: 102, goods_sku_id: '12_21' }, 1).code).toBe(1)
    expect(lines(1)).toEqual([])
  })

  it.each([
    ['a SKU the goods does not have', { goods_id: 102, goods_num: 1, goods_sku_id: '12_99' }],
    ['a variant of a goods without variants', { goods_id: 103, goods_num: 1, goods_sku_id: '1' }],
    ['more than the stock', { goods_id: 102, goods_num: 4, goods_sku_id: '11_22' }],
    ['a goods out of stock', { goods_id: 106, goods_num: 1, goods_sku_id: '' }],
    ['a quantity of 0', { goods_id: 103, goods_num: 0, goods_sku_id: '' }],
  ])('refuses to add %s', (_, body) => {
    const result = call(createState(), '/v1/cart/add', body, 1)
    expect(result.code).toBe(0)
    // The refusal must carry a message as well as code 0, so that the shopper can be told the
    // reason.
    expect(result.msg).not.toBe('')
  })

  it('marks and unmarks a favourite for the signed-in user only, and keeps footprints latest first', () => {
    const state = createState()
    const status = (userId?: number) => (call(state, '/v1/goods/detail', { goods_id: 101 }, userId).data.detail as { collect_status: number }).collect_status
    expect(call(state, '/v1/goods/updateUsersCollect', { goods_id: '101', collect_type: 1 }, 1).code).toBe(1)
    // The same goods is read by its owner, by another user and signed out; the mark shows for the
    // first one alone. `collect_type` 1 sets the mark and 2, sent next, takes it away.
    expect([status(1), status(2), status()]).toEqual([1, 0, 0])
    call(state, '/v1/goods/updateUsersCollect', { goods_id: '101', collect_type: 2 }, 1)
    expect(status(1)).toBe(0)

    // The second visit to 101 moves it back to the front instead of adding a third entry, which
    // leaves 101, 102.
    for (const id of [101, 102, 101]) call(state, '/v1/trace/updateUsersHistory', { goods_id: id }, 1)
    // A visit without a user is not recorded, not even under an undefined key; the check on the
    // map's keys below would show one.
    call(state, '/v1/trace/updateUsersHistory', { goods_id: 103 })
    expect(state.footprints.get(1)?.map((f) => f.goodsId)).toEqual([101, 102])
    expect([...state.footprints.keys()]).toEqual([1])
  })

  it('answers the poster with the address of its drawn picture', () => {
    // For this call `data` is the address itself, not an object that holds it.
    expect(call(createState(), '/v1/trace/getpic', { goods_id: 101, type: 1 }).data).toBe(`${ORIGIN}/sandbox/pic/poster-101.svg`)
  })
})

describe('sandbox: comments of one goods', () => {
  it('filters by rating, pages the rows and counts every rating whatever the filter', () => {
    const state = createState()
    // Type 0 asks for all ratings, 1 for high, 2 for middle and 3 for negative ones. The page size
    // of 15 has to hold all the comments of goods 101, or the sum of the counts could not equal
    // the number of rows.
    const ask = (type: number, page_size = 15) => call(state, '/v1/comment/goodsComment', { goods_id: 101, type, page: 1, page_size }).data
    const all = ask(0)
    const rows = (data: Record<string, unknown>) => (data.comment_list as { data: { score: number }[] }).data
    const counts = [all.high_comment, all.mid_comment, all.negative_comment] as number[]
    expect(counts.reduce((a, b) => a + b)).toBe(rows(all).length)
    expect(rows(ask(1)).every((c) => c.score >= 8)).toBe(true)
    // The fallback of -1 can never equal a length, so a missing count fails the test instead of
    // matching an empty list.
    expect(rows(ask(1))).toHaveLength(counts[0] ?? -1)
    expect(rows(ask(3)).every((c) => c.score < 4)).toBe(true)
    // With the middle filter on, the high count must stay what it was without a filter.
    expect(ask(2).high_comment).toBe(counts[0])
    expect(rows(ask(0, 1))).toHaveLength(1)
    expect(rows(call(state, '/v1/comment/goodsComment', { goods_id: 103, type: 0, page: 1, page_size: 15 }).data)).toEqual([])
  })
})
