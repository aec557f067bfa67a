// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/tab/tab01/index'
import HomeView from '@/pages/tab/tab01/index.vue'
import { createPageInstance, type InstanceOf } from '@/shell/runtime/page'
import { PAGE_INSTANCE } from '@/shell/view'
import { readGoodsCard, readGoodsSummary, readNavCategory } from '@/common/goods'
import { createFakeShell, detachedNav } from '@tests/support/fakeShell'

// Node loads no style sheets; the view's structure is what is tested here.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

type Home = InstanceOf<typeof definition>

/** The home view over a page instance whose lists the test fills in. */
async function draw(fill: (home: Home) => void) {
  createFakeShell()
  const home = createPageInstance(definition, detachedNav) as Home
  // Filled before mounting, so the first drawing already has the rows. The same instance is
  // returned, and a case can assign to it later to make the view draw again.
  fill(home)
  const view = mount(HomeView, { global: { provide: { [PAGE_INSTANCE as symbol]: home } } })
  await flushPromises()
  return { home, view }
}

/**
 * Ids and names count from 1 but the image names from 0, so the first category is 类1 with /c0.png.
 */
const categories = (count: number) => Array.from({ length: count }, (_, i) => readNavCategory({ id: i + 1, name: `类${i + 1}`, image: `/c${i}.png` }))

describe('the home view', () => {
  it.each([8, 9, 10])('draws the "全部" tile with its picture after exactly nine categories (%i here)', async (count) => {
    const { view } = await draw((home) => {
      home.list = categories(count)
    })
    const tiles = view.findAll('.tile')
    // Nine and ten categories both give ten tiles, so the count cannot tell them apart; the search
    // by text below does.
    expect(tiles).toHaveLength(count === 9 ? 10 : count)
    const all = tiles.filter((t) => t.text() === '全部')
    expect(all).toHaveLength(count === 9 ? 1 : 0)
    if (count === 9) expect(all[0]?.find('img').attributes('src')).toBe('/static/image/allGoods.png')
    view.unmount()
  })

  it('shows the highest price on hot goods and the lowest on packages and guess-you-like; "经典套餐" only with packages', async () => {
    // The lowest, highest and line prices all differ, so the printed amount reveals which field a
    // block draws.
    const goods = { goods_min_price: '10.00', goods_max_price: '30.00', goods_min_line_price: 40, good_rate: '97%', goods_sales: 12 }
    const { home, view } = await draw((h) => {
      h.hot_list = [readGoodsSummary({ id: 1, goods_name: '热', ...goods })]
      h.like_list = [readGoodsCard({ goods_id: 2, goods_name: '猜', ...goods })]
    })
    expect(view.find('.hot__card .price').text()).toBe('￥30.00')
    expect(view.find('.like__row .price').text()).toBe('￥10.00')
    expect(view.find('.like__line-price').text()).toBe('￥40')
    expect(view.find('.like__sales').text()).toBe('销量12')
    expect(view.find('.like__rate').text()).toBe('好评 97%')
    expect(view.text()).not.toContain('经典套餐')

    home.Classic_list = [readGoodsCard({ goods_id: 3, goods_name: '套', ...goods })]
    // Vue applies the change in a later tick, so the packages assigned above appear in the view
    // only after this wait.
    await flushPromises()
    expect(view.text()).toContain('经典套餐')
    expect(view.find('.classic__card .price').text()).toBe('￥10.00')
    view.unmount()
  })

  it('draws rows with missing or mistyped fields without pictures and without an error', async () => {
    const { view } = await draw((h) => {
      h.hot_list = [readGoodsSummary({ id: null, image: null, goods_max_price: null })]
      h.like_list = [readGoodsCard({ images: null, goods_min_price: '九块九' })]
      h.banner = [{ id: '', image: '' }]
    })
    // An empty image address must lead to no img element at all, not to one with an empty source.
    expect(view.find('.hot__card img').exists()).toBe(false)
    expect(view.find('.hot__card .price').text()).toBe('￥')
    // The price is printed behind the sign as it was sent, so text that is not a number is neither
    // dropped nor converted.
    expect(view.find('.like__row .price').text()).toBe('￥九块九')
    view.unmount()
  })
})
