// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/tab/tab04/index'
import MineView from '@/pages/tab/tab04/index.vue'
import { orderCountersOf } from '@/common/userInfo'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { PAGE_INSTANCE } from '@/shell/view'
import { createFakeShell, deferred, httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'
import { pageToastOf, shownToasts } from '@tests/support/accountPages'

/**
 * Takes the instance type from the page definition, so the tests follow its fields and handlers at
 * compile time.
 */
type Mine = InstanceOf<typeof definition>
const MINE = 'pages/tab/tab04/index'
const HOME = 'pages/tab/tab01/index'
const LOGIN = 'pages/mine/login/login'
const ORDERS = 'pages/mine/myOrder/myOrder'
const USER_INFO = '/v1/user/getUserInfo'

/**
 * The five counts all differ, so a counter read from or drawn at the wrong place shows up in a
 * comparison.
 */
const COUNTERS = { wait_pay_count: 2, wait_receipt_count: 1, over_count: 5, wait_appraise_count: 3, refund_count: 11 }
/**
 * The state of a page without an account. It also serves as a base that tests spread and change
 * one count of.
 */
const NONE = { wait_pay_count: 0, wait_receipt_count: 0, over_count: 0, wait_appraise_count: 0, refund_count: 0 }
/**
 * The defaults apply when an argument is left out. The user_token in the reply is not what the
 * page goes by: after a sign-out the same reply still arrives, yet page.token is ''.
 */
const account = (nickname: unknown, counters: unknown = COUNTERS, avatar: unknown = 'https://img.example/a.png') =>
  ok({ userinfo: { id: 1, avatar, nickname, user_token: 'tok-1' }, order_count_list: counters })

/** The Mine tab as the tab bar opens it, signed in as `token` ("" for nobody). */
async function openMine(prepare: (fake: FakeShell) => void = () => {}, token = 'tok-1') {
  const fake = createFakeShell()
  // Set before opening, because the page takes the token over when it is shown and the default
  // reply below depends on it.
  globalState.token = token
  fake.server.reply(USER_INFO, token ? account('小美') : { code: 0, msg: '请先登录' })
  // Comes after the default reply and before the page opens, so a test can replace or hold even
  // the first answer.
  prepare(fake)
  const page = await fake.open<Mine>(MINE)
  return { fake, page }
}

/** Another tab, then the Mine tab again: its show runs once more. Gives the toasts of that show. */
async function showAgain(fake: FakeShell): Promise<string[]> {
  await fake.open(HOME)
  // Marked once the home tab is open, so toasts raised by that tab or by earlier shows are left
  // out of the result.
  const mark = fake.toasts.length
  await fake.open(MINE)
  return fake.toastTexts().slice(mark)
}

const shown = (page: Mine) => ({ img: page.img, nick_name: page.nick_name, badge: page.badge })

/**
 * Mounts the view around a page that the fake shell already runs. The view finds it through the
 * provided key, so clicks reach the same instance that the test inspects.
 */
function draw(page: Mine) {
  return mount(MineView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
}
/**
 * Gives a [label, count] pair for each order button that has a badge and skips the others. The
 * pair is wrapped in a second list because flatMap removes one level.
 */
const badges = (view: ReturnType<typeof draw>) =>
  view.findAll('.mine-order').flatMap((b) => (b.find('.mine-order__badge').exists() ? [[b.find('.mine-order__label').text(), b.find('.mine-order__badge').text()]] : []))

describe('MineTabPage: the profile and the counters', () => {
  // Two shows make two requests, and each carries the token held at that moment. Being signed out
  // does not stop the second: it goes out with an empty token.
  it('asks at every show, with no fields and the token of the moment, signed in or not', async () => {
    const { fake, page } = await openMine()
    expect(page).toMatchObject({ token: 'tok-1', img: 'https://img.example/a.png', nick_name: '小美', badge: COUNTERS })
    globalState.token = ''
    await showAgain(fake)
    expect(fake.server.callsTo(USER_INFO).map((c) => [c.data, c.header.token])).toEqual([
      [{}, 'tok-1'],
      [{}, ''],
    ])
    expect(page.token).toBe('')
  })

  // A failed refresh must not blank a card that is still valid. The token is unchanged, so the
  // previous name, avatar and counters stay.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, []],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
  ])('keeps the last answer after %s under the same sign-in, showing only the status toast', async (_, answer, toasts) => {
    const { fake, page } = await openMine()
    fake.server.reply(USER_INFO, answer)
    expect(await showAgain(fake)).toEqual(toasts)
    expect(shown(page)).toEqual({ img: 'https://img.example/a.png', nick_name: '小美', badge: COUNTERS })
  })

  // Signed in but never answered: there is nothing to keep, so name and avatar are empty. The view
  // then draws no image at all, unlike the signed-out card with its default one.
  it('shows an empty signed-in card and no badge when the first answer is refused', async () => {
    const { page } = await openMine((f) => f.server.reply(USER_INFO, { code: 0, msg: '' }))
    expect(shown(page)).toEqual({ img: '', nick_name: '', badge: NONE })
    const view = draw(page)
    await flushPromises()
    expect(view.find('.profile__name').text()).toBe('')
    expect(view.find('.profile img').exists()).toBe(false)
    expect(badges(view)).toEqual([])
    view.unmount()
  })

  // The same refusal as in the case above, but now with an empty token. The change of token is
  // what makes the page drop the old account.
  it('forgets the account when a show finds nobody signed in, though it still asks', async () => {
    const { fake, page } = await openMine()
    // as the password change or the account cancellation leave it
    globalState.token = ''
    fake.server.reply(USER_INFO, { code: 0, msg: '请先登录' })
    expect(await showAgain(fake)).toEqual([])
    expect(fake.server.callsTo(USER_INFO)).toHaveLength(2)
    expect(shown(page)).toEqual({ img: '', nick_name: '', badge: NONE })
  })

  it('forgets the account of another token at once, before its own answer arrives', async () => {
    const { fake, page } = await openMine()
    // Held only from here on, so the first account is fully loaded and the second one's answer is
    // missing when the page is checked.
    fake.server.hold(USER_INFO)
    globalState.token = 'tok-2'
    await showAgain(fake)
    // Checked before the release: the former user's name and counts must not stay visible while
    // the new user's answer is on its way.
    expect(shown(page)).toEqual({ img: '', nick_name: '', badge: NONE })
    // Passing an answer to the release replaces the scripted one, which still describes the first
    // user.
    fake.server.held.shift()?.release(httpAnswer(200, account('阿杰', { ...NONE, over_count: 1 })))
    await fake.idle()
    expect(shown(page)).toMatchObject({ nick_name: '阿杰', badge: { ...NONE, over_count: 1 } })
  })

  // Requests are sent under tok-1, then '', then tok-2, and answered as third, first, second. Both
  // late answers are valid and carry "小美"; if the page drew whatever came last, the wrong account
  // would replace "阿杰".
  it('draws only the answer to the newest show: a late one under an earlier token is dropped', async () => {
    const { fake, page } = await openMine((f) => f.server.hold(USER_INFO))
    globalState.token = ''
    await showAgain(fake)
    globalState.token = 'tok-2'
    await showAgain(fake)
    // Takes all three held requests out at once, in the order they were sent.
    const [first, second, third] = fake.server.held.splice(0)
    expect([first, second, third].map((h) => h?.call.header.token)).toEqual(['tok-1', '', 'tok-2'])
    third!.release(httpAnswer(200, account('阿杰', NONE)))
    await fake.idle()
    first!.release(httpAnswer(200, account('小美')))
    second!.release(httpAnswer(200, account('小美')))
    await fake.idle()
    expect(shown(page)).toEqual({ img: 'https://img.example/a.png', nick_name: '阿杰', badge: NONE })
  })

  // Each part is read on its own: counters survive a missing userinfo, and a name survives broken
  // counters. A number becomes text (avatar 7 gives '7'), while records and null become ''. A list
  // of counters is refused as a whole instead of being read by position.
  it.each([
    ['no counters', ok({ userinfo: { nickname: '小美' } }), { img: '', nick_name: '小美', badge: NONE }],
    ['counters that are a list', ok({ userinfo: { avatar: 7, nickname: '小美' }, order_count_list: [3, 4] }), { img: '7', nick_name: '小美', badge: NONE }],
    ['no userinfo', ok({ order_count_list: COUNTERS }), { img: '', nick_name: '', badge: COUNTERS }],
    ['fields of other types', ok({ userinfo: { avatar: { url: 'x' }, nickname: null }, order_count_list: 'many' }), { img: '', nick_name: '', badge: NONE }],
    ['data that is a text', ok('oops'), { img: '', nick_name: '', badge: NONE }],
  ])('reads an answer with %s without an error', async (_, reply, expected) => {
    const { page } = await openMine((f) => f.server.reply(USER_INFO, reply))
    expect(shown(page)).toEqual(expected)
    const view = draw(page)
    await flushPromises()
    expect(view.find('.profile__name').text()).toBe(expected.nick_name)
    view.unmount()
  })

  // Numeric text counts, blanks included (' 3' gives 3). Negative, fractional and oversized values
  // give 0, and so do true and [1], which a plain Number() would turn into 1.
  it.each([
    ['counts as texts', { wait_pay_count: '12', over_count: ' 3' }, { ...NONE, wait_pay_count: 12, over_count: 3 }],
    ['negative, fractional and huge counts', { wait_pay_count: -1, over_count: 1.5, refund_count: 1e300 }, NONE],
    ['counts of other types', { wait_pay_count: null, wait_receipt_count: true, over_count: [1], wait_appraise_count: { n: 1 }, refund_count: 'many' }, NONE],
  ])('reads %s as whole counts from 0 up', (_, counters, expected) => {
    expect(orderCountersOf(counters)).toEqual(expected)
  })
})

