/*
 * Runs the search page and the results page on a fake shell whose server answers by path, and
 * checks what each sends, shows and keeps. A text typed or taken from the history travels through
 * the route to the results page, which searches for it at load. The history is read again at every
 * show, while results change just on a new search. Answers can be held back and released in
 * another order, which is how late replies are tested. Server answers must be set before the step
 * that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import type searchDefinition from '@/pages/index/search/search'
import type resultsDefinition from '@/pages/index/search_goods/search_goods'
import { historyOf } from '@/pages/index/search/search'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Search = InstanceOf<typeof searchDefinition>
type Results = InstanceOf<typeof resultsDefinition>

const SEARCH = 'pages/index/search/search'
const RESULTS = 'pages/index/search_goods/search_goods'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const HISTORY = '/v1/config/getUserSearch'
const CLEAR = '/v1/config/clearUserSearch'
const GOODS = '/v1/goods/goodsList'

/**
 * A refusal is an ordinary HTTP 200 answer whose code is 0, as opposed to the failures set with
 * status or noAnswer.
 */
const refused = { code: 0, msg: '失败', data: {} }
/**
 * The searched name is written into the found row, so a test can tell from the rows which request
 * they belong to: searching "精华" gives a row named "找到 精华".
 */
const found = (name: unknown) => ok({ listdata: [{ id: 5, goods_name: `找到 ${String(name)}`, goods_min_price: '1.00', goods_min_line_price: '2.00', goods_sales: 3 }] })

async function openSearch(prepare: (fake: FakeShell) => void = () => {}): Promise<{ fake: FakeShell; search: Search }> {
  const fake = createFakeShell()
  // The goods answer is a function and is computed from the data of each request, while the other
  // two are fixed values.
  fake.server.reply(HISTORY, ok({ search_list: ['面膜', '精华'] })).reply(CLEAR, ok()).reply(GOODS, (f: Record<string, unknown>) => found(f.name))
  // The goods detail, which the tests open over the search, answers without toasts of its own.
  for (const path of ['/v1/goods/detail', '/v1/comment/goodsComment', '/v1/trace/updateUsersHistory', '/v1/trace/getpic']) fake.server.reply(path, ok())
  prepare(fake)
  const search = await fake.open<Search>(SEARCH)
  return { fake, search }
}

async function openResults(text: string, prepare: (fake: FakeShell) => void = () => {}): Promise<{ fake: FakeShell; results: Results }> {
  const fake = createFakeShell()
  fake.server.reply(GOODS, (f: Record<string, unknown>) => found(f.name))
  // The results page searches while it opens, so any special answer or hold has to be in place
  // before the next line.
  prepare(fake)
  const results = await fake.open<Results>(RESULTS, { search_data: text })
  return { fake, results }
}

