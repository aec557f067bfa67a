/*
 * Drives the account cancellation page from its notice to the sign-out, against a fake shell with
 * scripted server answers. The shared opener installs fake timers, signs in through both the store
 * and the global state, and pushes the page over the Mine tab. A tap then leads through a
 * five-second countdown to a confirming dialog, and a yes there sends the cancel call. Tests past
 * the countdown must advance the clock first and then answer the dialog by its index, in the order
 * of opening. The global state is a module shared by the tests, so the opener sets its token at
 * each opening.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/mine/cancellation/cancellation'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Cancellation = InstanceOf<typeof definition>
const MINE = 'pages/tab/tab04/index'
const PAGE = 'pages/mine/cancellation/cancellation'
const LOGIN = 'pages/mine/login/login'
const NOTICE = '/v1/config/getCancelInfo'
const CANCEL = '/v1/user/cancel'
const HTML = '<h3>注销须知</h3><p>注销后无法恢复</p>'
/**
 * The store as it stands for a signed-in user. The refusal tests compare the whole store with it
 * afterwards, so a removed or an added key would both be noticed.
 */
const SIGNED_IN = { USER_TOKEN: 'tok-1', USER_INFO: { id: 1 } }

/** The page pushed over the Mine tab, signed in unless `token` says otherwise. */
async function open(prepare: (fake: FakeShell) => void = () => {}, token = 'tok-1') {
  vi.useFakeTimers()
  const fake = createFakeShell()
  // An empty token skips the store as well, so the signed-out case does not start with a leftover
  // user record.
  if (token) for (const [key, value] of Object.entries(SIGNED_IN)) fake.store.set(key, value)
  globalState.token = token
  fake.server.reply(NOTICE, ok({ content: HTML })).reply(CANCEL, { code: 1, msg: '注销成功' })
  // The Mine tab beneath asks for the profile at every show; refused, it shows nothing.
  fake.server.reply('/v1/user/getUserInfo', { code: 0, msg: '请先登录' })
  // Runs after the default answers and before the first page opens, so a reply given by a test
  // takes the place of the default for the same path.
  prepare(fake)
  await fake.open(MINE)
  // Drops the requests that the Mine tab made, so that the calls seen by a test start with those
  // of the page under test.
  fake.server.calls.length = 0
  const page = await fake.open<Cancellation>(PAGE)
  return { fake, page }
}

/** The box as it shows: its number, or null when hidden. */
const box = (page: Cancellation) => (page.showText ? page.count_time : null)

/** Taps "注销账号" and lets the countdown run out, to the open dialog. */
async function countDown(fake: FakeShell, page: Cancellation) {
  // Not awaited, since the countdown moves only when the clock is advanced on the next line.
  void page.logout()
  await vi.advanceTimersByTimeAsync(5000)
  await fake.idle()
}

describe('AccountCancellationPage: the notice', () => {
  it('copies the token at load and keeps the notice as it came, for the rich-text element to sanitise', async () => {
    const { fake, page } = await open((f) => f.server.reply(NOTICE, ok({ content: '<p onclick="x()">须知</p><script>steal()</script>' })))
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[NOTICE, {}]])
    expect(page).toMatchObject({ token: 'tok-1', contents: '<p onclick="x()">须知</p><script>steal()</script>', count_time: 5, showText: false })
    // A later sign-out does not reach the copy.
    globalState.token = ''
    expect(page.token).toBe('tok-1')
  })

  // The success code is compared strictly: the text "1" counts as a refusal, and its content is
  // ignored although it is usable. The last two rows are successes without a usable text, which
  // leave the notice empty without a toast.
  it.each([
    ['code "1"', { code: '1', msg: '获取失败', data: { content: HTML } }, ['获取失败']],
    ['code 0', { code: 0, msg: '暂无内容' }, ['暂无内容']],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
    ['code 1 without data', { code: 1, msg: '' }, []],
    ['a content that is no text', ok({ content: ['<p>x</p>'] }), []],
  ])('after %s leaves the notice empty, and the button still counts down', async (_, answer, texts) => {
    const { fake, page } = await open((f) => f.server.reply(NOTICE, answer))
    expect(page.contents).toBe('')
    expect(fake.toastTexts()).toEqual(texts)
    // A failed notice must not block the page: the tap still starts the countdown, and after one
    // second the box has gone from 5 to 4.
    void page.logout()
    await vi.advanceTimersByTimeAsync(1000)
    expect(box(page)).toBe(4)
  })
})

