// The sandbox's favourites (marked on the goods detail, listed and deleted in batches) and the
// footprint list fed by the goods detail's visits.
import { describe, expect, it } from 'vitest'
import type { Fields } from '../../../sandbox/http'
import { goodsList } from '../../../sandbox/seed'
import { createState, type SandboxState } from '../../../sandbox/state'
import { call as callAs, ORIGIN } from '@tests/support/sandbox'

/** A call of the demo account unless told; user 0 is a signed-out shopper. */
const call = (state: SandboxState, path: string, body: Fields, userId = 1) => callAs(state, path, body, userId)

/**
 * The outer id is the favourite's own and differs from goods.goods_id. Deletion takes the outer
 * one.
 */
interface Row {
  id: number
  goods: { goods_id: number; images: string; goods_name: string; abbreviation: string; collection_count: number; goods_min_price: string }
}

/**
 * A collect_type of 1 marks the goods and 2 removes the mark, both through the same path.
 */
const mark = (state: SandboxState, goods_id: number, collect_type = 1, userId = 1) => call(state, '/v1/goods/updateUsersCollect', { goods_id, collect_type }, userId)
/**
 * The mark as the goods detail shows it to this user, which is a separate route from the
 * favourites list and has to agree with it.
 */
const status = (state: SandboxState, goods_id: number, userId = 1) => (call(state, '/v1/goods/detail', { goods_id }, userId).data.detail as { collect_status: number }).collect_status

/**
 * Needs a signed-in user, since it reads collect_list from the reply without looking at the code
 * first.
 */
function favourites(state: SandboxState, userId = 1, page = 1, page_size = 15) {
  const reply = call(state, '/v1/collect/collectList', { page, page_size }, userId)
  const list = reply.data.collect_list as { data: Row[]; total: number; last_page: number }
  return { reply, list, rows: list.data }
}
const goodsIds = (state: SandboxState, userId = 1) => favourites(state, userId).rows.map((r) => r.goods.goods_id)
const count = (state: SandboxState, goods_id: number) => state.goods.find((g) => g.id === goods_id)?.collectionCount
/**
 * The count before any mark. An unknown goods gives NaN, which equals neither a number nor the
 * undefined that count gives, so a mistyped id fails the test.
 */
const seedCount = (goods_id: number) => goodsList.find((g) => g.id === goods_id)?.collectionCount ?? NaN
/**
 * ids is unknown so that texts, single numbers and nested lists can be sent in place of a proper
 * list.
 */
const remove = (state: SandboxState, ids: unknown, userId = 1) => call(state, '/v1/collect/delete', { ids }, userId)

