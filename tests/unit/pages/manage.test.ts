/*
 * Drives the account page through a fake shell and checks how a profile is loaded, edited and
 * saved. A helper opens the page over the Mine tab with scripted answers, then tests call its
 * handlers and read the recorded requests, toasts and routes. A save depends on two things: the
 * profile must have loaded, and no avatar upload may be under way. Picking an avatar or a gender
 * changes the page's values alone; the server learns of them when the save sends all three
 * together. What a test scripts has to be set up before the page opens, because the profile is
 * requested on opening.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/shell'
import type definition from '@/pages/mine/manage/manage'
import { AVATAR_UPLOADING, genderSent, genderShown, PROFILE_NOT_LOADED, saveWaits } from '@/pages/mine/manage/manage'
import { UPLOAD_IMAGE_URL } from '@/common/constants'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, deferred, httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Manage = InstanceOf<typeof definition>
const MINE = 'pages/tab/tab04/index'
const PAGE = 'pages/mine/manage/manage'
const PROFILE = '/v1/user/getUserInfo'
const SAVE = '/v1/user/Updata_user_hawk'
/**
 * Gender 2 shows as "女", which differs from the page's default "男", so a profile that failed to
 * load can't pass for a loaded one.
 */
const USER = { id: 1, avatar: 'https://img.example/old.png', nickname: '小美', gender: 2, mobile: '13800138000' }
/**
 * Differs from the loaded avatar, so a saved request tells which of the two addresses the page
 * held.
 */
const NEW_AVATAR = 'https://img.example/uploads/7.png'

const profile = (userinfo: unknown) => ok({ userinfo, order_count_list: {} })
/**
 * An upload answers with its body as JSON text, and the address sits in a list inside it. The page
 * has to parse the text and take the address from there.
 */
const stored = (address: string): UploadResult => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { thumb_url: [address] } }), errMsg: 'uploadFile:ok' })

/** The page pushed over the Mine tab by a signed-in user. */
async function open(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  // Set before any page opens; the upload test expects this token in its request header.
  globalState.token = 'tok-1'
  fake.server.reply(PROFILE, profile(USER)).reply(SAVE, { code: 1, msg: '保存成功' })
  fake.upload = () => Promise.resolve(stored(NEW_AVATAR))
  // The Mine tab beneath asks for the profile too: what a test scripts is for this page alone.
  await fake.open(MINE)
  fake.server.calls.length = 0
  // Placed after the Mine tab has finished, so a hold or a changed profile answer meets this
  // page's request first. That is why tests can take held[0] as their own.
  prepare(fake)
  const page = await fake.open<Manage>(PAGE)
  return { fake, page }
}

const saved = (fake: FakeShell) => fake.server.callsTo(SAVE).map((c) => c.data)
/**
 * Matches the listed options and tolerates further ones. The mask and the duration of 1200 are
 * part of what is checked.
 */
const pageToastOf = (title: string) => expect.objectContaining({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('AccountManagePage: the profile', () => {
  // The picker position does not follow the loaded gender: the page shows "女" while index stays 0.
  it('loads the gender, avatar and nickname once, leaving the picker at "男"', async () => {
    const { fake, page } = await open()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[PROFILE, {}]])
    expect(page).toMatchObject({ sex: '女', photo: USER.avatar, nike_name: '小美', index: 0, loaded: true })
  })

  // Only 1 and 2 have a label, as numbers or as numeric text with blanks around it (' 2' gives
  // "女"). Anything else gives an empty text, even the label '男' itself.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [' 2', '女'],
    [0, ''],
    [3, ''],
    ['男', ''],
    [null, ''],
    [undefined, ''],
  ])('shows the gender %j as %j', (gender, shown) => {
    expect(genderShown(gender)).toBe(shown)
  })

  // Not a true inverse of the reading above: whatever is shown as '' is sent as 2. A profile with
  // gender 0 that is saved untouched therefore goes out as gender 2.
  it.each([
    ['男', 1],
    ['女', 2],
    ['', 2],
  ])('saves the gender %j as %i', (sex, sent) => {
    expect(genderSent(sex)).toBe(sent)
  })

  // A number is taken as text (12345 becomes '12345'), while null, records and lists become ''.
  // Odd fields still count as a loaded profile, so saving is allowed.
  it.each([
    ['a nickname as a number, a gender as text and an avatar of null', { nickname: 12345, gender: '女', avatar: null }, { nike_name: '12345', sex: '', photo: '' }],
    ['fields that are records', { nickname: { a: 1 }, gender: [1], avatar: { url: 'x' } }, { nike_name: '', sex: '', photo: '' }],
  ])('reads %s without an error', async (_, userinfo, shown) => {
    const { page } = await open((f) => f.server.reply(PROFILE, profile(userinfo)))
    expect(page).toMatchObject({ ...shown, loaded: true })
  })
})

