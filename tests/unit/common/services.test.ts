/*
 * Covers the small helpers that pages share: image addresses, toasts, tap-driven navigation, the
 * shop origin, reply codes and dates. Pure helpers are checked by input and output tables. Those
 * with effects run against a fake shell rebuilt before each test, whose toast list or page stack
 * is read afterwards. Navigation and toast callbacks finish later than the call that starts them,
 * so those tests wait for the fake to become idle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IMG_BASE_URL, originOf } from '@/common/constants'
import { assembleImgSrc, dateFormat } from '@/common/filters'
import { createHandleJump } from '@/common/handleJump'
import { message } from '@/common/utils/message'
import { pageToast } from '@/common/utils/pageToast'
import { Router } from '@/common/utils/router'
import { codeIs } from '@/common/reply'
import { createFakeShell, type FakeShell } from '@tests/support/fakeShell'

let fake: FakeShell
beforeEach(() => {
  fake = createFakeShell()
})

describe('assembleImgSrc', () => {
  it.each([
    ['/uploads/a.png', IMG_BASE_URL + '/uploads/a.png'],
    ['uploads/a.png', IMG_BASE_URL + 'uploads/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['x?from=http://cdn.example/a.png', 'x?from=http://cdn.example/a.png'],
    [null, IMG_BASE_URL],
  ])('%s → %s', (src, expected) => {
    expect(assembleImgSrc(src)).toBe(expected)
  })
})

describe('message and pageToast', () => {
  // Empty text falls back to the default title, and a time of 0 falls back to 1500 ms instead of
  // closing the toast at once.
  it.each([
    ['info', () => message.info(''), { title: '哪里不对了~', icon: 'none', position: 'bottom', duration: 1500, mask: false }],
    ['info with time 0', () => message.info({ content: 'x', time: 0 }), { title: 'x', duration: 1500 }],
    ['info with a time', () => message.info({ content: 'x', time: 800 }), { title: 'x', duration: 800 }],
    ['success', () => message.success(), { title: '操作成功~', icon: 'success', position: 'center' }],
    ['error', () => message.error('坏了'), { title: '坏了', icon: { image: '../../../static/images/warning.png' }, position: 'center' }],
    ['pageToast', () => pageToast('库存不足'), { title: '库存不足', icon: 'none', position: 'center', duration: 1200, mask: true }],
  ])('%s shows its toast', (_, show, expected) => {
    show()
    // Only the listed fields are compared, but the list must hold exactly one toast.
    expect(fake.toasts).toEqual([expect.objectContaining(expected)])
  })

  it('calls resolve once the toast is shown', async () => {
    const resolve = vi.fn()
    message.info({ content: 'x', resolve })
    // The callback must not run inside the call to info itself, only after the pending work of the
    // shell is done.
    expect(resolve).not.toHaveBeenCalled()
    await fake.idle()
    expect(resolve).toHaveBeenCalledOnce()
  })
})

describe('handleJump', () => {
  // Each call builds a new handler and a new router, so nothing kept inside one instance carries
  // over from one jump to the next. The dataset can sit on either event property.
  const jump = (dataset: Record<string, string>, on: 'currentTarget' | 'target' = 'currentTarget') =>
    createHandleJump(new Router())({ [on]: { dataset } })

  it('pushes the route "back" for a control without url or type: it names no page, nothing opens', async () => {
    await fake.navigator.start('/pages/index/entrance/entrance')
    jump({})
    await fake.idle()
    expect(fake.routes()).toEqual(['pages/index/entrance/entrance'])
  })

  // Each pair gives a control's dataset and the stack it leaves when starting from the entrance
  // page. No type pushes on top, REDIRECT replaces the top page, SWITCH and RELAUNCH leave the
  // target alone on the stack, and the url '#' opens nothing.
  const JUMPS: [Record<string, string>, string[]][] = [
    [{ url: '/pages/mine/agreement/agreement' }, ['pages/index/entrance/entrance', 'pages/mine/agreement/agreement']],
    [{ url: '/pages/mine/agreement/agreement', type: 'REDIRECT' }, ['pages/mine/agreement/agreement']],
    [{ url: '/pages/tab/tab01/index', type: 'SWITCH' }, ['pages/tab/tab01/index']],
    [{ url: '/pages/mine/secret/secret', type: 'RELAUNCH' }, ['pages/mine/secret/secret']],
    [{ url: '#', type: 'SWITCH' }, ['pages/index/entrance/entrance']],
  ]

  it.each(JUMPS)('%o leaves the stack %o', async (dataset, stack) => {
    await fake.navigator.start('/pages/index/entrance/entrance')
    // These cases carry the dataset on target and the double-tap cases on currentTarget, so the
    // table covers both.
    jump(dataset, 'target')
    await fake.idle()
    expect(fake.routes()).toEqual(stack)
  })

  it.each(JUMPS)('a double tap on %o opens once: the stack is %o', async (dataset, stack) => {
    await fake.navigator.start('/pages/index/entrance/entrance')
    jump(dataset)
    // The second tap follows with no wait, before idle lets the first navigation finish. For the
    // plain push, a second opening would show the agreement page twice in the stack.
    jump(dataset)
    await fake.idle()
    expect(fake.routes()).toEqual(stack)
  })

  it('goes back one page for "BACK"', async () => {
    await fake.navigator.start('/pages/index/entrance/entrance')
    await fake.navigator.navigateTo('/pages/mine/agreement/agreement')
    // The url is ignored for BACK: the secret page is not opened, and the stack of two shrinks to
    // the entrance page.
    jump({ type: 'BACK', url: '/pages/mine/secret/secret' })
    await fake.idle()
    expect(fake.routes()).toEqual(['pages/index/entrance/entrance'])
  })
})

describe('settings and codes', () => {
  // Only the origin survives, so the path '/api/' is dropped. The javascript: text does parse as a
  // URL but is no web address, so it gets the same default as a missing or unreadable setting.
  it.each([
    [undefined, 'http://127.0.0.1:8080'],
    ['https://shop.example.com/api/', 'https://shop.example.com'],
    ['javascript:alert(1)', 'http://127.0.0.1:8080'],
    ['not a url', 'http://127.0.0.1:8080'],
  ])('the shop origin of the setting %s is %s', (setting, origin) => {
    expect(originOf(setting)).toBe(origin)
  })

  // Texts are compared by their numeric value: ' 3' equals 3 and '' equals 0. Null and undefined
  // match nothing, although Number(null) would be 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 3', 3, true],
    ['', 0, true],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 0, false],
    [2, 1, false],
  ])('codeIs(%j, %i) is %s', (value, expected, result) => {
    expect(codeIs(value, expected)).toBe(result)
  })

  it('formats dates with the pattern, "YYYY-MM-DD" by default', () => {
    expect(dateFormat('2026-12-05 08:09:10')).toBe('2026-12-05')
    // Month 0 is January in the Date constructor, and single digits are padded to two.
    expect(dateFormat(new Date(2027, 0, 1, 7, 5, 3), 'YYYY/MM/DD HH:mm:ss')).toBe('2027/01/01 07:05:03')
    expect(dateFormat('nonsense')).toBe('')
  })
})

describe('the shared services module', () => {
  it('offers the services pages import beside their handles, and parseHtml through the shell', async () => {
    const services = await import('@/common/utils')
    expect(services).toMatchObject({ dateFormat, message, Router })
    // The sorted names must match exactly, so adding or removing an export means changing this
    // list too.
    expect(Object.keys(services).sort()).toEqual(['Router', 'UploadImg', 'dateFormat', 'message', 'parseHtml', 'permissions', 'validate'])
    expect(services.parseHtml('<p>好</p>')).toEqual(fake.shell.html.parse('<p>好</p>'))
  })
})
