// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import categoryDefinition from '@/pages/tab/tab02/index'
import CategoryView from '@/pages/tab/tab02/index.vue'
import listDefinition from '@/pages/index/goodsList/goodsList'
import ListView from '@/pages/index/goodsList/goodsList.vue'
import searchDefinition from '@/pages/index/search/search'
import SearchView from '@/pages/index/search/search.vue'
import resultsDefinition from '@/pages/index/search_goods/search_goods'
import ResultsView from '@/pages/index/search_goods/search_goods.vue'
import { createPageInstance, type InstanceOf, type PageDefinition } from '@/shell/runtime/page'
import { PAGE_INSTANCE } from '@/shell/view'
import { readGoodsSummary, readNavCategory } from '@/common/goods'
import { createFakeShell, detachedNav } from '@tests/support/fakeShell'

/** A view over a page instance that the test fills in; the fake shell answers nothing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function draw<P extends PageDefinition<any, any>>(definition: P, view: Component, fill: (page: InstanceOf<P>) => void = () => {}) {
  // Sets up the shell before the instance, as handlers called from the view send their requests
  // and toasts through it.
  const fake = createFakeShell()
  const page = createPageInstance(definition, detachedNav) as InstanceOf<P>
  // Fills the instance before mounting, so the first drawing already has the data and tests need a
  // flush only for later changes.
  fill(page)
  // The view finds its page through injection under this key. The test holds the same instance, so
  // writing to it redraws the view, and a click in the view changes what the test reads.
  const wrapper = mount(view, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
  await flushPromises()
  return { fake, page, view: wrapper }
}

/**
 * The first row has null in its fields and must still be drawn. The second has three different
 * prices, 9.90, 19.90 and 29.90, so a test can tell which of them a view strikes through.
 */
const badGoods = () => [readGoodsSummary({ id: null, image: null, goods_name: null, goods_sales: null, goods_min_price: null }), readGoodsSummary({ id: 8, goods_name: '面霜', goods_min_price: '9.90', goods_max_price: '19.90', goods_min_line_price: '29.90', goods_sales: 12 })]

describe('the category tab view', () => {
  it('shows the empty-state picture while there are no goods, and marks the selected row', async () => {
    const { page, view } = await draw(categoryDefinition, CategoryView, (p) => {
      // One id is a number and the other a text. The selected value is the number 12, so the
      // second row is marked only if its id "12" is matched with it.
      p.classify = [readNavCategory({ id: 11, name: '面膜' }), readNavCategory({ id: '12', name: '精华' })]
      p.classifySeleted = 12
    })
    expect(view.find('.category__empty').attributes('src')).toBe('/static/empty/empty10.png')
    expect(view.findAll('.category__row').map((r) => r.text())).toEqual(['面膜', '精华'])
    expect(view.findAll('.category__row--selected').map((r) => r.text())).toEqual(['精华'])

    // Replaces the list on the live instance; the flush is needed because Vue updates the DOM
    // asynchronously.
    page.goods = badGoods()
    await flushPromises()
    expect(view.find('.category__empty').exists()).toBe(false)
    const rows = view.findAll('.goods__row')
    expect(rows).toHaveLength(2)
    // A row without a picture gets no img element at all, rather than one with an empty or broken
    // source.
    expect(rows[0]?.find('img').exists()).toBe(false)
    expect(rows[1]?.find('.goods__bottom').text()).toBe('12 已售￥9.90')
    view.unmount()
  })

  it('draws rows without id or name, and a tap reaches tapClassify with the row', async () => {
    const { fake, page, view } = await draw(categoryDefinition, CategoryView, (p) => {
      p.classify = [readNavCategory({ image: 'x' }), readNavCategory({ id: 14, name: '洁面' })]
    })
    // Holding the answer keeps the request pending, so its data can be read without scripting a
    // goods list.
    fake.server.hold('/v1/goods/goodsList')
    await view.findAll('.category__row')[1]?.trigger('click')
    expect(page.classifySeleted).toBe(14)
    expect(page.good_name).toBe('洁面')
    // The tap turns the row into a request: its id and name go along, and paging starts at 0.
    expect(fake.server.held[0]?.call.data).toEqual({ id: 14, page: 0, name: '洁面' })
    view.unmount()
  })
})

