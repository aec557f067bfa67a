/*
 * Drives the address list and the address editor through a fake shell and checks what they leave
 * behind: server calls, toasts, dialogs and the stack of routes. `open` sets accepting replies,
 * lets a test replace them, then opens the cart tab and the page under test on top, so that going
 * back has somewhere to land. The pure helpers of the editor are checked directly with tables. Two
 * tests connect a real region picker to the editor's handlers by hand. Navigation started by a
 * handler settles in `fake.idle()`, so route checks come after it.
 */
import { describe, expect, it, vi } from 'vitest'
import type bookDefinition from '@/pages/mine/address/address'
import type editorDefinition from '@/pages/mine/add_address/add_address'
import { defaultFromQuery, formProblem, regionShown } from '@/pages/mine/add_address/add_address'
import { createRegionPicker, type RegionSelection } from '@/components/region-picker/region-picker'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Book = InstanceOf<typeof bookDefinition>
type Editor = InstanceOf<typeof editorDefinition>
const CART = 'pages/tab/tab03/index'
const BOOK = 'pages/mine/address/address'
const EDITOR = 'pages/mine/add_address/add_address'
const LISTS = '/v1/adress/lists'
const DETAIL = '/v1/adress/detail'
const ADD = '/v1/adress/add'
const EDIT = '/v1/adress/edit'
const DEL = '/v1/adress/del'

/**
 * The id and the default flag are `unknown` because the tests mix numbers and texts in them;
 * `ROWS` holds the id 7 beside the id `'8'`, and the list page has to keep both as they came.
 */
const address = (address_id: unknown, name: string, isdefault: unknown) => ({
  address_id,
  name,
  phone: '13800138000',
  Area: { province: '上海市', city: '上海市', region: '徐汇区' },
  detail: '漕溪北路1号',
  isdefault,
})
const ROWS = [address(7, '小美', 1), address('8', '阿杰', 0)]

/** The page opened over the cart tab, as the app reaches it. */
async function open<T>(route: string, query: Record<string, string>, prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply('/v1/cart/getlists', ok({ goods_list: [] })).reply(LISTS, ok({ list: ROWS })).reply(DETAIL, ok({ detail: address(8, '阿杰', 0) }))
  fake.server.reply(ADD, ok({}, '添加成功')).reply(EDIT, ok({}, '修改成功')).reply(DEL, ok({}, '删除成功'))
  // Runs after the default replies and before the first page opens, so a reply set here replaces
  // the default for the same path and is already in place for the fetch made at opening.
  prepare(fake)
  await fake.open(CART)
  // Forgets what the cart tab asked for. From here the recorded calls start with those of the page
  // under test, which lets the tests compare the whole list of calls or expect it to be empty.
  fake.server.calls.length = 0
  const page = await fake.open<T>(route, query)
  return { fake, page }
}

const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('AddressListPage', () => {
  it('lists the addresses at every show, and keeps them without a message when a later list is refused', async () => {
    const { fake, page } = await open<Book>(BOOK, {})
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[LISTS, {}]])
    expect(page.addressList.map((a) => [a.address_id, a.name, a.isdefault])).toEqual([[7, '小美', 1], ['8', '阿杰', 0]])
    // The refusal is set after the first list has loaded, so it meets the second fetch. `add()`
    // covers the book with the editor, and coming back shows the book again, which triggers that
    // fetch: two calls in total, with the two rows of the first one still on the page.
    fake.server.reply(LISTS, { code: 0, msg: '失败' })
    page.add()
    await fake.idle()
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.server.callsTo(LISTS)).toHaveLength(2)
    expect(page.addressList).toHaveLength(2)
    expect(fake.toasts).toEqual([])
  })

  it.each([
    ['no list', ok({})],
    ['rows that are no records', ok({ list: [null, 'x', 3] })],
    ['a body that is not JSON', '<html>'],
  ])('shows an empty book for %s', async (_, reply) => {
    const { page } = await open<Book>(BOOK, {}, (f) => f.server.reply(LISTS, reply))
    expect(page.addressList).toEqual([])
  })

  it('in choosing mode, a tap on an address emits addrs with its id and goes back one page', async () => {
    const { fake, page } = await open<Book>(BOOK, { type: '1' })
    const heard: unknown[] = []
    fake.events.on('addrs', (payload) => heard.push(payload))
    // Without `type: '1'` in the query the same call would do nothing, as the next test shows. The
    // id goes out unchanged under the name `addrid`, and the book leaves the stack so that the
    // cart is on top again.
    page.goback('8')
    await fake.idle()
    expect(heard).toEqual([{ addrid: '8' }])
    expect(fake.routes()).toEqual([CART])
  })

  it('in managing mode, a tap on an address does nothing', async () => {
    const { fake, page } = await open<Book>(BOOK, {})
    const heard = vi.fn()
    fake.events.on('addrs', heard)
    page.goback(7)
    await fake.idle()
    expect(heard).not.toHaveBeenCalled()
    expect(fake.routes()).toEqual([CART, BOOK])
  })

  it('"编辑" opens the editor with the id and default flag, "添加新地址" with type add', async () => {
    const { fake, page } = await open<Book>(BOOK, {})
    // The `&` checks that the id is escaped on its way into the route: unescaped, `a&b` would be
    // cut at `a` and leave a stray `b` key. The flag 0 arrives as the text `'0'`, because query
    // values are texts.
    page.edit('a&b', 0)
    await fake.idle()
    expect([fake.current?.route, fake.current?.query]).toEqual([EDITOR, { id: 'a&b', isdefault: '0' }])
    await fake.navigator.navigateBack()
    page.add()
    await fake.idle()
    expect(fake.current?.query).toEqual({ type: 'add' })
  })
})