describe('the Mine tab view', () => {
  // The click goes through the real view, so it also covers the link between the element and the
  // page's handler.
  it('signed out: the default avatar and "请登录", which opens the sign-in page', async () => {
    const { fake, page } = await openMine(() => {}, '')
    const view = draw(page)
    await flushPromises()
    expect(view.find('.profile img').attributes('src')).toBe('/static/image/photo.png')
    expect(view.find('.profile').text()).toBe('请登录')
    await view.find('.profile__login').trigger('click')
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, LOGIN])
    view.unmount()
  })

  // The nickname is chosen by a user and may hold markup. It has to come out as plain characters:
  // the text equals the input exactly, and the element has no child elements.
  it('signed in: the avatar, the nickname as text even with markup, and "账号管理"', async () => {
    const nickname = '<img src=x onerror="alert(1)"><b>小美</b>'
    const { page } = await openMine((f) => f.server.reply(USER_INFO, account(nickname)))
    const view = draw(page)
    await flushPromises()
    expect(view.find('.profile__avatar').attributes('src')).toBe('https://img.example/a.png')
    expect(view.find('.profile__name').text()).toBe(nickname)
    expect(view.find('.profile__name').element.children).toHaveLength(0)
    expect(view.find('.profile__manage').text()).toBe('账号管理')
    view.unmount()
  })

  // A count of 0 draws no badge at all, not a badge reading "0". Two-digit counts are shown in
  // full.
  it.each([
    ['all counts 0', NONE, []],
    ['12 waiting for payment alone', { ...NONE, wait_pay_count: 12 }, [['待付款', '12']]],
    ['every count', COUNTERS, [['待付款', '2'], ['待收货', '1'], ['已完成', '5'], ['待评价', '3'], ['退款/售后', '11']]],
  ])('draws a badge for each count above 0: %s', async (_, counters, expected) => {
    const { page } = await openMine((f) => f.server.reply(USER_INFO, account('小美', counters)))
    const view = draw(page)
    await flushPromises()
    expect(badges(view)).toEqual(expected)
    view.unmount()
  })

  it('lists the shortcuts and both menus with their labels in order', async () => {
    const { page } = await openMine()
    const view = draw(page)
    await flushPromises()
    expect(view.find('.orders__head').text()).toBe('我的订单查看全部')
    expect(view.findAll('.mine-order__label').map((l) => l.text())).toEqual(['待付款', '待收货', '已完成', '待评价', '退款/售后'])
    expect(view.findAll('.menu').map((m) => m.findAll('.menu__label').map((l) => l.text()))).toEqual([
      ['我的收藏', '足迹', '我的评价', '联系客服', '分享', '地址管理'],
      ['修改密码', '退出', '注销账号'],
    ])
    view.unmount()
  })
})

