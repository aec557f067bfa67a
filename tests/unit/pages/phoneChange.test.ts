// The safety centre and the two steps of the phone-number change.
import { describe, expect, it } from 'vitest'
import type safetyDefinition from '@/pages/mine/Safety/Safety'
import type verifyDefinition from '@/pages/mine/change_num/change_num'
import type newPhoneDefinition from '@/pages/mine/binding_num/binding_num'
import type { InstanceOf } from '@/shell/runtime/page'
import { httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'
import { CHANGE_PWD, MINE, NEW_PHONE, openOver, pageToastOf, SAFETY, SEND_CODE, shownToasts, USER_INFO_CALL, VERIFY } from '@tests/support/accountPages'

/**
 * The page definitions come in as types only, so a test reaches a page by its route through
 * openOver and not by calling its definition.
 */
type Safety = InstanceOf<typeof safetyDefinition>
type Verify = InstanceOf<typeof verifyDefinition>
type NewPhone = InstanceOf<typeof newPhoneDefinition>
const CHECK = '/v1/login/checkPhone'
const CHANGE = '/v1/user/changeMobile'
const BOUND = '13800138000'
/**
 * The mobile is unknown so that null, an empty string or a plain number can be passed in place of
 * the usual string.
 */
const account = (mobile: unknown) => ok({ userinfo: { id: 1, mobile }, order_count_list: {} })

describe('SafetyCentrePage', () => {
  it('fills its phone when it loads, and its one row pushes the password change', async () => {
    // The user call goes out while the page opens, so its reply has to be in place beforehand, in
    // the callback.
    const { fake, page } = await openOver<Safety>([MINE, SAFETY], (f) => f.server.reply(USER_INFO_CALL, account(BOUND)))
    // The whole call list is compared, so a second request, or one from the page beneath, would
    // fail here.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[USER_INFO_CALL, {}]])
    expect(page.phone).toBe(BOUND)
    await tap(fake, () => page.goChangePwd())
    expect(fake.routes()).toEqual([MINE, SAFETY, CHANGE_PWD])
  })

  // The routes tell two moves apart: with a bound number the verify step is pushed on top of the
  // safety centre, while without one the new-number step takes its place, leaving two pages. Null
  // and a refused call count as no number.
  it.each([
    ['a bound number', account(BOUND), [MINE, SAFETY, VERIFY]],
    ['no bound number', account(''), [MINE, NEW_PHONE]],
    ['a mobile of null', account(null), [MINE, NEW_PHONE]],
    ['a refused user call', { code: 0, msg: '请先登录' }, [MINE, NEW_PHONE]],
  ])('its unoffered phone change, with %s, opens the step it needs', async (_, reply, routes) => {
    const { fake, page } = await openOver<Safety>([MINE, SAFETY], (f) => f.server.reply(USER_INFO_CALL, reply))
    await tap(fake, () => page.changePhone())
    expect(fake.routes()).toEqual(routes)
    // This holds for the refused row too: its msg is not shown, and the shopper just lands on the
    // new-number step.
    expect(fake.toasts).toEqual([])
  })
})

describe('VerifyPhonePage', () => {
  // The prepare callback runs after the default replies, so a test can override one of them for
  // the same path or hold it. Without a callback the page gets a bound number and a check that
  // succeeds.
  const openVerify = (prepare: (fake: FakeShell) => void = () => {}) =>
    openOver<Verify>([MINE, SAFETY, VERIFY], (f) => {
      f.server.reply(USER_INFO_CALL, account(BOUND)).reply(CHECK, ok({}, '验证成功'))
      prepare(f)
    })

  // The page keeps its number as a string: toBe would tell 13800138000 from '13800138000'. Every
  // answer without a usable mobile, including one with no data at all, ends as an empty string and
  // shows no toast.
  it.each([
    ['a bound number', account(BOUND), BOUND],
    ['a number sent as a number', account(13800138000), '13800138000'],
    ['a mobile of null', account(null), ''],
    ['no data', { code: 1 }, ''],
    ['a refusal', { code: 0, msg: '请先登录' }, ''],
  ])('fills the number as it loads, from %s', async (_, reply, phone) => {
    const { fake, page } = await openOver<Verify>([MINE, VERIFY], (f) => f.server.reply(USER_INFO_CALL, reply))
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[USER_INFO_CALL, {}]])
    expect(page.phone).toBe(phone)
    expect(fake.toasts).toEqual([])
  })

  it('without a number, its code button asks for one', async () => {
    const { fake, page } = await openVerify((f) => f.server.reply(USER_INFO_CALL, account('')))
    await tap(fake, () => page.getVerifyCode())
    expect(shownToasts(fake)).toEqual([pageToastOf('请输入手机号码')])
    // Only the calls to SEND_CODE are looked at, since the user call made on loading is already in
    // the full list.
    expect(fake.server.callsTo(SEND_CODE)).toEqual([])
  })

  it('stays usable when the user call fails: the status toast, no error, an empty number', async () => {
    const { fake, page } = await openVerify((f) => f.server.reply(USER_INFO_CALL, httpAnswer(500, '')))
    // An HTTP failure does show a toast, unlike the refusal with code 0 in the table above.
    expect(fake.toastTexts()).toEqual(['服务器错误(500)'])
    expect(page.phone).toBe('')
  })

  it('"确定" refuses an empty code without testing the number, and sends mobile and captcha', async () => {
    // The check is set to refuse, so the page stays open for both taps and their toasts can be
    // compared in order.
    const { fake, page } = await openVerify((f) => f.server.reply(CHECK, { code: 0, msg: '验证码错误' }))
    await tap(fake, () => page.sure())
    expect(shownToasts(fake)).toEqual([pageToastOf('请输入验证码')])
    page.code = '000000'
    await tap(fake, () => page.sure())
    // Two taps but one entry: the tap with the empty code sent nothing. The mobile is the number
    // filled on loading, not one typed here.
    expect(fake.server.callsTo(CHECK).map((c) => c.data)).toEqual([{ mobile: BOUND, captcha: '000000' }])
    expect(shownToasts(fake)).toEqual([pageToastOf('请输入验证码'), pageToastOf('验证码错误')])
    expect(fake.routes()).toEqual([MINE, SAFETY, VERIFY])
  })

  it('puts the new number in its place on success, once for any taps, so that going back skips step 1', async () => {
    // Holding the check keeps the default success back until it is released, which leaves time for
    // a second tap during the call.
    const { fake, page } = await openVerify((f) => f.server.hold(CHECK))
    page.code = '123456'
    // Neither tap is awaited, so the second one starts while the first still waits for its held
    // answer.
    void page.sure()
    void page.sure()
    await fake.idle()
    // If no call was held, the optional chaining releases nothing and the expectations below fail
    // instead of this line throwing.
    fake.server.held[0]?.release()
    await fake.idle()
    expect(fake.server.callsTo(CHECK)).toHaveLength(1)
    // The stack stays three deep because the new-number page replaces the verify page. One step
    // back therefore lands on the safety centre and not on step 1.
    expect(fake.routes()).toEqual([MINE, SAFETY, NEW_PHONE])
    expect(fake.toasts).toEqual([])
    await fake.shell.nav.navigateBack()
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, SAFETY])
  })

  it('puts nothing in the place of the page the shopper went back to while the check was under way', async () => {
    const { fake, page } = await openVerify((f) => f.server.hold(CHECK))
    page.code = '123456'
    void page.sure()
    await fake.idle()
    // The page is left before the answer is released. By then the safety centre is on top, and a
    // replacement made regardless would swap it for the new-number page.
    await fake.shell.nav.navigateBack()
    await fake.idle()
    fake.server.held[0]?.release()
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, SAFETY])
  })

  it.each([
    ['HTTP 500', httpAnswer(500, ''), '服务器错误(500)'],
    ['a refusal without data', { code: 0, msg: '手机号与当前账号不符' }, '手机号与当前账号不符'],
  ])('after %s stays and posts again on the next tap', async (_, answer, text) => {
    // The one answer serves both taps. Had the second tap met the default success, the page would
    // have been replaced and the route check would fail.
    const { fake, page } = await openVerify((f) => f.server.reply(CHECK, answer))
    page.code = '123456'
    await tap(fake, () => page.sure())
    expect(fake.lastToast()?.title).toBe(text)
    await tap(fake, () => page.sure())
    expect(fake.server.callsTo(CHECK)).toHaveLength(2)
    expect(fake.routes()).toEqual([MINE, SAFETY, VERIFY])
  })
})