const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('SearchPage: the history', () => {
  it('reads the history on every show, coming back from the results included, and keeps it on a refusal', async () => {
    const { fake, search } = await openSearch()
    expect(fake.server.callsTo(HISTORY).map((c) => c.data)).toEqual([{}])
    expect(search.lists).toEqual(['面膜', '精华'])

    // The new answer is set before leaving, so the extra entry can appear just through a second
    // reading made on the way back.
    fake.server.reply(HISTORY, ok({ search_list: ['面霜', '面膜', '精华'] }))
    search.tapHistory('面霜')
    await fake.idle()
    expect(fake.routes()).toEqual([SEARCH, RESULTS])
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(search.lists).toEqual(['面霜', '面膜', '精华'])

    // From here the reading is refused. The older list must survive that without a toast, since
    // the user asked for nothing; an empty list would look like a cleared history.
    fake.server.reply(HISTORY, refused)
    await fake.navigator.navigateTo('/' + DETAIL)
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.server.callsTo(HISTORY)).toHaveLength(3)
    expect(search.lists).toEqual(['面霜', '面膜', '精华'])
    expect(fake.toasts).toEqual([])
  })

  it('makes chips of text entries only', () => {
    // Numbers are turned to text, so 7 gives '7', while null, the empty string and the object are
    // dropped. A string of blanks stays, in keeping with the search page, which accepts blanks as
    // a search text.
    expect(historyOf(['面膜', 7, null, '', { t: 1 }, '  '])).toEqual(['面膜', '7', '  '])
    expect(historyOf('面膜')).toEqual([])
  })

  it('clears on "确认清空" with code 1; "我再想想" and a refusal or failure keep the history and the overlay as they are', async () => {
    const { fake, search } = await openSearch()
    search.askOut()
    expect(search.out_show).toBe(true)
    search.keepHistory()
    expect(search.out_show).toBe(false)
    expect(fake.server.callsTo(CLEAR)).toEqual([])

    search.askOut()
    // The failures are functions so that each one is set up right before its own attempt. The
    // overlay stays open after every failure, so out can be called again without asking anew.
    for (const fail of [() => fake.server.reply(CLEAR, refused), () => fake.server.status(CLEAR, 500), () => fake.server.noAnswer(CLEAR)]) {
      fail()
      await search.out()
      await fake.idle()
      expect(search.out_show).toBe(true)
      expect(search.lists).toEqual(['面膜', '精华'])
    }
    fake.server.reply(CLEAR, ok())
    await search.out()
    // Three failed attempts and the successful one make four calls, each with no data.
    expect(fake.server.callsTo(CLEAR).map((c) => c.data)).toEqual([{}, {}, {}, {}])
    expect(search.out_show).toBe(false)
    expect(search.lists).toEqual([])
  })

  it('does not bring cleared entries back when an older history reading arrives after the clearing', async () => {
    const { fake, search } = await openSearch()
    // Holding starts after the page has opened, so the first reading is already in the list. Just
    // the reading caused by coming back is kept waiting, and the clearing overtakes it.
    fake.server.hold(HISTORY)
    await fake.navigator.navigateTo('/' + DETAIL)
    await fake.navigator.navigateBack()
    await fake.idle()
    search.askOut()
    await search.out()
    expect(search.lists).toEqual([])
    // The late answer still carries both old entries. It has to be discarded because it was asked
    // for before the clearing; writing it into the list would show a history that the server no
    // longer has.
    fake.server.held[0]?.release()
    await fake.idle()
    expect(search.lists).toEqual([])
  })
})

describe('SearchPage: searching', () => {
  it('refuses the empty text with "搜索内容不能为空" and opens nothing', async () => {
    const { fake, search } = await openSearch()
    search.wxSearchConfirm()
    await fake.idle()
    expect(fake.toasts).toEqual([expect.objectContaining(pageToastOf('搜索内容不能为空'))])
    expect(fake.routes()).toEqual([SEARCH])
  })

  // The text travels inside a URL, so raw "&", "=", "?" or "#" would cut it short. It also has to
  // be decoded exactly once: "%E4" alone is not a complete UTF-8 sequence, so decoding it a second
  // time would throw, and "+" must not turn into a space. Blanks are not trimmed.
  it.each([
    ['a text of blanks', '   '],
    ['a plain text', '面膜'],
    ['the route delimiters', '面膜 & 霜?a=1#top'],
    ['"+", "%" and an escape-like text', '100% 纯 + %E4 %'],
  ])('searches %s, which reaches the results page as typed', async (_, text) => {
    const { fake, search } = await openSearch()
    search.wxSearchData = text
    search.wxSearchConfirm()
    await fake.idle()
    expect(fake.routes()).toEqual([SEARCH, RESULTS])
    expect(fake.current?.query).toEqual({ search_data: text })
    expect(fake.page<Results>().wxSearchData).toBe(text)
    expect(fake.server.lastCall(GOODS)?.data.name).toBe(text)
    expect(fake.toasts).toEqual([])
  })

  it('searches a history chip\'s text', async () => {
    // Put into the route without escaping, this text would arrive as search_data 'a' with a
    // separate parameter b of 'c'.
    const { fake, search } = await openSearch((f) => f.server.reply(HISTORY, ok({ search_list: ['a&b=c'] })))
    search.tapHistory(search.lists[0] ?? '')
    await fake.idle()
    expect(fake.current?.query).toEqual({ search_data: 'a&b=c' })
  })
})