describe('AccountManagePage: "保存" before the profile has loaded', () => {
  // In each case the page still holds its defaults. Saving them would overwrite the real account
  // with "男", no nickname and no avatar, which is why `loaded` has to stay false and the save is
  // turned down with a toast.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }, []],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
    ['code 1 without data', { code: 1 }, []],
    ['a user record that is no record', profile('小美')],
  ])('after %s keeps the defaults and sends nothing, saying why', async (_, answer, texts = []) => {
    const { fake, page } = await open((f) => f.server.reply(PROFILE, answer))
    expect(fake.toastTexts()).toEqual(texts)
    expect(page).toMatchObject({ sex: '男', photo: '', nike_name: '', loaded: false })
    await tap(fake, () => page.Preservation())
    expect(fake.lastToast()).toEqual(pageToastOf(PROFILE_NOT_LOADED))
    expect(saved(fake)).toEqual([])
  })

  it('sends nothing while the profile is on its way, and saves what it brought once it is in', async () => {
    // The page is open but its profile request is unanswered, so the first tap must be refused and
    // the second, after the release, must send the loaded values.
    const { fake, page } = await open((f) => f.server.hold(PROFILE))
    await tap(fake, () => page.Preservation())
    expect(fake.toastTexts()).toEqual([PROFILE_NOT_LOADED])
    expect(saveWaits(page)).toBe(true)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(saveWaits(page)).toBe(false)
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toEqual([{ avatarurl: USER.avatar, nickname: '小美', gender: 2 }])
  })
})

describe('AccountManagePage: the avatar', () => {
  it('shows "加载中..." while the picker is open, uploads the pick and shows the uploaded address; the profile is not changed yet', async () => {
    const { fake, page } = await open()
    const picked: unknown[] = []
    // The toasts are copied at the moment the picker is called. Looking at them after the tap
    // would not prove that the loading toast was up while the user was choosing.
    fake.chooseImage = (options) => {
      picked.push({ options, toasts: fake.toasts.map(({ title, icon, mask }) => ({ title, icon, mask })) })
      return Promise.resolve(['/tmp/me.png'])
    }
    await tap(fake, () => page.head_img())
    expect(picked).toEqual([{ options: { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }, toasts: [{ title: '加载中...', icon: 'loading', mask: true }] }])
    // Narrowing on `kind` inside flatMap lets the type checker see `options`, which a plain filter
    // followed by map might not.
    const uploads = fake.log.flatMap((e) => (e.kind === 'upload' ? [e.options] : []))
    expect(uploads).toEqual([expect.objectContaining({ url: UPLOAD_IMAGE_URL, filePath: '/tmp/me.png', name: 'images', header: { 'X-Access-Token': 'tok-1' } })])
    expect(page).toMatchObject({ photo: NEW_AVATAR, uploading: false })
    // Uploading alone saves nothing. The new address reaches the profile through the tap on "保存"
    // below.
    expect(saved(fake)).toEqual([])
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toEqual([{ avatarurl: NEW_AVATAR, nickname: '小美', gender: 2 }])
  })

  it('hides "加载中..." at once when the pick is cancelled, and uploads nothing', async () => {
    const { fake, page } = await open((f) => (f.chooseImage = () => Promise.reject(new Error('chooseImage:fail cancel'))))
    await tap(fake, () => page.head_img())
    // Exactly one hideToast and no upload: without the hide, the loading toast would stay up after
    // a cancelled pick.
    expect(fake.log.filter((e) => e.kind === 'hideToast' || e.kind === 'upload').map((e) => e.kind)).toEqual(['hideToast'])
    expect(page.photo).toBe(USER.avatar)
  })

  // A refusal arrives with status 200 and code 0, and is announced after the loading toast. A
  // failed transfer has no status code, and no further toast is expected for it.
  it.each([
    ['refuses it', { statusCode: 200, data: '{"code":0,"msg":"不是图片"}', errMsg: 'uploadFile:ok' }, ['加载中...', '图片上传失败，请重试']],
    ['fails to transfer it', { data: '', errMsg: 'uploadFile:fail timeout' }, ['加载中...']],
  ])('keeps the previous avatar, and "保存" sends it, when the server %s', async (_, result, texts) => {
    const { fake, page } = await open((f) => (f.upload = () => Promise.resolve(result)))
    await tap(fake, () => page.head_img())
    expect(fake.toastTexts()).toEqual(texts)
    expect(page.photo).toBe(USER.avatar)
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toEqual([{ avatarurl: USER.avatar, nickname: '小美', gender: 2 }])
  })

  it('says so when "保存" is tapped while the upload is in flight, and never sends the previous address', async () => {
    const transfer = deferred<UploadResult>()
    const { fake, page } = await open((f) => (f.upload = () => transfer.promise))
    // Not awaited, because the upload can't finish until `transfer` is resolved further down;
    // awaiting it would hang the test.
    void page.head_img()
    await fake.idle()
    // A second pick during the upload must be ignored. The single upload in the log confirms it
    // below.
    await tap(fake, () => page.head_img())
    await tap(fake, () => page.Preservation())
    expect(fake.lastToast()).toEqual(pageToastOf(AVATAR_UPLOADING))
    expect(saveWaits(page)).toBe(true)
    expect(saved(fake)).toEqual([])
    expect(fake.log.filter((e) => e.kind === 'upload')).toHaveLength(1)
    transfer.resolve(stored(NEW_AVATAR))
    await fake.idle()
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toEqual([{ avatarurl: NEW_AVATAR, nickname: '小美', gender: 2 }])
  })
})

