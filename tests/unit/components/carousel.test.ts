// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Carousel from '@/components/carousel/carousel.vue'

// Empty modules replace Vant's style entries, so loading the swipe component brings in no
// stylesheets.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

describe('the carousel', () => {
  it('shows its first picture plainly until the page has been painted, then loads the swipe and becomes it', async () => {
    vi.useFakeTimers()
    const carousel = mount(Carousel, { props: { pictures: [] } })
    // Without pictures, only the placeholder comment that Vue leaves for a false v-if is rendered.
    expect(carousel.html()).toBe('<!--v-if-->')

    await carousel.setProps({ pictures: ['/a.png', '/b.png'] })
    expect(carousel.find('.van-swipe').exists()).toBe(false)
    expect(carousel.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.png'])
    // A tap must already report index 0 while the plain picture stands in for the swipe.
    await carousel.find('.carousel__slide').trigger('click')
    expect(carousel.emitted('tap')).toEqual([[0]])

    // the frame that shows it, the task after that frame, then the swipe's code
    await vi.advanceTimersByTimeAsync(20)
    // The swipe arrives through a dynamic import, which advancing fake timers does not wait for.
    await vi.dynamicImportSettled()
    expect(carousel.findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    carousel.unmount()
  })
})