describe('NewPhonePage', () => {
  // Built like openVerify: a successful change by default, which prepare can override or hold.
  const openNew = (prepare: (fake: FakeShell) => void = () => {}) =>
    openOver<NewPhone>([MINE, SAFETY, NEW_PHONE], (f) => {
      f.server.reply(USER_INFO_CALL, account(BOUND)).reply(CHANGE, ok({}, '修改成功'))
      prepare(f)
    })

  // The last row fixes the order of the checks: with both fields empty, the number is asked for
  // first.
  it.each([
    ['an empty number', { phone: '', code: '123456' }, '请输入手机号码'],
    ['an empty code', { phone: '13700137000', code: '' }, '请输入验证码'],
    ['both empty', { phone: '', code: '' }, '请输入手机号码'],
  ])('"确定" refuses %s', async (_, fields, text) => {
    const { fake, page } = await openNew()
    Object.assign(page, fields)
    await tap(fake, () => page.bangding())
    expect(shownToasts(fake)).toEqual([pageToastOf(text)])
    // The list is empty altogether, so this page asks for no user on loading, and a refused tap
    // sends nothing.
    expect(fake.server.calls).toEqual([])
  })

  it('an empty number gives "请输入手机号码" from the code button too', async () => {
    const { fake, page } = await openNew()
    await tap(fake, () => page.getVerifyCode())
    expect(shownToasts(fake)).toEqual([pageToastOf('请输入手机号码')])
  })

  it('sends a malformed number for the server to judge and shows its refusal', async () => {
    const { fake, page } = await openNew((f) => f.server.reply(CHANGE, { code: 0, msg: '手机号格式不正确' }))
    Object.assign(page, { phone: '123', code: '123456' })
    await tap(fake, () => page.bangding())
    // Three digits go out unchanged: the page tests the number only for being empty and leaves its
    // format to the server.
    expect(fake.server.callsTo(CHANGE).map((c) => c.data)).toEqual([{ mobile: '123', captcha: '123456' }])
    expect(shownToasts(fake)).toEqual([pageToastOf('手机号格式不正确')])
    expect(fake.routes()).toEqual([MINE, SAFETY, NEW_PHONE])
  })

  it('goes back without a toast on success, once for any taps; nothing on the device changes', async () => {
    const { fake, page } = await openNew((f) => f.server.hold(CHANGE))
    // A stored user with the old number is put in place first, so that the last expectation would
    // notice the page rewriting or removing it.
    fake.store.set('USER_INFO', { mobile: BOUND })
    Object.assign(page, { phone: '13700137000', code: '123456' })
    void page.bangding()
    void page.bangding()
    await fake.idle()
    // The busy flag is kept under the method's name and is read here while the answer is still
    // held.
    expect(page.$busy.bangding).toBe(true)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(fake.server.callsTo(CHANGE)).toHaveLength(1)
    expect(fake.routes()).toEqual([MINE, SAFETY])
    // The default reply carries the msg '修改成功', yet no toast appears; going back is the only sign
    // of success.
    expect(fake.toasts).toEqual([])
    expect(fake.store.get('USER_INFO')).toEqual({ mobile: BOUND })
  })

  it('after HTTP 500 stays and posts again on the next tap', async () => {
    // The two answers are used up in order, one per tap. Their different texts prove that the
    // second tap made a request of its own.
    const { fake, page } = await openNew((f) => f.server.reply(CHANGE, httpAnswer(500, ''), { code: 0, msg: '验证码错误' }))
    Object.assign(page, { phone: '13700137000', code: '123456' })
    await tap(fake, () => page.bangding())
    await tap(fake, () => page.bangding())
    expect(fake.toastTexts()).toEqual(['服务器错误(500)', '验证码错误'])
    expect(fake.routes()).toEqual([MINE, SAFETY, NEW_PHONE])
  })
})