describe('AddressEditPage: loading', () => {
  // A missing or empty flag turns the switch on, and so does `' 1'` with its blank, so the flag is
  // not compared as exact text. `'0'`, `'2'` and `'yes'` turn it off.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    [' 1', true],
    ['0', false],
    ['2', false],
    ['yes', false],
  ])('starts the default switch from isdefault %j: %s', (isdefault, on) => {
    expect(defaultFromQuery(isdefault)).toBe(on)
  })

  it('adds with the switch on and fetches nothing', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { type: 'add' })
    // `type` on the page is a boolean, unlike the text in the query: false while adding, true
    // while editing.
    expect(page).toMatchObject({ type: false, is_default: true, region: [], name: '' })
    expect(fake.server.calls).toEqual([])
  })

  it('fetches the edited address, keeping its region as the list of its three names and the switch as the query set it', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '8', isdefault: '0' })
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[DETAIL, { id: '8' }]])
    // The switch follows the query and not the fetched detail. The region stays a list here,
    // whereas a region confirmed in the picker is one text joined by commas; the form has to
    // accept both shapes.
    expect(page).toMatchObject({ type: true, addressId: '8', name: '阿杰', phone: '13800138000', addr: '漕溪北路1号', region: ['上海市', '上海市', '徐汇区'], is_default: false })
    expect(regionShown(page.region)).toBe('上海市,上海市,徐汇区')
  })

  it.each([
    ['a detail of ""', ok({ detail: '' })],
    ['a detail that is no record', ok({ detail: [1, 2] })],
    ['no detail', ok({})],
  ])('keeps the form empty for %s, without a message', async (_, reply) => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '8', isdefault: '1' }, (f) => f.server.reply(DETAIL, reply))
    // The reply counts as accepted but has no usable record, so the text fields keep their empty
    // start values. The switch is still on because it came from `isdefault: '1'` in the query.
    expect(page).toMatchObject({ name: '', phone: '', addr: '', region: [], is_default: true })
    expect(fake.toasts).toEqual([])
  })

  it('shows the msg of a refused fetch, and a save then stops at "请添加收货人"', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '9' }, (f) => f.server.reply(DETAIL, { code: 0, msg: '地址不存在' }))
    expect(fake.toasts).toMatchObject([pageToastOf('地址不存在')])
    // The refused fetch left the form empty, so the name check, the first of the form checks, ends
    // the save before a request is made.
    await page.handleSave()
    expect(fake.lastToast()?.title).toBe('请添加收货人')
    expect(fake.server.callsTo(EDIT)).toEqual([])
  })
})

