// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayChooser from '@/components/pay-chooser/pay-chooser.vue'

/**
 * The two flags are set as opposites, so exactly one way of paying is marked as chosen.
 */
const draw = (form: 'checkout' | 'card', checkedZf = false) =>
  mount(PayChooser, { props: { form, checkedWx: !checkedZf, checkedZf, amount: '67.00' } })

/**
 * Reads each row as its text, its aria-checked value and the source of its second image, which is
 * the check mark. A missing image gives undefined, so the comparison fails instead of throwing.
 */
const marks = (view: ReturnType<typeof draw>) => view.findAll('[role="radio"]').map((row) => [row.text(), row.attributes('aria-checked'), row.findAll('img')[1]?.attributes('src')])

describe('pay-chooser', () => {
  it('checkout form: title, amount and heading; the close icon closes, its dimmed layer does not', async () => {
    const view = draw('checkout')
    expect(view.text()).toContain('订单支付')
    expect(view.find('.pay-chooser__amount').text()).toBe('支付金额：￥67.00')
    expect(view.text()).toContain('支付方式')
    await view.find('.pay-chooser__layer').trigger('click')
    // The same tap closes the card form below, so the layer's behaviour depends on the form.
    expect(view.emitted('close')).toBeUndefined()
    await view.find('[aria-label="关闭"]').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
  })

  it('card form: no title, amount or heading; a tap on its dimmed layer closes it', async () => {
    const view = draw('card')
    expect(view.find('.pay-chooser__title').exists()).toBe(false)
    expect(view.text()).not.toContain('支付金额')
    await view.find('.pay-chooser__layer').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
  })

  it('marks the chosen way and reports the rows and "立即支付"', async () => {
    const view = draw('card', true)
    // The chosen state must show twice, in aria-checked for assistive technology and in the image
    // for the eye.
    expect(marks(view)).toEqual([
      ['微信', 'false', '/static/image/no_check.png'],
      ['支付宝', 'true', '/static/image/checkeds.png'],
    ])
    const [wx, zf] = view.findAll('[role="radio"]')
    await wx?.trigger('click')
    await zf?.trigger('click')
    await view.find('.pay-chooser__pay').trigger('click')
    // Each event must be emitted exactly once. One that was never emitted gives undefined here and
    // fails the comparison.
    expect([view.emitted('chooseWx'), view.emitted('chooseZf'), view.emitted('pay')].map((e) => e?.length)).toEqual([1, 1, 1])
  })
})
