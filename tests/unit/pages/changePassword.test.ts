/*
 * Drives the password page with a signed-in user and checks the form rules, the request it sends,
 * and the sign-out and return that follow a success. The open helper puts the sign-in into storage
 * and globalState, opens the Mine tab, clears the recorded calls and pushes the page on top. Tests
 * fill the page's fields directly and call modify. Those that follow a success or rule out a
 * delayed return use fake timers, since the page leaves 800 ms after the server accepts.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/mine/change_pwd/change_pwd'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'

type ChangePassword = InstanceOf<typeof definition>
const MINE = 'pages/tab/tab04/index'
const PAGE = 'pages/mine/change_pwd/change_pwd'
const CHANGE = '/v1/user/changePassword'
const SIGNED_IN = { USER_TOKEN: 'tok-1', USER_INFO: { id: 1, nickname: '小美' } }
/**
 * Passes every check: the new password has 9 code units and equals its confirmation. The table
 * rows below overwrite just the fields they want to break.
 */
const VALID = { befor_pwd: 'tessaro123', new_pwd: 'newpass88', confirm_pwd: 'newpass88' }

/** The page pushed over the Mine tab by a signed-in user. */
async function open(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  for (const [key, value] of Object.entries(SIGNED_IN)) fake.store.set(key, value)
  // The sign-in lives in two places, storage and globalState, and both have to be filled because
  // the tests check that a success clears both.
  globalState.token = SIGNED_IN.USER_TOKEN
  // The Mine tab beneath asks for the profile at every show; refused, it shows nothing.
  fake.server.reply('/v1/user/getUserInfo', { code: 0, msg: '请先登录' })
  prepare(fake)
  await fake.open(MINE)
  // Drops what the Mine tab requested, so an empty call list later proves that the password page
  // itself sent nothing.
  fake.server.calls.length = 0
  const page = await fake.open<ChangePassword>(PAGE)
  return { fake, page }
}

const pageToastOf = (title: string) => expect.objectContaining({ title, icon: 'none', position: 'center', duration: 1200, mask: true })
/**
 * Compares the whole store, so an extra or missing key fails as well.
 */
const stillSignedIn = (fake: FakeShell) => {
  expect(globalState.token).toBe('tok-1')
  expect(Object.fromEntries(fake.store)).toEqual(SIGNED_IN)
}

describe('ChangePasswordPage: the checks', () => {
  // The rows follow the order of the checks: old password, new password, minimum length, maximum
  // length, equality. A single space counts as an old password, and '1234567' with a different
  // confirmation reports the length, since that check comes before equality.
  it.each([
    [{ befor_pwd: '', new_pwd: '', confirm_pwd: '' }, '请输入原密码'],
    [{ befor_pwd: ' ', new_pwd: '', confirm_pwd: 'x' }, '请输入新密码'],
    [{ new_pwd: '1234567', confirm_pwd: 'other' }, '请输入大于8位的密码'],
    [{ new_pwd: '12345678901234567', confirm_pwd: '12345678901234567' }, '请输入小于16位的密码'],
    // three pictographs are six code units, not three characters
    [{ new_pwd: '😀😀😀', confirm_pwd: '😀😀😀' }, '请输入大于8位的密码'],
    [{ new_pwd: '12345678', confirm_pwd: '12345679' }, '请保持密码和确认密码一致'],
    [{ new_pwd: '1234567890123456', confirm_pwd: '' }, '请保持密码和确认密码一致'],
  ])('stops at the first failed check of %j: "%s"', async (form, text) => {
    const { fake, page } = await open()
    Object.assign(page, VALID, form)
    await tap(fake, () => page.modify())
    expect(fake.toasts).toEqual([pageToastOf(text)])
    expect(fake.server.calls).toEqual([])
  })

  // Both bounds are inclusive. The four pictographs take two code units each and so reach exactly
  // 8, although a reader sees four characters.
  it.each(['12345678', '1234567890123456', '😀😀😀😀'])('sends a new password of 8 to 16 code units: %s', async (password) => {
    // A refusal ends the handler at once, so tap can wait for it; after a success it would stay
    // pending until the page has left.
    const { fake, page } = await open((f) => f.server.reply(CHANGE, { code: 0, msg: '原密码错误' }))
    Object.assign(page, { befor_pwd: 'x', new_pwd: password, confirm_pwd: password })
    await tap(fake, () => page.modify())
    expect(fake.server.callsTo(CHANGE).map((c) => c.data)).toEqual([{ new_pwd: password, re_new_pwd: password, old_pwd: 'x' }])
  })
})