// One table feeds three runs of every control: signed in, signed out, and with a token that is
// undefined. The third column matters in the last run only, where the two kinds of sign-in test
// part ways.
describe('MineTabPage: the sign-in tests', () => {
  // handler, its argument, the test it makes, the route it pushes
  const CONTROLS = [
    ['goMyOrder', undefined, 'full', ORDERS, { id: '0' }],
    ...[1, 2, 3, 4, 6].map((tab) => ['goOrder', tab, 'full', ORDERS, { id: String(tab) }] as const),
    ['goLike', undefined, 'full', 'pages/mine/Collection/Collection', {}],
    ['zuji', undefined, 'full', 'pages/mine/footprint/footprint', {}],
    ['gopingjia', undefined, 'full', 'pages/mine/evaluate_list/evaluate_list', {}],
    ['godali', undefined, 'full', 'pages/mine/customer/customer', {}],
    ['Addr', undefined, 'short', 'pages/mine/address/address', {}],
    ['goCenter', undefined, 'short', 'pages/mine/change_pwd/change_pwd', {}],
    ['logout_mess', undefined, 'full', 'pages/mine/cancellation/cancellation', {}],
  ] as const

  type Handler = (typeof CONTROLS)[number][0]
  // goOrder is the one handler that takes an argument, so it is called apart. The fallback 0 is
  // there for the type; every goOrder row in the table brings its own tab.
  const run = (page: Mine, handler: Handler, arg: number | undefined) => (handler === 'goOrder' ? page.goOrder(arg ?? 0) : page[handler]())

  // The tab is passed as a number but read back from the route as text: goOrder(1) leaves the
  // query { id: '1' }.
  it.each(CONTROLS)('%s(%s) signed in pushes the route with its query', async (handler, arg, _, route, query) => {
    const { fake, page } = await openMine()
    await tap(fake, () => run(page, handler, arg))
    expect(fake.routes()).toEqual([MINE, route])
    expect(fake.current?.query).toEqual(query)
  })

  // With an empty token, both kinds of test refuse and show the same single toast.
  it.each(CONTROLS)('%s(%s) signed out says "请登录后操作" and opens nothing', async (handler, arg) => {
    const { fake, page } = await openMine(() => {}, '')
    await tap(fake, () => run(page, handler, arg))
    expect(shownToasts(fake)).toEqual([pageToastOf('请登录后操作')])
    expect(fake.routes()).toEqual([MINE])
  })

  // An undefined token separates the two tests: "full" turns it away, while "short" lets it pass
  // and the page opens. Both turn away the empty text, as the run above shows.
  it.each(CONTROLS)('%s(%s) with a token of no value: the %s test decides', async (handler, arg, test, route) => {
    const { fake, page } = await openMine()
    // a token of no value, as only a sign-in reply without one could leave it
    page.token = undefined as unknown as string
    await tap(fake, () => run(page, handler, arg))
    expect(fake.routes()).toEqual(test === 'full' ? [MINE] : [MINE, route])
    expect(fake.toastTexts().includes('请登录后操作')).toBe(test === 'full')
  })

  // Run signed out on purpose: these two handlers open their page even then, without a toast.
  it.each([
    ['goGuanli', 'pages/mine/manage/manage'],
    ['logins', LOGIN],
  ] as const)('%s tests nothing and pushes its page', async (handler, route) => {
    const { fake, page } = await openMine(() => {}, '')
    await tap(fake, () => page[handler]())
    expect(fake.routes()).toEqual([MINE, route])
    expect(fake.current?.query).toEqual({})
  })
})