describe('AddressEditPage: the checks and the save', () => {
  const valid = { name: '小美', phone: '13800138000', region: '上海市,上海市,徐汇区', addr: '漕溪北路1号' }

  // Rows with two faults fix the order of the checks: name, phone, region, detail. With `phone:
  // '1380013800a'` and no region, the phone message wins. A phone needs 11 digits, and
  // `12800138000` fails despite its length. The name is not trimmed, so three blanks pass. An
  // empty list is as bad as an empty text for the region, while a filled list is fine.
  it.each([
    [{ name: '' }, '请添加收货人'],
    [{ name: '', phone: '' }, '请添加收货人'],
    [{ phone: '12800138000' }, '请输入正确的手机号码'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ phone: '138001380001' }, '请输入正确的手机号码'],
    [{ phone: '1380013800a', region: '' }, '请输入正确的手机号码'],
    [{ region: '' }, '请选择所属区域'],
    [{ region: [] }, '请选择所属区域'],
    [{ region: '', addr: '' }, '请选择所属区域'],
    [{ addr: '' }, '请填写详细地址'],
    [{ name: '   ' }, undefined],
    [{ region: ['上海市', '上海市', '徐汇区'] }, undefined],
  ])('%j: %s', (change, problem) => {
    expect(formProblem({ ...valid, ...change })).toBe(problem)
  })

  it('adds with the picked region joined by "," and is_default 1, then shows "操作成功" and goes back at once', async () => {
    vi.useFakeTimers()
    const { fake, page } = await open<Editor>(EDITOR, { type: 'add' })
    const picker = createRegionPicker((event, selection) => (event === 'onConfirm' ? page.onConfirm(selection) : page.onCancel()))
    await picker.load()
    page.name = '小美'
    page.getphone('13800138000')
    page.addr = '漕溪北路1号'
    page.chose_addr(picker)
    picker.init(page.cityPickerValueDefault)
    // Timers are faked, so even a timer with no delay waits until the clock is advanced. Advancing
    // by 0 fires those already due, after which the picker must be open.
    vi.advanceTimersByTime(0)
    expect(picker.state.showPicker).toBe(true)
    // Moves one column at a time, as a user would. The numbers are zero-based positions of
    // province, city and district: `[2, 1, 1]` ends on the third province, its second city and
    // that city's second district, which gives `广东省,深圳市,福田区`.
    for (const turn of [[2, 0, 0], [2, 1, 0], [2, 1, 1]]) picker.pickerChange(turn)
    picker.pickerConfirm()
    expect(page.region).toBe('广东省,深圳市,福田区')
    await page.handleSave()
    await fake.idle()
    expect(fake.server.callsTo(ADD).map((c) => c.data)).toEqual([{ name: '小美', phone: '13800138000', region: '广东省,深圳市,福田区', detail: '漕溪北路1号', is_default: 1 }])
    expect(fake.toasts).toMatchObject([pageToastOf('操作成功')])
    expect(fake.routes()).toEqual([CART])
  })

  it('edits with the kept region as a list, the switch off, and the id', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '8', isdefault: '1' })
    page.switch1Change(false)
    await page.handleSave()
    // The untouched region goes back to the server as the list it was read as, not joined, and the
    // switch turned off is sent as the number 0.
    expect(fake.server.lastCall(EDIT)?.data).toEqual({ id: '8', name: '阿杰', phone: '13800138000', region: ['上海市', '上海市', '徐汇区'], detail: '漕溪北路1号', is_default: 0 })
  })

  it('opens the picker on the first province, city and district again, whatever the form holds; a cancel changes nothing', async () => {
    vi.useFakeTimers()
    const { page } = await open<Editor>(EDITOR, { id: '8' })
    const picker = createRegionPicker((event, selection: RegionSelection) => (event === 'onConfirm' ? page.onConfirm(selection) : page.onCancel()))
    await picker.load()
    // Moves the picker off its first entries beforehand; otherwise the check for the first
    // province further down would pass even if opening did not reset it.
    picker.pickerChange([2, 1, 1])
    const before = page.cityPickerValueDefault
    page.chose_addr(picker)
    // `toBe` compares identity, so `chose_addr` has to assign a new value even if its content is
    // the same. A reused reference would not count as a change for whoever watches it.
    expect(page.cityPickerValueDefault).not.toBe(before)
    picker.init(page.cityPickerValueDefault)
    vi.advanceTimersByTime(0)
    expect(picker.selection()?.label).toBe('北京市-北京市-东城区')
    // The picker moves again before the cancel, so an unchanged region shows that the turned
    // columns were not taken over.
    picker.pickerChange([1, 0, 0])
    picker.pickerCancel()
    expect(page.region).toEqual(['上海市', '上海市', '徐汇区'])
  })

  it('shows the msg of a refused save and keeps the form', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '8' }, (f) => f.server.reply(EDIT, { code: 0, msg: '手机号码格式不正确' }))
    await page.handleSave()
    await fake.idle()
    expect(fake.lastToast()).toEqual(expect.objectContaining(pageToastOf('手机号码格式不正确')))
    expect(page.name).toBe('阿杰')
    expect(fake.routes()).toEqual([CART, EDITOR])
  })
})

describe('AddressEditPage: delete', () => {
  it('asks with the shell dialog, deletes on "删除" with "删除成功" and goes back; cancel does nothing', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '8' })
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would block the test. `idle()` gives the dialog time to appear.
    const first = page.handleDelete()
    await fake.idle()
    expect(fake.modals.map((m) => m.options)).toEqual([{ title: '删除收货地址', content: '确认删除当前收货地址吗？', confirmText: '删除' }])
    fake.modals[0]?.answer(false)
    await first
    expect(fake.server.callsTo(DEL)).toEqual([])

    const second = page.handleDelete()
    await fake.idle()
    // `modals` keeps the dialogs already answered, so the second question is at index 1.
    fake.modals[1]?.answer(true)
    await second
    await fake.idle()
    expect(fake.server.lastCall(DEL)?.data).toEqual({ id: '8' })
    expect(fake.lastToast()).toEqual(expect.objectContaining(pageToastOf('删除成功')))
    expect(fake.routes()).toEqual([CART])
  })

  it('shows the msg of a refused delete and stays', async () => {
    const { fake, page } = await open<Editor>(EDITOR, { id: '8' }, (f) => f.server.reply(DEL, { code: 0, msg: '地址不存在' }))
    const deleting = page.handleDelete()
    await fake.idle()
    fake.modals[0]?.answer(true)
    await deleting
    expect(fake.lastToast()?.title).toBe('地址不存在')
    expect(fake.routes()).toEqual([CART, EDITOR])
  })
})
