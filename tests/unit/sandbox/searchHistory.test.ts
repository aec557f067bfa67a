/*
 * Drives the sandbox through its API calls and checks what it remembers of each user's goods
 * searches. A goods list request sent with a token writes to the history as a side effect, and the
 * config calls then read it back or clear it. Each test builds its own state through `shop()`, so
 * nothing carries over between tests. The second group checks what the same search finds, and the
 * category rows.
 */
import { describe, expect, it } from 'vitest'
import { createState, type SandboxState } from '../../../sandbox/state'
import { callWithToken } from '@tests/support/sandbox'

/** A sandbox whose sessions hold one token per seeded user. */
function shop() {
  const state = createState()
  state.sessions.set('tok-1', 1).set('tok-2', 2)
  const call = (path: string, body: Record<string, unknown> = {}, token = '') => callWithToken(state, path, body, token)
  const search = (name: unknown, token: string) => call('/v1/goods/goodsList', { types: 'normal', page: 1, page_size: 15, name, id: -1 }, token)
  const history = (token: string) => call('/v1/config/getUserSearch', {}, token).data.search_list
  return { state: state as SandboxState, call, search, history }
}

describe('the sandbox search history', () => {
  it('keeps each user\'s searches, newest first and each text once', () => {
    const { search, history } = shop()
    // The second 精华 moves the text to the front instead of adding a row, so four searches leave
    // three entries: 精华, 面膜 & 霜, 面膜.
    for (const text of ['面膜', '精华', '面膜 & 霜', '精华']) search(text, 'tok-1')
    search('防晒', 'tok-2')
    expect(history('tok-1')).toEqual(['精华', '面膜 & 霜', '面膜'])
    expect(history('tok-2')).toEqual(['防晒'])
  })

  it('records only searches by name with a text; other goods lists and blank texts leave it alone', () => {
    const { call, search, history } = shop()
    search('', 'tok-1')
    search('   ', 'tok-1')
    // Both bodies carry a name but not the `types: 'normal'` and `id: -1` that `search` sends, so
    // a name alone must not count as a search.
    call('/v1/goods/goodsList', { types: '', id: '', page: 1, page_size: 15, name: '面膜' }, 'tok-1')
    call('/v1/goods/goodsList', { id: 11, page: 0, name: '面膜' }, 'tok-1')
    expect(history('tok-1')).toEqual([])
  })

  it('clears the caller\'s history only', () => {
    const { call, search, history } = shop()
    search('面膜', 'tok-1')
    search('精华', 'tok-2')
    expect(call('/v1/config/clearUserSearch', {}, 'tok-1').code).toBe(1)
    expect(history('tok-1')).toEqual([])
    expect(history('tok-2')).toEqual(['精华'])
  })

  it('keeps nothing for a signed-out caller or an unknown token: an empty history, and clearing succeeds', () => {
    const { call, search, state } = shop()
    search('面膜', '')
    search('精华', 'tok-gone')
    // The size is checked on the map itself, because the empty reply below would look the same if
    // entries had been stored under some other key.
    expect(state.searches.size).toBe(0)
    expect(call('/v1/config/getUserSearch', {}, '')).toMatchObject({ code: 1, data: { search_list: [] } })
    expect(call('/v1/config/clearUserSearch', {}, '').code).toBe(1)
  })
})

describe('the sandbox search and category list', () => {
  it('finds the goods whose name holds any word of the text, "&" and all', () => {
    const { search } = shop()
    const names = (search('面膜 & 霜', 'tok-1').data.listdata as { goods_name: string }[]).map((g) => g.goods_name)
    expect(names).toEqual(expect.arrayContaining(['玻尿酸补水面膜', '修护保湿面霜', '夜间修护眼霜']))
    expect(names.every((n) => n.includes('面膜') || n.includes('霜'))).toBe(true)
  })

  it('lists the categories with id and name', () => {
    const rows = shop().call('/v1/category/Showlist').data.categorydata as { id: number; name: string }[]
    expect(rows).toHaveLength(9)
    expect(rows[0]).toEqual({ id: 11, name: '面膜' })
  })
})