describe('MineTabPage: sharing the app', () => {
  // Both ways of sharing send this same message and differ in the scene alone. The log entry is
  // compared as a whole, so an extra or missing field fails too.
  const message = (scene: string) => ({
    provider: 'weixin',
    scene,
    type: 0,
    href: 'http://127.0.0.1:8080//kvrn_share/index.html',
    title: 'Korvani',
    summary: '我正在使用Korvani商城APP，赶紧跟我一起来体验！',
    imageUrl: '/static/image/logos.png',
  })

  it('opens the panel signed in; "取消" closes it', async () => {
    const { page } = await openMine()
    page.share_all()
    expect(page.share_show).toBe(true)
    page.cancel_show_share()
    expect(page.share_show).toBe(false)
  })

  // The panel uses the full test, so an undefined token is refused just like an empty one.
  it.each([
    ['signed out', ''],
    ['with a token of no value', undefined],
  ])('refuses the panel %s: the full test', async (_, token) => {
    const { fake, page } = await openMine(() => {}, '')
    page.token = token as unknown as string
    page.share_all()
    expect(page.share_show).toBe(false)
    expect(shownToasts(fake)).toEqual([pageToastOf('请登录后操作')])
  })

  it.each([
    ['share_wx', 'WXSceneSession'],
    ['share_friend', 'WXSenceTimeline'],
  ] as const)('%s shares the app page and closes the panel at once, before the share answers', async (handler, scene) => {
    const { fake, page } = await openMine()
    const outcome = deferred<void>()
    // The original function is kept and still called, so the share is logged as usual; only its
    // result is made to wait for `outcome`.
    const share = fake.shell.share.share
    fake.shell.share.share = (options) => share(options).then(() => outcome.promise)
    // Opens the panel first. Otherwise share_show would be false from the start and the check
    // after the handler would prove nothing.
    page.share_all()
    page[handler]()
    // The share is still pending here, so the panel can't have waited for its result.
    expect(page.share_show).toBe(false)
    expect(fake.log.filter((e) => e.kind === 'share')).toEqual([{ kind: 'share', options: message(scene) }])
    // Settles the share so that no promise is left open when the test ends.
    outcome.resolve()
  })

  it.each(['share_wx', 'share_friend'] as const)('%s shows nothing when the share fails', async (handler) => {
    const { fake, page } = await openMine()
    // The handler does not hand its promise back to be awaited here, so it has to catch the
    // failure itself; an unhandled rejection would make the test run fail.
    fake.shell.share.share = () => Promise.reject(new Error('share:fail'))
    fake.toasts.length = 0
    page.share_all()
    page[handler]()
    expect(page.share_show).toBe(false)
    await fake.idle()
    expect(fake.toasts).toEqual([])
  })
})

