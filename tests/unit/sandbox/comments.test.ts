// The sandbox's evaluations: written per line of an order awaiting evaluation, listed as the
// user's own and among the goods' comments, deleted; and every refusal storing nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fields } from '../../../sandbox/http'
import { comments as seedComments } from '../../../sandbox/seed'
import { createState, type SandboxState } from '../../../sandbox/state'
import { call as callAs, ORIGIN } from '@tests/support/sandbox'

/** A call of the demo account unless told; user 0 is a signed-out shopper. */
const call = (state: SandboxState, path: string, body: Fields, userId = 1) => callAs(state, path, body, userId)

/**
 * A row of the user's own list. It carries the goods card and the price paid, which the rows on a
 * goods page are not read for here.
 */
interface Own {
  id: number
  user: { avatar: string; nickname: string }
  createtime: string
  content: string
  score: number
  images: string[]
  goods: { goods_id: number; images: string; goods_name: string; abbreviation: string }
  order_goods: { goods_price: string; total_num: number; total_price: string }
}

interface GoodsRow {
  user: { avatar: string; nickname: string }
  score: number
  content: string
  images: string[]
}

const upload = (name: string) => `${ORIGIN}/sandbox/uploads/${name}`
const picture = (name: string) => `${ORIGIN}/sandbox/pic/${name}.svg`

/**
 * Registers the two file names that the tests may use as photos. The bytes can be empty since the
 * tests look at the names and addresses, and a name left out, such as 9.png, is refused as a
 * photo.
 */
function withUploads(): SandboxState {
  const state = createState()
  for (const name of ['1.png', '2.png']) state.uploads.set(name, { type: 'image/png', bytes: Buffer.from('') })
  return state
}

/** An entry of the sent form, members in the order the app writes them. */
const entry = (goods_id: unknown, order_goods_id: unknown, change: Fields = {}): Fields => ({ score: 10, content: '', goods_id, images: '', order_goods_id, ...change })
/** Order 511's three lines, each as it comes in the order detail. */
const lines511 = (last: Fields = {}) => [entry(108, 1), entry(116, 2), entry(101, 3, last)]

/**
 * The endpoint takes the evaluations as JSON text inside the form. A string is passed through
 * untouched, which lets a test send broken JSON; everything else is serialised here.
 */
const add = (state: SandboxState, order_id: unknown, comment: unknown, userId = 1) =>
  call(state, '/v1/comment/add', { order_id, comment: typeof comment === 'string' ? comment : JSON.stringify(comment) }, userId)

/**
 * Reads one page of the user's list and returns the whole reply, the paging record and the rows.
 * It needs a signed-in user, since it reaches into comment_list without checking the code.
 */
const own = (state: SandboxState, userId = 1, page = 1, page_size = 10) => {
  const reply = call(state, '/v1/comment/commentList', { page, page_size }, userId)
  const list = reply.data.comment_list as { data: Own[]; total: number; current_page: number; last_page: number; per_page: number }
  return { reply, list, rows: list.data }
}

/**
 * Reads the first 15 comments of a goods with the counters in the order high, mid, negative. A
 * goods with more comments than that would be cut short.
 */
const ofGoods = (state: SandboxState, goods_id: number) => {
  const { data } = call(state, '/v1/comment/goodsComment', { goods_id, type: 0, page: 1, page_size: 15 })
  return { rows: (data.comment_list as { data: GoodsRow[] }).data, counts: [data.high_comment, data.mid_comment, data.negative_comment] }
}

/**
 * Read straight from the state, so a change of status is seen apart from how the order list
 * presents it.
 */
const orderStatus = (state: SandboxState, id: number) => state.orders.find((o) => o.id === id)?.status
const tab4 = (state: SandboxState) => (call(state, '/v1/order/getOrderList', { type: 4, page: 1, page_size: 10 }).data.listdata as { data: { id: number }[] }).data.map((o) => o.id)

