/*
 * Starts the whole app on a fake shell and checks what start-up leaves behind and what a tapped
 * push notification opens. Each test seeds the fake's storage before launch, then drives the fake
 * and reads back its page stack, log and toasts. The app writes to the shared globalState, which
 * the common teardown resets between tests. The push tests run on fake timers, because the page
 * opens a second after the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { IMG_BASE_URL } from '@/common/constants'
import { http } from '@/common/http'
import { message } from '@/common/utils/message'
import { globalState } from '@/globalState'
import { getPageHandles } from '@/shell/runtime/page'
import { startApp } from '@tests/support/app'

describe('start-up', () => {
  it('sets the global state, the page handles, the two components and the two filters', async () => {
    const { host } = await startApp()
    expect(globalState).toMatchObject({
      PAGE_SIZE: 20,
      SYSTEM_CONFIG: { logo: '', appName: 'Dovrel', appNameUpper: 'DOVREL' },
      imgBaseUrl: IMG_BASE_URL,
      token: '',
      userInfo: undefined,
      userId: undefined,
      classifyid: undefined,
    })
    // Checked by type alone, since toMatchObject above compares plain values.
    expect(typeof globalState.handleJump).toBe('function')
    const handles = getPageHandles()
    expect(handles.$api).toBe(http)
    expect(handles.$message).toBe(message)
    expect(handles.$urouter?.getNeedLoginPages()).toEqual([])
    expect(host.components).toEqual(['custom-toast', 'custom-confirm'])
    expect([...host.filters.keys()]).toEqual(['dateFormat', 'assembleImgSrc'])
    expect(host.mounted).toBe(true)
  })

  // Token and user record are restored independently: an empty token beside a stored record gives
  // '' and still keeps { id: 3 }. A missing token becomes '', a missing record stays undefined.
  it.each([
    ['a token and no user record', { USER_TOKEN: 'tok-9' }, 'tok-9', undefined],
    ['neither key', {}, '', undefined],
    ['an empty token', { USER_TOKEN: '', USER_INFO: { id: 3 } }, '', { id: 3 }],
    ['both keys', { USER_TOKEN: 't', USER_INFO: { id: 3, nickname: '小美' } }, 't', { id: 3, nickname: '小美' }],
  ])('restores the sign-in from %s', async (_, stored: Record<string, unknown>, token, userInfo) => {
    // The seeding has to happen in this callback, because the sign-in is read from storage during
    // start-up.
    await startApp((fake) => {
      for (const [key, value] of Object.entries(stored)) fake.store.set(key, value)
    })
    expect(globalState.token).toBe(token)
    expect(globalState.userInfo).toEqual(userInfo)
    // userId stays undefined even when the restored record carries id 3; start-up does not derive
    // it.
    expect(globalState.userId).toBeUndefined()
  })

  it('starts signed out, with no message, when the storage cannot be read', async () => {
    const { fake } = await startApp((f) => {
      f.store.set('USER_TOKEN', 'tok')
      // A token is stored first, so the empty token below shows that the failed read, not an empty
      // store, decided the result.
      f.storageFails = true
      f.server.reply('/v2/login/getAgreement', { code: 1, data: {} })
    })
    expect(globalState.token).toBe('')
    expect(globalState.userInfo).toBeUndefined()
    expect(fake.toasts).toEqual([])
  })

  it('sets the badge to -1 at launch and each time the app comes to the foreground', async () => {
    const { fake } = await startApp()
    fake.comeToForeground()
    // One entry comes from the launch and one from the foreground event; the exact list also rules
    // out any further badge call.
    expect(fake.log.filter((e) => e.kind === 'badge')).toEqual([
      { kind: 'badge', count: -1 },
      { kind: 'badge', count: -1 },
    ])
  })

  it('opens the entry page', async () => {
    const { fake } = await startApp()
    expect(fake.routes()).toEqual(['pages/index/entrance/entrance'])
  })
})

describe('push taps', () => {
  const ORDER = 'pages/mine/orderDetail/orderDetail'

  // Launches the app, taps one notification and returns the fake after the full delay, with the
  // route that was showing 1 ms before it ended.
  async function tap(payload: unknown) {
    vi.useFakeTimers()
    // Fake timers are already installed at this point, so the timer set by the tap is under the
    // test's control. With FIRST_OPENED stored the app lands on the first tab instead of the
    // entrance page.
    const { fake } = await startApp((f) => f.store.set('FIRST_OPENED', '666'))
    await fake.idle()
    fake.tapPush(payload)
    expect(fake.nativeToasts).toEqual(['push click'])
    // Stopping at 999 ms and then stepping 1 ms pins the delay: a shorter one would already show
    // the order in `before`, a longer one would not show it at the end.
    await vi.advanceTimersByTimeAsync(999)
    const before = fake.current?.route
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    return { fake, before }
  }

  it.each([
    ['a JSON text', '{"order_id":15,"status":2}'],
    ['an object', { order_id: 15, status: 2 }],
  ])('opens the order detail of %s 1000 ms later', async (_, payload) => {
    const { fake, before } = await tap(payload)
    expect(before).toBe('pages/tab/tab01/index')
    expect(fake.current?.route).toBe(ORDER)
    // Query values arrive as text, so the numbers 15 and 2 read back as '15' and '2'.
    expect(fake.current?.query).toEqual({ id: '15', status: '2' })
    expect(fake.routes()).toEqual(['pages/tab/tab01/index', ORDER])
  })

  // Valid JSON is not enough to open a page: null, false, 0 and "" parse without error but hold no
  // record. The toast still appears for each of them, as the helper asserts.
  it.each([
    ['a text that is not JSON', '{order_id:15'],
    ['an empty payload', ''],
    ['no payload', undefined],
    ['the JSON literal null', 'null'],
    ['the JSON literal false', 'false'],
    ['the JSON number 0', '0'],
    ['the JSON text of an empty text', '""'],
    ['a number', 15],
  ])('shows "push click" and opens nothing for %s', async (_, payload) => {
    const { fake } = await tap(payload)
    expect(fake.routes()).toEqual(['pages/tab/tab01/index'])
  })

  // Unencoded, the & in '15&status=9' would start a second status key and the # in '2#x' would cut
  // the query short.
  it('puts the values into the route encoded, so that they cannot add query keys', async () => {
    const { fake } = await tap({ order_id: '15&status=9', status: '2#x' })
    expect(fake.current?.query).toEqual({ id: '15&status=9', status: '2#x' })
  })

  it('opens the order detail with empty values for a payload without them', async () => {
    const { fake } = await tap('{"other":1}')
    expect(fake.current?.query).toEqual({ id: '', status: '' })
  })

  // Both taps fall within the same second, so the second one must neither replace the first one's
  // timer nor be dropped as a duplicate route.
  it('pushes one page per tap', async () => {
    vi.useFakeTimers()
    const { fake } = await startApp((f) => f.store.set('FIRST_OPENED', '1'))
    fake.tapPush({ order_id: 1, status: 1 })
    fake.tapPush({ order_id: 2, status: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    await fake.idle()
    expect(fake.routes()).toEqual(['pages/tab/tab01/index', ORDER, ORDER])
  })

  // Timeline: A is tapped at 0 ms and B at 200 ms, so their timers fire at 1000 and 1200 ms. The
  // list page is held until after the first, the order page until after the second, so each push
  // arrives while an earlier navigation is still loading and has to wait its turn.
  it('pushes the order of every tap, in tap order, after the shopper’s own open, while their code is slow to come', async () => {
    const LIST = 'pages/mine/myOrder/myOrder'
    vi.useFakeTimers()
    const { fake } = await startApp((f) => f.store.set('FIRST_OPENED', '666'))
    await fake.idle()
    const releaseList = fake.holdPage(LIST)
    const releaseOrder = fake.holdPage(ORDER)
    // The shopper opens "我的订单" and two notifications are tapped while its code is on its way.
    const opened = fake.navigator.navigateTo('/' + LIST)
    fake.tapPush({ order_id: 'A', status: 1 })
    await vi.advanceTimersByTimeAsync(200)
    fake.tapPush({ order_id: 'B', status: 2 })
    // A's timer fires while "我的订单" is loading, B's while A's order detail is.
    await vi.advanceTimersByTimeAsync(800)
    // Released only after A's timer has fired, so A's push was requested while the list was still
    // loading.
    releaseList()
    await opened
    await vi.advanceTimersByTimeAsync(200)
    // B's timer has fired by now too, yet neither order shows, because the order page's code is
    // still held.
    expect(fake.routes()).toEqual(['pages/tab/tab01/index', LIST])
    releaseOrder()
    await fake.idle()
    expect(fake.routes()).toEqual(['pages/tab/tab01/index', LIST, ORDER, ORDER])
    // Both entries share one route, so the queries are what prove that A was pushed before B.
    expect(fake.navigator.state.stack.slice(2).map((entry) => entry.query)).toEqual([
      { id: 'A', status: '1' },
      { id: 'B', status: '2' },
    ])
  })
})