describe('MineTabPage: signing out', () => {
  // The two storage entries that signing out has to remove.
  const SIGNED_IN = { USER_TOKEN: 'tok-1', USER_INFO: { id: 1, nickname: '小美' } }

  // Opening the confirmation changes nothing by itself; the sign-in is touched only once it is
  // confirmed.
  it('"我再想想" closes the confirmation and keeps the sign-in', async () => {
    const { fake, page } = await openMine()
    page.out_login()
    expect(page.out_show).toBe(true)
    page.think_again()
    expect(page.out_show).toBe(false)
    expect(globalState.token).toBe('tok-1')
    expect(fake.routes()).toEqual([MINE])
  })

  it('"确定退出" clears the sign-in, zeroes the counters, closes and pushes the sign-in page, calling nothing', async () => {
    const { fake, page } = await openMine((f) => {
      for (const [key, value] of Object.entries(SIGNED_IN)) f.store.set(key, value)
    })
    // Remembers how many calls there were, so that the profile request made on opening is not
    // blamed on signing out.
    const calls = fake.server.calls.length
    page.out_login()
    await tap(fake, () => page.out())
    expect(globalState.token).toBe('')
    expect(fake.store.size).toBe(0)
    // Compared as an ordered list: the token is removed first, then the user record, and nothing
    // else is written or removed.
    expect(fake.log.filter((e) => e.kind === 'storage')).toEqual([
      { kind: 'storage', op: 'remove', key: 'USER_TOKEN' },
      { kind: 'storage', op: 'remove', key: 'USER_INFO' },
    ])
    // The page's own token is still 'tok-1' although the global one is empty, because the page
    // takes it over at a show and none has run since. The counters are therefore zeroed by the
    // handler itself.
    expect(page).toMatchObject({ badge: NONE, out_show: false, token: 'tok-1' })
    expect(fake.routes()).toEqual([MINE, LOGIN])
    expect(fake.server.calls.slice(calls).map((c) => c.path)).not.toContain(USER_INFO)
  })

  it('back from the sign-in page without signing in: the signed-out card and no badge', async () => {
    const { fake, page } = await openMine()
    page.out_login()
    await tap(fake, () => page.out())
    fake.server.reply(USER_INFO, { code: 0, msg: '请先登录' })
    // Going back shows the Mine tab again. That show picks up the empty token and clears the rest
    // of the account, which signing out had left on the page.
    await fake.navigator.navigateBack()
    await fake.idle()
    const view = draw(page)
    await flushPromises()
    expect(view.find('.profile').text()).toBe('请登录')
    expect(badges(view)).toEqual([])
    view.unmount()
  })

  it('signed out, "退出" still opens the confirmation and "确定退出" still signs out and opens the sign-in page', async () => {
    const { fake, page } = await openMine(() => {}, '')
    const view = draw(page)
    await flushPromises()
    // Found by its exact text, so the check does not depend on the position of the row in the
    // menu.
    await view.findAll('.menu__row').find((row) => row.text() === '退出')!.trigger('click')
    expect(view.find('[role="alertdialog"]').attributes('aria-label')).toBe('确定要离开当前账号吗？')
    await view.find('.confirm-overlay__button--confirm').trigger('click')
    await fake.idle()
    // The fake shell being idle does not mean that Vue has redrawn; this waits for the dialog to
    // leave the DOM.
    await flushPromises()
    expect(view.find('[role="alertdialog"]').exists()).toBe(false)
    expect(fake.routes()).toEqual([MINE, LOGIN])
    view.unmount()
  })
})