// Just Date is faked, so timers keep running as usual. The clock stands at 02:30 UTC, which the
// replies show as 10:30, eight hours ahead.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-02T02:30:00Z'))
})
// Puts the real clock back so that the fixed date does not leak into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('sandbox: writing evaluations', () => {
  it('evaluates an order: listed first as the user’s own, on the goods’ comments with its picture, the order completed', () => {
    const state = withUploads()
    // Taken before the write, because the counters are later compared by difference and not with
    // fixed numbers.
    const before = ofGoods(state, 111)
    // A function and not a value: each use asks the server again, so the count can be seen going
    // from 3 to 2.
    const counters = () => call(state, '/v1/user/getUserInfo', {}).data.order_count_list as Record<string, number>
    expect(counters().wait_appraise_count).toBe(3)

    // The order id is sent as text here and as a number further down; both find order 509.
    const reply = add(state, '509', [entry(111, 1, { score: 8, content: '包装很好', images: upload('1.png') })])
    expect(reply).toMatchObject({ code: 1, msg: '评价成功', data: {} })

    const first = own(state).rows[0]
    // toEqual on the whole row also catches a member too many. The id alone is left open, since it
    // depends on how many ids the seed has used.
    expect(first).toEqual({
      id: expect.any(Number),
      user: { avatar: picture('avatar-1'), nickname: '小美' },
      createtime: '2027-01-02 10:30:00',
      content: '包装很好',
      score: 8,
      images: [upload('1.png')],
      goods: { goods_id: 111, images: picture('goods-111-1'), goods_name: '护肤四件套礼盒', abbreviation: '水乳霜精华 一次配齐' },
      order_goods: { goods_price: '399.00', total_num: 1, total_price: '399.00' },
    })
    const after = ofGoods(state, 111)
    expect(after.rows[0]).toMatchObject({ score: 8, content: '包装很好', images: [upload('1.png')], user: { nickname: '小美' } })
    // Seeded comments keep their drawn pictures.
    expect(after.rows.slice(1).flatMap((row) => row.images)).toContain(picture(`comment-${seedComments.find((c) => c.goodsId === 111)?.id}-1`))
    // A score of 8 counts as a high comment, so the first counter rises by one and the other two
    // stay.
    expect(after.counts).toEqual([Number(before.counts[0]) + 1, before.counts[1], before.counts[2]])

    expect(orderStatus(state, 509)).toBe(3)
    expect(tab4(state)).not.toContain(509)
    expect(counters().wait_appraise_count).toBe(2)
    // Completing the order is what blocks a second evaluation: the same valid entry is now refused
    // for the order's status.
    expect(add(state, 509, [entry(111, 1)])).toMatchObject({ code: 0, msg: '该订单不能评价' })
    // The seed is untouched, so a reset gives it back.
    expect(createState().comments).toEqual(seedComments)
  })

  it('matches entries to lines by order_goods_id whatever their order, takes numeric texts, and keeps each line’s price', () => {
    const state = withUploads()
    // 600 characters go in and the first 500 are kept: a text that is too long is cut, not
    // refused.
    const long = '好'.repeat(600)
    // The entries come in line order 3, 1, 2, so pairing them by position would give each goods
    // the wrong score and price.
    const sent = [entry('101', '3', { score: '6', content: long, images: `${upload('2.png')},${upload('1.png')}` }), entry(108, 1, { score: 2 }), entry('116', 2)]
    expect(add(state, 511, sent).code).toBe(1)
    const rows = own(state).rows.slice(0, 3)
    // Rows are looked up by goods id because all three were written at the same instant, and the
    // test sets no order among them.
    const byGoods = new Map(rows.map((row) => [row.goods.goods_id, row]))
    // Photos keep the order in which they were sent, 2.png before 1.png. The line's price is per
    // piece, so 2 pieces at 59.00 make a total of 118.00.
    expect(byGoods.get(101)).toMatchObject({ score: 6, content: '好'.repeat(500), images: [upload('2.png'), upload('1.png')], order_goods: { goods_price: '59.00', total_num: 2, total_price: '118.00' } })
    expect(byGoods.get(108)).toMatchObject({ score: 2, images: [], order_goods: { goods_price: '99.00', total_num: 1 } })
    expect(byGoods.get(116)).toMatchObject({ score: 10, content: '' })
    expect(ofGoods(state, 108).rows[0]).toMatchObject({ score: 2, images: [] })
  })

  it('shows the writer’s avatar as the account has it now, the nickname as written', () => {
    const state = withUploads()
    // The evaluation has to be written before the profile changes; otherwise the new nickname
    // would be the one recorded and the two rules could not be told apart.
    add(state, 510, [entry(112, 1)])
    call(state, '/v1/user/Updata_user_hawk', { nickname: '新名字', avatarurl: upload('2.png'), gender: 2 })
    expect(own(state).rows[0]?.user).toEqual({ avatar: upload('2.png'), nickname: '小美' })
    expect(ofGoods(state, 112).rows[0]?.user).toEqual({ avatar: upload('2.png'), nickname: '小美' })
    // A seeded comment of another writer keeps that writer's drawn avatar.
    expect(ofGoods(state, 112).rows.map((row) => row.user.avatar)).toContain(picture('avatar-2'))
  })

  // One valid photo repeated ten times, so the refusal can come from the number of photos and not
  // from a bad one among them.
  const ten = Array.from({ length: 10 }, () => upload('1.png')).join(',')
  // Columns: case, user, order, evaluations sent, expected code and message. The entries are
  // otherwise valid for their order, so the message names the rule that was broken. In the last
  // row the trailing comma leaves an empty second photo after two good lines, so every line must
  // be checked before the first is stored.
  it.each([
    ['a signed-out shopper', 0, 509, [entry(111, 1)], 403, '请先登录'],
    ['another user’s order', 1, 525, [entry(103, 1)], 0, '订单不存在'],
    ['no order', 1, 'x', [entry(111, 1)], 0, '订单不存在'],
    ['an order not awaiting evaluation', 1, 504, [entry(102, 1)], 0, '该订单不能评价'],
    ['a text that is no JSON', 1, 509, '[{"score":10,', 0, '评价内容不正确'],
    ['a record in place of the list', 1, 509, entry(111, 1), 0, '评价内容不正确'],
    ['a missing line', 1, 511, lines511().slice(0, 2), 0, '评价内容不正确'],
    ['an extra entry', 1, 509, [entry(111, 1), entry(111, 2)], 0, '评价内容不正确'],
    ['one line twice, another not at all', 1, 511, [entry(108, 1), entry(108, 1), entry(101, 3)], 0, '评价内容不正确'],
    ['the goods of another line', 1, 511, [entry(116, 1), entry(108, 2), entry(101, 3)], 0, '评价内容不正确'],
    ['a content that is no text', 1, 509, [entry(111, 1, { content: null })], 0, '评价内容不正确'],
    ['a score of 0', 1, 509, [entry(111, 1, { score: 0 })], 0, '评分不正确'],
    ['a score of 11', 1, 509, [entry(111, 1, { score: 11 })], 0, '评分不正确'],
    ['a score with a fraction', 1, 509, [entry(111, 1, { score: '7.5' })], 0, '评分不正确'],
    ['no score', 1, 509, [entry(111, 1, { score: '' })], 0, '评分不正确'],
    ['a drawn picture as a photo', 1, 509, [entry(111, 1, { images: picture('goods-111-1') })], 0, '图片不正确'],
    ['a photo never uploaded', 1, 509, [entry(111, 1, { images: upload('9.png') })], 0, '图片不正确'],
    ['photos as a list', 1, 509, [entry(111, 1, { images: [upload('1.png')] })], 0, '图片不正确'],
    ['ten photos', 1, 509, [entry(111, 1, { images: ten })], 0, '图片不正确'],
    ['a bad photo on the last line only', 1, 511, lines511({ images: `${upload('1.png')},` }), 0, '图片不正确'],
  ])('refuses %s and stores nothing', (_, userId, orderId, comment, code, msg) => {
    const state = withUploads()
    // A deep copy is needed: a plain reference would change along with the state, and the
    // comparison would then hold whatever was stored. lastId is included so that a refusal also
    // uses up no id.
    const before = structuredClone({ comments: state.comments, orders: state.orders, lastId: state.lastId })
    expect(add(state, orderId, comment, userId)).toMatchObject({ code, msg })
    expect({ comments: state.comments, orders: state.orders, lastId: state.lastId }).toEqual(before)
  })
})