describe('SearchGoodsPage', () => {
  it('searches the route text once at load, with id -1, and shows what it found', async () => {
    const { fake, results } = await openResults('面膜')
    expect(fake.server.callsTo(GOODS).map((c) => c.data)).toEqual([{ types: 'normal', page: 1, page_size: 15, name: '面膜', id: -1 }])
    expect(results.wxSearchData).toBe('面膜')
    expect(results.lists.map((g) => g.goods_name)).toEqual(['找到 面膜'])

    results.goDetail(5)
    await fake.idle()
    expect(fake.routes()).toEqual([RESULTS, DETAIL])
    expect(fake.current?.query).toEqual({ id: '5' })
    await fake.navigator.navigateBack()
    await fake.idle()
    // Coming back from the detail shows the page again without a new search, unlike the history on
    // the search page, so the rows the user was looking at stay in place.
    expect(fake.server.callsTo(GOODS)).toHaveLength(1)
    expect(results.lists).toHaveLength(1)
  })

  it('searches again with the edited field from the confirm key and from "搜索", the empty text too', async () => {
    const { fake, results } = await openResults('面膜')
    results.wxSearchData = '精华'
    results.wxSearchConfirm()
    await fake.idle()
    results.wxSearchData = ''
    results.Search_con()
    await fake.idle()
    // Both handlers read the field at the moment they are called. The empty text is sent here,
    // although the search page refuses it.
    expect(fake.server.callsTo(GOODS).map((c) => [c.data.name, c.data.id])).toEqual([
      ['面膜', -1],
      ['精华', -1],
      ['', -1],
    ])
    expect(results.lists[0]?.goods_name).toBe('找到 ')
  })

  it('a search that finds nothing shows no toast; a refusal toasts "抱歉，暂无此商品" and keeps the rows', async () => {
    const { fake, results } = await openResults('面膜')
    fake.server.reply(GOODS, ok({ listdata: [] }))
    results.Search_con()
    await fake.idle()
    expect(results.lists).toEqual([])
    expect(fake.toasts).toEqual([])

    // The first of the two answers brings a row back, because the list was just emptied and "keeps
    // the rows" could not be seen on an empty one. The second answer is the refusal.
    fake.server.reply(GOODS, (f: Record<string, unknown>) => found(f.name), refused)
    results.Search_con()
    await fake.idle()
    results.Search_con()
    await fake.idle()
    expect(fake.toasts).toEqual([expect.objectContaining(pageToastOf('抱歉，暂无此商品'))])
    expect(results.lists).toHaveLength(1)

    fake.server.status(GOODS, 500)
    results.Search_con()
    await fake.idle()
    // The HTTP failure adds its status text and not a second "暂无此商品", so a broken server is not
    // presented as a missing product.
    expect(fake.toastTexts()).toEqual(['抱歉，暂无此商品', '服务器错误(500)'])
    expect(results.lists).toHaveLength(1)
  })

  it('shows the answer to the newest search when replies arrive out of order', async () => {
    const { fake, results } = await openResults('面膜', (f) => f.server.hold(GOODS))
    results.wxSearchData = '精华'
    results.Search_con()
    await fake.idle()
    // The held answers stand in the order of the requests: the load's search for "面膜" first, then
    // the one for "精华".
    const [first, newest] = fake.server.held
    newest?.release()
    await fake.idle()
    // The outdated reply is turned into a refusal, so this checks two things at once: it must
    // neither replace the newer rows nor raise the toast for a search that is over.
    first?.release(httpAnswer(200, refused))
    await fake.idle()
    expect(results.lists[0]?.goods_name).toBe('找到 精华')
    expect(fake.toasts).toEqual([])
  })

  it('reads goods rows with null fields', async () => {
    // Null, an empty list and absent fields all end as '', so the view has text to draw in every
    // place; the id keeps its number.
    const { results } = await openResults('x', (f) => f.server.reply(GOODS, ok({ listdata: [{ id: 3, image: null, goods_name: null, goods_min_price: null, goods_sales: [] }] })))
    expect(results.lists).toEqual([{ id: 3, image: '', goods_name: '', abbreviation: '', goods_sales: '', goods_min_price: '', goods_max_price: '', goods_min_line_price: '' }])
  })
})
