/*
 * Checks how the goods list narrows, orders and pages its rows for the different parameter sets
 * that callers send, and what the update check answers to two version texts. Calls go through a
 * wrapper that builds a new state each time, so no test depends on another and none can observe an
 * effect of an earlier call. The goods tests read rows through one helper that unwraps the reply,
 * and their expected counts and names are tied to the seed.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../../../sandbox/state'
import { call as callAs, ORIGIN } from '@tests/support/sandbox'

/** A call on a fresh seed, signed out. */
const call = (path: string, body: Record<string, unknown>) => callAs(createState(), path, body)

type Row = { id: number; goods_name: string; goods_min_price: string; goods_sales: number; image: string }
const goodsList = (body: Record<string, unknown>) => call('/v1/goods/goodsList', body).data.listdata as Row[]

describe('the sandbox goods list, for each of its callers', () => {
  it('hot goods: the two best sellers', () => {
    const rows = goodsList({ types: 'sales', page: 1, page_size: 2 })
    expect(rows).toHaveLength(2)
    // Infinity stands in for a missing second row, so the comparison fails instead of passing by
    // accident.
    expect(rows[0]?.goods_sales).toBeGreaterThanOrEqual(rows[1]?.goods_sales ?? Infinity)
    expect(rows[0]?.image).toMatch(/^http:\/\/127\.0\.0\.1:9\/sandbox\/pic\/goods-\d+-1\.svg$/)
  })

  it('a category: all of its goods for page 0 and no page size, by id as text or number', () => {
    // With no page_size the whole category comes back. The name sent along is the category's own
    // and does not filter: neither expected goods is called just 精华.
    expect(goodsList({ id: 12, page: 0, name: '精华' }).map((r) => r.goods_name)).toEqual(['烟酰胺亮肤精华液', '维C焕亮精华'])
    expect(goodsList({ id: '19', page: 0, name: '礼盒套装' })).toHaveLength(3)
  })

  it.each([
    ['', 17],
    ['normal', 5],
  ])('the goods list with types %j: %i goods, 15 to a page', (types, count) => {
    // With 17 goods the pages hold min(17, 15) = 15 and max(17 - 15, 0) = 2 rows; with 5 they hold
    // 5 and 0, so a page past the end is an empty list, not an error.
    expect(goodsList({ types, id: '', page: 1, page_size: 15, name: '' })).toHaveLength(Math.min(count, 15))
    expect(goodsList({ types, id: '', page: 2, page_size: 15, name: '' })).toHaveLength(Math.max(count - 15, 0))
  })

  it('the goods list by price: cheapest first', () => {
    // Prices arrive as texts, and comparing them as texts would put '139.00' before '59.00', so
    // they are turned into numbers first.
    const prices = goodsList({ types: 'price', id: '', page: 1, page_size: 15, name: '' }).map((r) => Number(r.goods_min_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('search: goods whose name holds the text, every goods for an empty text', () => {
    // An id of -1 sets no category limit: the matches are found by name alone, and an empty name
    // fills a whole page of 15.
    expect(goodsList({ types: 'normal', id: -1, page: 1, page_size: 15, name: '面膜' }).map((r) => r.goods_name)).toEqual(['玻尿酸补水面膜', '面膜周护礼盒'])
    expect(goodsList({ types: 'normal', id: -1, page: 1, page_size: 15, name: '' })).toHaveLength(15)
  })
})

describe('the sandbox update check', () => {
  it('offers the release to any other version and nothing to the current one', () => {
    expect(call('/v1/config/getSystemVersion', { now_version: '1.0.1' }).code).toBe(0)
    expect(call('/v1/config/getSystemVersion', { now_version: '1.0.0' })).toMatchObject({
      code: 1,
      data: { version_info: { newversion: '1.0.1', downloadurl: `${ORIGIN}/sandbox/app/tessaro-1.0.1.apk` } },
    })
  })
})