describe('the goods list view', () => {
  it('draws the marker pictures by their flags, and rows with the highest price struck through', async () => {
    const { page, view } = await draw(listDefinition, ListView, (p) => {
      p.list = badGoods()
    })
    // A function rather than a value, so the tabs are queried again after the flags have changed.
    const markers = () => view.findAll('.sort__tab').map((tab) => [tab.text(), tab.findAll('img').map((img) => img.attributes('src'))])
    expect(markers()).toEqual([
      ['综合', ['/static/image/checked.png']],
      ['销量', ['/static/image/no_check_click.png']],
      ['价格', ['/static/image/no_check_click.png']],
    ])
    // These four flags together move the checked picture from the first tab to the third, while
    // the second keeps its unchecked one.
    Object.assign(page, { show: false, show1: true, show4: true, show5: false })
    await flushPromises()
    expect(markers().map(([, src]) => src)).toEqual([['/static/image/no_check_click.png'], ['/static/image/no_check_click.png'], ['/static/image/checked.png']])

    const cards = view.findAll('.goods-grid__card')
    expect(cards[0]?.find('img').exists()).toBe(false)
    // The text runs together without spaces: name, lowest price, highest price, then the sales.
    // Only the highest price is inside the struck element.
    expect(cards[1]?.text()).toBe('面霜￥9.90￥19.90销量 12')
    expect(cards[1]?.find('s').text()).toBe('￥19.90')
    view.unmount()
  })
})

describe('the search view', () => {
  it('hides the history header while the history is empty, and searches on the keyboard\'s confirm key', async () => {
    const { fake, page, view } = await draw(searchDefinition, SearchView)
    expect(view.text()).not.toContain('历史记录')
    expect(view.text()).not.toContain('清空记录')
    expect(view.find('input').attributes('placeholder')).toBe('搜索内容')
    // The confirm key is simulated by submitting the form. The toast about empty input proves that
    // the submit reaches the page's search handler.
    await view.find('form').trigger('submit')
    expect(fake.toastTexts()).toEqual(['搜索内容不能为空'])

    // The ampersand has to appear as typed, so an entry that was escaped twice on its way to the
    // chip would fail here.
    page.lists = ['面膜 & 霜', '精华']
    await flushPromises()
    expect(view.find('.history__header').text()).toBe('历史记录清空记录')
    expect(view.findAll('.history__chip').map((c) => c.text())).toEqual(['面膜 & 霜', '精华'])
    view.unmount()
  })

  it('opens the clearing overlay from "清空记录" and closes it with "我再想想"', async () => {
    const { view } = await draw(searchDefinition, SearchView, (p) => {
      p.lists = ['面膜']
    })
    // Opens the overlay through a real click, so the binding of the button is tested along with
    // the state it sets.
    await view.find('.history__clear').trigger('click')
    const overlay = view.find('.confirm-overlay')
    expect(overlay.text()).toBe('确定要清空当前所有历史记录吗？我再想想确认清空')
    await overlay.find('.confirm-overlay__button--think').trigger('click')
    // Declining removes the overlay from the DOM instead of merely hiding it.
    expect(view.find('.confirm-overlay').exists()).toBe(false)
    view.unmount()
  })
})

describe('the search results view', () => {
  it('shows "抱歉，暂无此商品~" without rows, and rows with the reference price struck through', async () => {
    const { page, view } = await draw(resultsDefinition, ResultsView, (p) => {
      p.wxSearchData = '面膜 & 霜'
    })
    // The keyword set on the instance before mounting has to show up in the field, so the user can
    // edit the search that led here.
    expect((view.find('input').element as HTMLInputElement).value).toBe('面膜 & 霜')
    expect(view.find('input').attributes('placeholder')).toBeUndefined()
    expect(view.find('.search-goods__none').text()).toBe('抱歉，暂无此商品~')

    page.lists = badGoods()
    await flushPromises()
    expect(view.find('.search-goods__none').exists()).toBe(false)
    // Here the reference price of 29.90 is struck through, unlike the goods list view, which
    // strikes the highest price of 19.90 for the same row.
    expect(view.findAll('.goods-grid__card')[1]?.find('s').text()).toBe('￥29.90')
    view.unmount()
  })

  it('searches from the confirm key and from "搜索"', async () => {
    const { fake, view } = await draw(resultsDefinition, ResultsView)
    // Both requests stay pending, so the list of held calls records one entry for each way of
    // searching.
    fake.server.hold('/v1/goods/goodsList')
    // Types into the field itself; the name in the requests below shows that the input reaches the
    // page instance.
    await view.find('input').setValue('精华')
    await view.find('form').trigger('submit')
    await view.find('.search-goods__button').trigger('click')
    await flushPromises()
    // Two entries mean that the key and the button each send a search, even while the first is
    // still unanswered.
    expect(fake.server.held.map((h) => h.call.data.name)).toEqual(['精华', '精华'])
    view.unmount()
  })
})