describe('AccountCancellationPage: the countdown and the dialog', () => {
  it('shows "请登录后操作" without the token of the load and starts nothing', async () => {
    const { fake, page } = await open(() => {}, '')
    // Signs in after the load. The page decides by the token it copied then, which was empty, so
    // the tap is still refused.
    globalState.token = 'signed-in-later'
    await tap(fake, () => page.logout())
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '请登录后操作', icon: 'none', position: 'center', duration: 1200, mask: true })])
    expect(box(page)).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts 5, 4, 3, 2, 1 a second apart and opens the dialog at five seconds, with the box hidden and the number back at 5', async () => {
    const { fake, page } = await open()
    void page.logout()
    // The first value is read straight after the tap, before any time passes, so 5 has to appear
    // at once. The four advances then add the values at 1, 2, 3 and 4 seconds.
    const shown = [box(page)]
    for (let second = 1; second <= 4; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(box(page))
    }
    expect(shown).toEqual([5, 4, 3, 2, 1])
    // Brings the clock to 4999 ms, where no dialog may be open yet; the last millisecond completes
    // the fifth second.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(box(page)).toBeNull()
    expect(page.count_time).toBe(5)
    expect(fake.modals.map((m) => m.options)).toEqual([{ title: '提示', content: '是否确认注销此账号？' }])
    // The dialog alone sends nothing; the cancel request depends on its answer.
    expect(fake.server.callsTo(CANCEL)).toEqual([])
  })

  it('cancelling the dialog changes nothing, and a later tap counts again from 5', async () => {
    const { fake, page } = await open()
    await countDown(fake, page)
    fake.modals[0]?.answer(false)
    await fake.idle()
    expect(fake.server.callsTo(CANCEL)).toEqual([])
    expect(fake.routes()).toEqual([MINE, PAGE])
    // A refused dialog has to release the busy flag too, otherwise the button would stay dead
    // until the page was opened again.
    expect(page.$busy.logout).toBe(false)
    void page.logout()
    expect(box(page)).toBe(5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(box(page)).toBe(4)
  })

  it('runs one countdown and opens one dialog whatever the taps while it counts or the dialog is open', async () => {
    const { fake, page } = await open()
    void page.logout()
    // The second tap falls between two ticks. At 2500 ms a single countdown has ticked twice and
    // shows 3; one restarted at 1500 ms would show 4, and two running side by side would show 2.
    await vi.advanceTimersByTimeAsync(1500)
    void page.logout()
    await vi.advanceTimersByTimeAsync(1000)
    expect(box(page)).toBe(3)
    await vi.advanceTimersByTimeAsync(2500)
    expect(fake.modals).toHaveLength(1)
    void page.logout()
    // Six seconds are enough for a whole countdown, so a tap accepted behind the open dialog would
    // have produced a second one by now.
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.modals).toHaveLength(1)
    expect(box(page)).toBeNull()
  })

  it('stops the countdown when the page is left: no dialog ever opens over the page beneath', async () => {
    const { fake, page } = await open()
    void page.logout()
    await vi.advanceTimersByTimeAsync(2000)
    // Leaves with three seconds still to run; the advance of ten seconds then goes far beyond the
    // moment at which the dialog would have opened.
    await fake.navigator.navigateBack()
    await fake.idle()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.modals).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(fake.routes()).toEqual([MINE])
  })
})

describe('AccountCancellationPage: the cancellation', () => {
  it('on the number 1 signs out and puts the sign-in page in its place', async () => {
    const { fake, page } = await open()
    await countDown(fake, page)
    fake.modals[0]?.answer(true)
    await fake.idle()
    expect(fake.server.callsTo(CANCEL).map((c) => c.data)).toEqual([{}])
    expect(globalState.token).toBe('')
    // An empty store means that both the token and the user record are gone, not just the token in
    // memory.
    expect(fake.store.size).toBe(0)
    // The sign-in page replaces the cancellation page instead of covering it, so going back from
    // there leads to the Mine tab.
    expect(fake.routes()).toEqual([MINE, LOGIN])
    expect(fake.toasts).toEqual([])
  })

  // As with the notice, the text "1" is no success. Treating it as one would sign the user out of
  // an account that the server has kept.
  it.each([
    ['code "1"', { code: '1', msg: '注销失败' }, ['注销失败']],
    ['code 0', { code: 0, msg: '存在未完成订单' }, ['存在未完成订单']],
    ['an HTTP failure', httpAnswer(502, ''), ['网络错误(502)']],
  ])('after %s shows only its text, stays signed in on the page, and takes the next tap', async (_, answer, texts) => {
    const { fake, page } = await open((f) => f.server.reply(CANCEL, answer))
    await countDown(fake, page)
    fake.modals[0]?.answer(true)
    await fake.idle()
    expect(fake.toastTexts()).toEqual(texts)
    expect(globalState.token).toBe('tok-1')
    expect(Object.fromEntries(fake.store)).toEqual(SIGNED_IN)
    expect(fake.routes()).toEqual([MINE, PAGE])
    await countDown(fake, page)
    // Index 1 is the dialog of the second round, as the fake keeps the answered one in its list.
    fake.modals[1]?.answer(true)
    await fake.idle()
    expect(fake.server.callsTo(CANCEL)).toHaveLength(2)
  })

  it('sends one cancellation per tap while its call is under way', async () => {
    const { fake, page } = await open((f) => f.server.hold(CANCEL))
    await countDown(fake, page)
    fake.modals[0]?.answer(true)
    await fake.idle()
    // The busy flag spans the whole path from the tap to the end of the request, not only the
    // countdown.
    expect(page.$busy.logout).toBe(true)
    void page.logout()
    await vi.advanceTimersByTimeAsync(6000)
    // One dialog, one request and a hidden box: the tap during the call started nothing, not even
    // a new countdown.
    expect([fake.modals.length, fake.server.callsTo(CANCEL).length, box(page)]).toEqual([1, 1, null])
    fake.server.held[0]?.release()
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, LOGIN])
  })
})