describe('sandbox: the user’s own evaluations', () => {
  it('lists the seeded ones of the user too, newest first, in pages; a seeded one as one piece at the lowest price', () => {
    const state = createState()
    const mine = seedComments.filter((c) => c.userId === 1)
    const { list, rows } = own(state, 1, 1, 10)
    expect(list).toMatchObject({ total: mine.length, per_page: 10, current_page: 1, last_page: Math.ceil(mine.length / 10) })
    expect(rows).toHaveLength(10)
    // Walks every page from 1 to last_page, so a row lost or repeated at a page border shows up in
    // the comparison of ids.
    const all = Array.from({ length: list.last_page }, (_, i) => own(state, 1, i + 1, 10).rows).flat()
    // sort() without a comparer orders numbers as texts, which does no harm here because both
    // sides are sorted the same way.
    expect(all.map((row) => row.id).sort()).toEqual(mine.map((c) => c.id).sort())
    const times = all.map((row) => row.createtime)
    // The times have a fixed width with the year first, so sorting them as texts is sorting by
    // time. Equal times are equal texts and cannot upset the check.
    expect(times).toEqual([...times].sort().reverse())
    const of102 = all.find((row) => row.goods.goods_id === 102)
    expect(of102?.order_goods).toEqual({ goods_price: '168.00', total_num: 1, total_price: '168.00' })
    expect(of102?.images.length).toBeGreaterThan(0)
    expect(own(state, 2, 1, 100).rows.every((row) => mine.every((c) => c.id !== row.id))).toBe(true)
  })

  it('deletes the user’s own evaluation only: gone from both lists, the order left as it is', () => {
    const state = withUploads()
    // Written evaluations get ids above the seeded ones, which never meet them.
    expect(Math.max(...seedComments.map((c) => c.id))).toBeLessThan(state.lastId)
    add(state, 509, [entry(111, 1, { images: upload('1.png') })])
    // The new evaluation is the latest and so comes first in the list.
    const id = own(state).rows[0]?.id
    const count = state.comments.length

    // Another user's evaluation gets the same answer as an unknown or empty id, so the reply does
    // not tell whether it exists.
    expect(call(state, '/v1/comment/delete', { id }, 2)).toMatchObject({ code: 0, msg: '评价不存在' })
    expect(call(state, '/v1/comment/delete', { id: 99999 })).toMatchObject({ code: 0, msg: '评价不存在' })
    expect(call(state, '/v1/comment/delete', { id: '' })).toMatchObject({ code: 0, msg: '评价不存在' })
    expect(state.comments).toHaveLength(count)

    // The id is accepted as text too. The three refusals above must have left the evaluation in
    // place for this to succeed.
    expect(call(state, '/v1/comment/delete', { id: String(id) })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(state.comments).toHaveLength(count - 1)
    expect(own(state).rows.map((row) => row.id)).not.toContain(id)
    expect(ofGoods(state, 111).rows.flatMap((row) => row.images)).not.toContain(upload('1.png'))
    // Deleting does not reopen the order: it stays completed and cannot be evaluated again.
    expect(orderStatus(state, 509)).toBe(3)
    expect(call(state, '/v1/comment/delete', { id })).toMatchObject({ code: 0, msg: '评价不存在' })
  })

  it('answers code 403 to a signed-out list or deletion', () => {
    // One body serves both paths: the list reads the paging members and the deletion reads the id.
    for (const path of ['/v1/comment/commentList', '/v1/comment/delete']) {
      expect(call(createState(), path, { page: 1, page_size: 10, id: 10 }, 0), path).toMatchObject({ code: 403, msg: '请先登录' })
    }
  })
})

describe('sandbox: the seeded writers', () => {
  it('signs every row of the demo user’s own list, on every page, with her nickname and avatar', () => {
    const state = createState()
    const { list } = own(state, 1, 1, 10)
    // More than one page is required, or the walk below would say nothing about later pages.
    expect(list.last_page).toBeGreaterThan(1)
    const rows = Array.from({ length: list.last_page }, (_, i) => own(state, 1, i + 1, 10).rows).flat()
    expect(rows).toHaveLength(list.total)
    // A set of the serialised users shrinks to one element just when every row has the same avatar
    // and nickname. The members must stand in this order, as the comparison is between JSON texts.
    expect(new Set(rows.map((row) => JSON.stringify(row.user)))).toEqual(new Set([JSON.stringify({ avatar: picture('avatar-1'), nickname: '小美' })]))
  })

  it('shows every goods comment with one account’s nickname and avatar, several writers in all, as the other user’s own list does', () => {
    const state = createState()
    const shown = [...new Set(seedComments.map((c) => c.goodsId))].flatMap((goodsId) => ofGoods(state, goodsId).rows.map((row) => row.user))
    // Comparing with the size of the seed makes sure no comment was missed. This holds as long as
    // no goods has more than the 15 comments that ofGoods reads.
    expect(shown).toHaveLength(seedComments.length)
    // The two maps check a one-to-one pairing. If a nickname came with two avatars, the later
    // would overwrite the earlier in the map and the earlier row would fail the comparison; the
    // second map does the same for a shared avatar.
    const avatarOf = new Map(shown.map((user) => [user.nickname, user.avatar]))
    const nicknameOf = new Map(shown.map((user) => [user.avatar, user.nickname]))
    expect(shown.every((user) => avatarOf.get(user.nickname) === user.avatar && nicknameOf.get(user.avatar) === user.nickname)).toBe(true)
    expect(avatarOf.size).toBeGreaterThanOrEqual(3)
    expect(avatarOf.get('小美')).toBe(picture('avatar-1'))
    const others = own(state, 2, 1, 100).rows
    // every() is true for an empty list, so there must be rows before the next check means
    // anything.
    expect(others.length).toBeGreaterThan(0)
    expect(others.every((row) => row.user.nickname === '阿杰' && row.user.avatar === avatarOf.get('阿杰'))).toBe(true)
  })
})