describe('ChangePasswordPage: the change', () => {
  it.each([1, '1'])('on code %j shows the msg, starts the 800 ms timer, signs out at once, and goes back 800 ms later', async (code) => {
    // Has to come before the tap, or the page would start its 800 ms on the real clock.
    vi.useFakeTimers()
    const { fake, page } = await open((f) => f.server.reply(CHANGE, { code, msg: '修改成功' }))
    // What had happened by the time the sign-in was ended.
    const seen: string[] = []
    // The real removal is kept and still called; the wrapper first notes how many toasts and
    // timers exist at that moment, which pins the order of toast, timer and sign-out.
    const remove = fake.shell.storage.removeSync
    fake.shell.storage.removeSync = (key) => {
      seen.push(`${key}: ${fake.toasts.length} toast, ${vi.getTimerCount()} timer`)
      remove(key)
    }
    Object.assign(page, VALID)
    // A success keeps the handler held until the page has gone: tap without waiting for it.
    void page.modify()
    await fake.idle()
    expect(fake.toasts).toEqual([pageToastOf('修改成功')])
    expect(seen).toEqual(['USER_TOKEN: 1 toast, 1 timer', 'USER_INFO: 1 toast, 1 timer'])
    expect(globalState.token).toBe('')
    expect(fake.store.size).toBe(0)

    // One millisecond short of the delay the page must still be there, and the next one takes it
    // away.
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.routes()).toEqual([MINE, PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE])
  })

  it('sends one change per tap: nothing while the call is under way nor during the wait before leaving', async () => {
    vi.useFakeTimers()
    const { fake, page } = await open((f) => f.server.reply(CHANGE, { code: 1, msg: '修改成功' }).hold(CHANGE))
    Object.assign(page, VALID)
    void page.modify()
    await fake.idle()
    // The flag is up while the request is held, and the second tap is dropped because of it.
    expect(page.$busy.modify).toBe(true)
    await tap(fake, () => page.modify())
    expect(fake.server.callsTo(CHANGE)).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    // Halfway through the 800 ms the answer has already come, yet the handler is still pending, so
    // this tap sends nothing either.
    await vi.advanceTimersByTimeAsync(400)
    await tap(fake, () => page.modify())
    expect(fake.server.callsTo(CHANGE)).toHaveLength(1)
    expect(fake.toastTexts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(400)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE])
  })

  it.each([
    ['a refusal', { code: 0, msg: '原密码错误' }, ['原密码错误']],
    ['code "2"', { code: '2', msg: '操作太频繁' }, ['操作太频繁']],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
  ])('after %s shows only its text, stays signed in on the page, and takes the next tap', async (_, answer, texts) => {
    vi.useFakeTimers()
    const { fake, page } = await open((f) => f.server.reply(CHANGE, answer))
    Object.assign(page, VALID)
    await tap(fake, () => page.modify())
    expect(fake.toastTexts()).toEqual(texts)
    // Longer than the 800 ms of a success, so a return started by mistake would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, PAGE])
    stillSignedIn(fake)
    expect(page.$busy.modify).toBe(false)
    // A second request goes out, which shows that the handler was released after the failure.
    await tap(fake, () => page.modify())
    expect(fake.server.callsTo(CHANGE)).toHaveLength(2)
  })

  // The code alone decides success. A missing or non-text msg must not stop the sign-out or the
  // return.
  it.each([
    ['no data and no msg', { code: 1 }],
    ['a msg that is a number', { code: 1, msg: 7, data: [] }],
  ])('on code 1 with %s still signs out and goes back', async (_, body) => {
    vi.useFakeTimers()
    const { fake, page } = await open((f) => f.server.reply(CHANGE, body))
    Object.assign(page, VALID)
    void page.modify()
    await fake.idle()
    expect(globalState.token).toBe('')
    await vi.advanceTimersByTimeAsync(800)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE])
  })
})