describe('AccountManagePage: the gender and the save', () => {
  // Position 0 gives "男"; 1 and 2 both give "女". The index keeps the position chosen, so 2 stays
  // 2.
  it.each([
    [0, '男', 0],
    [1, '女', 1],
    [2, '女', 2],
  ])('a choice at position %i shows %j and moves the picker there', async (position, sex, index) => {
    const { page } = await open()
    page.bindPickerChange(position)
    expect(page).toMatchObject({ sex, index })
  })

  // The edits run between loading and saving. An emptied nickname and a missing avatar are sent as
  // empty texts and don't block the save.
  it.each([
    ['a gender neither 1 nor 2, untouched', { ...USER, gender: 0 }, () => {}, { avatarurl: USER.avatar, nickname: '小美', gender: 2 }],
    ['"男" chosen and the nickname emptied', USER, (p: Manage) => (p.bindPickerChange(0), (p.nike_name = '')), { avatarurl: USER.avatar, nickname: '', gender: 1 }],
    ['no avatar loaded', { ...USER, avatar: '', gender: 1 }, () => {}, { avatarurl: '', nickname: '小美', gender: 1 }],
  ])('with %s sends the three values, then goes back without a toast', async (_, userinfo, edit, fields) => {
    const { fake, page } = await open((f) => f.server.reply(PROFILE, profile(userinfo)))
    edit(page)
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toEqual([fields])
    // Only the Mine tab is left on the stack, so the page has closed itself after the successful
    // save.
    expect(fake.routes()).toEqual([MINE])
    expect(fake.toasts).toEqual([])
  })

  // Any code other than 1 leaves the page open without a toast of its own; only the HTTP failure
  // is announced.
  it.each([
    ['a refusal', { code: 0, msg: '昵称不合法' }, []],
    ['code "2"', { code: '2', msg: '' }, []],
    ['an HTTP failure', httpAnswer(500, ''), ['服务器错误(500)']],
  ])('after %s stays with the values typed and takes the next tap', async (_, answer, texts) => {
    const { fake, page } = await open((f) => f.server.reply(SAVE, answer))
    page.nike_name = '新名字'
    await tap(fake, () => page.Preservation())
    expect(fake.toastTexts()).toEqual(texts)
    expect(fake.routes()).toEqual([MINE, PAGE])
    expect(page).toMatchObject({ nike_name: '新名字', sex: '女', photo: USER.avatar })
    // The second request shows that a failed save lets go of the lock which holds off taps during
    // a call.
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toHaveLength(2)
  })

  it('sends one save per tap while its call is under way', async () => {
    const { fake, page } = await open((f) => f.server.hold(SAVE))
    // Left pending on purpose: the reply is held, so the handler is still running when the second
    // tap comes and $busy makes that tap do nothing.
    void page.Preservation()
    await fake.idle()
    expect(page.$busy.Preservation).toBe(true)
    await tap(fake, () => page.Preservation())
    expect(saved(fake)).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(fake.routes()).toEqual([MINE])
  })
})
