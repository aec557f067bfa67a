/*
 * Checks the state behind the custom toast and the custom confirm dialog without rendering either.
 * Both change state at once when called and again later from a timer, so every test runs on fake
 * timers and steps to just before and exactly at the moment of change. The toast uses one flag,
 * while the dialog uses two, one for visibility and one for the layer's place behind the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createCustomConfirm } from '@/components/custom-confirm/custom-confirm'
import { createCustomToast } from '@/components/custom-toast/custom-toast'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('custom-toast', () => {
  it('hides after 1200 ms by default', () => {
    const toast = createCustomToast()
    toast.show('已复制')
    expect(toast.state).toEqual({ toastText: '已复制', showToast: true })
    vi.advanceTimersByTime(1199)
    expect(toast.state.showToast).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toast.state.showToast).toBe(false)
  })

  it('restarts the full time on a second show, with the new text', () => {
    const toast = createCustomToast()
    toast.show('一')
    vi.advanceTimersByTime(1000)
    toast.show('二', 1200)
    // By now 2100 ms have passed since the first show, whose timer would have fired at 1200. The
    // toast is still up, so the second show must have cancelled that timer; its own ends at 2200.
    vi.advanceTimersByTime(1100)
    expect(toast.state).toEqual({ toastText: '二', showToast: true })
    vi.advanceTimersByTime(100)
    expect(toast.state.showToast).toBe(false)
  })

  it('shares one hide timer among all instances', () => {
    const first = createCustomToast()
    const second = createCustomToast()
    first.show('a', 500)
    second.show('b', 2000)
    vi.advanceTimersByTime(2000)
    // The second show cancels the timer of the first toast, which was due at 500 ms. Nothing is
    // left to hide the first one, so it stays visible.
    expect(first.state.showToast).toBe(true)
    expect(second.state.showToast).toBe(false)
  })
})

describe('custom-confirm', () => {
  it('starts hidden with its defaults', () => {
    // With showModal1 true the layer lies behind the page. Opening sets showModal to true and
    // showModal1 to false.
    expect(createCustomConfirm().state).toMatchObject({
      hideCancel: false,
      showModal: false,
      showModal1: true,
      content: '',
      cancelBtn: '取消',
      primaryBtn: '确定',
      primaryColor: '#333333',
      cancelColor: '#333333',
      contentColor: '#999999',
    })
  })

  it('keeps a value given earlier when a later call leaves it out, and shows the cancel button again', () => {
    const dialog = createCustomConfirm()
    dialog.handleShow({ content: 'A', hideCancel: true, primaryBtn: '好' })
    dialog.clickMask()
    // Lets the closing timer run out, so it cannot change the state of the dialog opened next.
    vi.advanceTimersByTime(275)
    // An empty text counts as left out, so '好' stays. hideCancel is not remembered and returns to
    // false.
    dialog.handleShow({ primaryBtn: '' })
    expect(dialog.state).toMatchObject({ content: 'A', primaryBtn: '好', hideCancel: false, showModal: true, showModal1: false })
  })

  it('runs confirm, then fades and drops the layer behind the page 275 ms later', () => {
    const dialog = createCustomConfirm()
    const confirm = vi.fn()
    dialog.handleShow({ content: 'Q', confirm })
    dialog.handleConfirm()
    expect(confirm).toHaveBeenCalledOnce()
    // The layer is still in front at this point, which leaves 275 ms for the fade.
    expect(dialog.state).toMatchObject({ showModal: false, showModal1: false })
    vi.advanceTimersByTime(274)
    expect(dialog.state.showModal1).toBe(false)
    vi.advanceTimersByTime(1)
    expect(dialog.state.showModal1).toBe(true)
  })

  it('closes on the mask and on cancel without running confirm', () => {
    const dialog = createCustomConfirm()
    const confirm = vi.fn()
    dialog.handleShow({ confirm })
    dialog.handleCancel()
    // The dialog is opened again so that both ways of closing are tried, first cancel and then the
    // mask.
    dialog.handleShow({})
    dialog.clickMask()
    expect(confirm).not.toHaveBeenCalled()
    expect(dialog.state.showModal).toBe(false)
  })

  it('lets a timer pending from closing put back a layer reopened within 275 ms', () => {
    const dialog = createCustomConfirm()
    dialog.handleShow({ content: 'Q' })
    dialog.clickMask()
    vi.advanceTimersByTime(100)
    dialog.handleShow({})
    vi.advanceTimersByTime(175)
    expect(dialog.state).toMatchObject({ showModal: true, showModal1: true })
  })
})