describe('sandbox: favourites', () => {
  it('gives each favourite marked on the goods detail its own id, lists them latest first with their goods card', () => {
    const state = createState()
    expect(favourites(state).rows).toEqual([])
    expect([mark(state, 101).msg, mark(state, 103).msg]).toEqual(['收藏成功', '收藏成功'])
    const { rows } = favourites(state)
    // The later mark comes first: 103 was marked second and leads the list.
    expect(rows.map((r) => r.goods.goods_id)).toEqual([103, 101])
    expect(rows[0]).toMatchObject({
      id: 1002,
      goods: { goods_id: 103, images: `${ORIGIN}/sandbox/pic/goods-103-1.svg`, goods_name: goodsList[2]?.name, abbreviation: goodsList[2]?.abbreviation, goods_min_price: '139.00', collection_count: seedCount(103) + 1 },
    })
    expect(rows[1]?.id).toBe(1001)
    // Marking again keeps the favourite, its id and its place; the count moves once.
    mark(state, 101)
    expect(favourites(state).rows.map((r) => r.id)).toEqual([1002, 1001])
    // The count is read from the state and stands one above the seed after two marks by the same
    // user.
    expect(count(state, 101)).toBe(seedCount(101) + 1)
    // User 2 sees the same goods unmarked, so the status belongs to the caller and not to the
    // goods.
    expect([status(state, 101), status(state, 101, 2)]).toEqual([1, 0])

    expect(mark(state, 101, 2).msg).toBe('已取消收藏')
    expect([status(state, 101), goodsIds(state), count(state, 101)]).toEqual([0, [103], seedCount(101)])
    // A new mark is a new favourite.
    mark(state, 101)
    // Favourite 1001 was removed, and its id is not used again: the new mark gets 1003 and moves
    // to the front.
    expect(favourites(state).rows.map((r) => r.id)).toEqual([1003, 1002])
  })

  it('answers the page asked for, 15 rows to a page unless told', () => {
    const state = createState()
    // The seed runs from 101 to 117, so marking in that order makes 117 the first row and 101 the
    // last.
    for (const g of goodsList) mark(state, g.id)
    expect(favourites(state).list).toMatchObject({ total: 17, last_page: 2 })
    expect(favourites(state).rows).toHaveLength(15)
    // Page 1 takes the 15 latest, 117 down to 103, and leaves 102 and 101.
    expect(favourites(state, 1, 2).rows.map((r) => r.goods.goods_id)).toEqual([102, 101])
    // With 5 to a page, page 3 holds rows 11 to 15, which are 107 down to 103.
    expect(favourites(state, 1, 3, 5).rows.map((r) => r.goods.goods_id)).toEqual([107, 106, 105, 104, 103])
    expect(call(state, '/v1/collect/collectList', {}).data.collect_list).toMatchObject({ per_page: 15, current_page: 1 })
  })

  it('deletes the listed favourites at once: gone from the list, unmarked on the detail, counted no more', () => {
    const state = createState()
    for (const id of [101, 102, 103]) mark(state, id)
    // The list is latest first, so the first two ids belong to goods 103 and 102, and the mark on
    // 101 is left to show what must stay.
    const [third, second] = favourites(state).rows.map((r) => r.id)
    expect(remove(state, [third, second])).toMatchObject({ code: 1, msg: '删除成功' })
    expect([goodsIds(state), status(state, 103), status(state, 102), status(state, 101)]).toEqual([[101], 0, 0, 1])
    expect([count(state, 103), count(state, 101)]).toEqual([seedCount(103), seedCount(101) + 1])
    // Ids as numeric texts are the same ids.
    expect(remove(state, [String(favourites(state).rows[0]?.id)]).code).toBe(1)
    expect(goodsIds(state)).toEqual([])
  })

  // Under user 1 the ids 1001 and 1002 are valid. Rows that mix a valid id with a bad one show
  // that the whole batch is checked before anything is deleted. A value that is no list, or an
  // empty one, is a wrong parameter; a list holding an id that is not the user's is a missing
  // favourite.
  it.each([
    ['a signed-out shopper', [1001], 0, 403, '请先登录'],
    ['ids joined into a text', '1001,1002', 1, 0, '参数错误'],
    ['a single id', 1001, 1, 0, '参数错误'],
    ['no ids at all', undefined, 1, 0, '参数错误'],
    ['an empty list', [], 1, 0, '参数错误'],
    ['an unknown id beside an own one', [1001, 9999], 1, 0, '收藏不存在'],
    ['a goods id in place of the favourite id', [101], 1, 0, '收藏不存在'],
    ['another shopper’s favourite beside an own one', [1001, 1003], 1, 0, '收藏不存在'],
    ['ids nested in lists', [[1001]], 1, 0, '收藏不存在'],
  ])('refuses %s and deletes nothing', (_, ids, userId, code, msg) => {
    const state = createState()
    mark(state, 101)
    mark(state, 102)
    // 1003: the other shopper's favourite.
    mark(state, 101, 1, 2)
    // Copied in depth, because comparing the state with a reference to itself would prove nothing.
    const before = structuredClone(state.favourites)
    expect(remove(state, ids, userId)).toMatchObject({ code, msg })
    expect(state.favourites).toEqual(before)
    // Goods 101 was marked by both shoppers, so its count stays two above the seed after the
    // refusal.
    expect(count(state, 101)).toBe(seedCount(101) + 2)
  })

  it('keeps each shopper’s favourites apart', () => {
    const state = createState()
    mark(state, 101)
    mark(state, 104, 1, 2)
    // Each list holds its own shopper's goods and nothing of the other's, though both live in one
    // state.
    expect([goodsIds(state), goodsIds(state, 2)]).toEqual([[101], [104]])
    expect(call(state, '/v1/collect/collectList', { page: 1, page_size: 15 }, 0)).toMatchObject({ code: 403, msg: '请先登录' })
  })
})

describe('sandbox: footprint list', () => {
  const visit = (state: SandboxState, goods_id: number, userId = 1) => call(state, '/v1/trace/updateUsersHistory', { goods_id }, userId)
  const history = (state: SandboxState, body: Fields = { page: 1, page_size: 15 }, userId = 1) => call(state, '/v1/trace/historyList', body, userId)
  // Passing undefined for the body falls through to the default of history, page 1 with 15 rows,
  // which lets a test name just the user.
  const visited = (state: SandboxState, body?: Fields, userId = 1) =>
    ((history(state, body, userId).data.history_list as { data: { goods: { goods_id: number } }[] }).data).map((r) => r.goods.goods_id)

  it('lists the visited goods latest first, each once, with its goods card, paged', () => {
    const state = createState()
    expect(visited(state)).toEqual([])
    // 101 is visited twice. The second visit moves it to the front and adds no second row, so the
    // order becomes 101, 103, 102.
    for (const id of [101, 102, 103, 101]) visit(state, id)
    visit(state, 104, 2)
    expect(visited(state)).toEqual([101, 103, 102])
    // Three goods at 2 to a page leave one for page 2, the one visited longest ago among those
    // kept: 102.
    expect(visited(state, { page: 2, page_size: 2 })).toEqual([102])
    expect(visited(state, undefined, 2)).toEqual([104])
    const row = (history(state).data.history_list as { data: unknown[] }).data[0]
    // toEqual allows the row no defined member besides goods, while objectContaining leaves the
    // goods card free to hold more than is listed.
    expect(row).toEqual({ goods: expect.objectContaining({ goods_id: 101, images: `${ORIGIN}/sandbox/pic/goods-101-1.svg`, goods_name: goodsList[0]?.name, goods_min_price: expect.any(String) }) })
  })

  it('answers a signed-out shopper 403', () => {
    expect(history(createState(), {}, 0)).toMatchObject({ code: 403, msg: '请先登录' })
  })
})
