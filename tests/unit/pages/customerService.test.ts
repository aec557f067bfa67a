// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/mine/customer/customer'
import { dialable, numberPlans } from '@/pages/mine/customer/dialable'
import ContactView from '@/pages/mine/customer/customer.vue'
import { installShell } from '@/shell'
import type { InstanceOf } from '@/shell/runtime/page'
import { PAGE_INSTANCE } from '@/shell/view'
import { parseHtmlText } from '@/shell/web/html'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

/**
 * Derived from the page definition, so the fields and methods the tests use, such as wx_num or
 * paste, are type checked against the page itself.
 */
type Contact = InstanceOf<typeof definition>
const PAGE = 'pages/mine/customer/customer'
const CONTACT = '/v2/login/getContactUs'
/**
 * Compared as a partial match, so a toast may carry further fields, but these five must be equal,
 * mask: false included.
 */
const NO_SERVICE = { title: '暂无客服', icon: 'none', position: 'bottom', duration: 1500, mask: false }

/**
 * The overrides are spread last, so a test changes one field and keeps the rest of a complete
 * reply. An override of undefined also wins: contact({ tel: undefined }) sends no usable number,
 * not the default 400-820-1234.
 */
const contact = (fields: Record<string, unknown> = {}) => ok({ content: '<p>客服在线时间 9:00-21:00</p>', wx: 'tessaro_kefu', tel: '400-820-1234', ...fields })

/** The page as the Mine tab pushes it; `html` draws with the browser's parser in place of the fake's. */
async function open(prepare: (fake: FakeShell) => void = () => {}, html = false) {
  // The order matters. The default reply is registered before prepare runs, so prepare can replace
  // or hold it, and the page opens last because it asks for the contact data while it loads.
  const fake = createFakeShell()
  // Only the html part is exchanged, and before the page opens, so that the parser is in place
  // when the contact text arrives. The spread is shallow: the other parts stay the fake's own
  // objects, and its log still records copies and calls.
  if (html) installShell({ ...fake.shell, html: { parse: parseHtmlText } })
  fake.server.reply(CONTACT, contact())
  prepare(fake)
  const page = await fake.open<Contact>(PAGE)
  return { fake, page }
}

/**
 * Narrows the log to copies and calls in the order they happened, so a page change in the log
 * cannot disturb an exact comparison. An empty result means that neither took place.
 */
const effects = (fake: FakeShell) => fake.log.filter((e) => e.kind === 'clipboard' || e.kind === 'call')

describe('CustomerServicePage: the contact data', () => {
  it('asks once with no fields and keeps the text as nodes, the account and the number', async () => {
    const { fake, page } = await open()
    // Compares the whole list of calls, not just those to the contact path, so an extra request
    // during loading would fail here too.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[CONTACT, {}]])
    // The fake's parser hands the markup back as a single text node, tags included. The page
    // therefore holds a node list here, not the string from the reply.
    expect(page).toMatchObject({ content: [{ type: 'text', text: '<p>客服在线时间 9:00-21:00</p>' }], wx_num: 'tessaro_kefu', phone: '400-820-1234' })
    // Covers the page and uncovers it again. The count must stay at one afterwards, which ties the
    // request to loading and not to showing.
    await fake.navigator.navigateTo('/pages/mine/login/login')
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.server.callsTo(CONTACT)).toHaveLength(1)
  })

  // The third column lists the toasts expected before any tap. A refusal with code 0 stays silent
  // although it brings a msg, while the HTTP failure yields a status toast.
  it.each([
    ['while the reply is under way', (f: FakeShell) => f.server.hold(CONTACT), []],
    ['after a refusal', (f: FakeShell) => f.server.reply(CONTACT, { code: 0, msg: '暂无数据' }), []],
    ['after an HTTP failure', (f: FakeShell) => f.server.reply(CONTACT, httpAnswer(500, '')), ['服务器错误(500)']],
  ])('%s keeps the empty values: "复制" copies "" and "拨打" answers "暂无客服"', async (_, prepare, statusToasts) => {
    const { fake, page } = await open(prepare)
    // content is still the initial empty string here, not an empty node list, because no usable
    // text has arrived. In the first row the reply is held, yet the page has opened and can be
    // tapped.
    expect(page).toMatchObject({ content: '', wx_num: '', phone: '' })
    // Read before the taps, since callback adds a toast of its own.
    expect(fake.toastTexts()).toEqual(statusToasts)
    // The two taps treat an empty value differently: paste passes "" on to the clipboard, while
    // callback places no call and shows the toast. The single clipboard entry expected below
    // proves both.
    await page.paste(page.wx_num)
    await page.callback()
    expect(effects(fake)).toEqual([{ kind: 'clipboard', text: '' }])
    expect(fake.lastToast()).toMatchObject(NO_SERVICE)
  })

  // Replies that report success but carry unusable data. The list ['400'] is a telling value:
  // plain conversion to text would give "400", yet the page must end up with an empty phone.
  it.each([
    ['no data', { code: 1, msg: '' }],
    ['data that is a list', { code: 1, data: ['x'] }],
    ['fields of other types', ok({ content: { p: 1 }, wx: null, tel: ['400'] })],
  ])('reads a reply with %s as empty values, without an error', async (_, answer) => {
    const { fake, page } = await open((f) => f.server.reply(CONTACT, answer))
    expect([page.wx_num, page.phone]).toEqual(['', ''])
    await page.callback()
    expect(effects(fake)).toEqual([])
    expect(fake.lastToast()).toMatchObject(NO_SERVICE)
  })
})

describe('CustomerServicePage: "复制" and "拨打"', () => {
  it('copies the account without a message of its own, and a refused clipboard raises nothing', async () => {
    const { fake, page } = await open()
    await page.paste(page.wx_num)
    expect(effects(fake)).toEqual([{ kind: 'clipboard', text: 'tessaro_kefu' }])
    // Replaced after the first copy, so one test covers both outcomes. If paste let the rejection
    // through, the awaited second call would throw and fail the test.
    fake.shell.clipboard.write = () => Promise.reject(new Error('clipboard denied'))
    await page.paste(page.wx_num)
    // Covers both taps: the page adds no toast after a successful copy and none after a refused
    // one.
    expect(fake.toasts).toEqual([])
  })

  // The columns are a label, the tel value as the server sends it, and the number dialled, where
  // undefined means no call. Dashes between digits survive while blanks, dots and parentheses go:
  // "400 820 8820" gives 4008208820, but "(021) 6123-4567" would keep its last dash. A comma in
  // the result is the pause before an extension, so "021-61234567-8021" becomes
  // "021-61234567,8021".
  it.each([
    // as a person reads the number: nothing of the hours, a duration, a label or a second number joins it
    ['hours after the number', '400-820-8820 (9:00-21:00)', '400-820-8820'],
    ['a duration after the number', '400-820-8820 7x24小时', '400-820-8820'],
    ['hours before the number', '9:00-21:00 电话 400-820-8820', '400-820-8820'],
    ['a label run into the number', '客服1：400-820-8820', '400-820-8820'],
    ['a label with a duration', '热线(24h): 400 820 8820', '4008208820'],
    ['a label spaced from the number', '客服1 400 820 8820', '4008208820'],
    ['a duration spaced from the number', '7x24 0755 8376 5566', '075583765566'],
    ['two numbers with a blank between', '138 0013 8000 021 6123 4567', '13800138000'],
    ['two numbers with a "/"', '400-820-8820 / 021-6123-4567', '400-820-8820'],
    ['two numbers with a full-width ";"', '400-820-8820；021-6123-4567', '400-820-8820'],
    ['two numbers with a comma', '400-820-8820, 021-6123-4567', '400-820-8820'],
    ['a number after words and before a dash', '客服 - 400-820-8820 -（工作日）', '400-820-8820'],
    ['a word after the number', '021-6123-4567（工作日）', '021-6123-4567'],
    ['words after a spaced number', '0755 8376 5566 周一至周五', '075583765566'],
    ['a word run into the number', '400-820-8820abc7', '400-820-8820'],
    ['an account number before the number', 'QQ 123456789 电话 400-820-8820', '400-820-8820'],
    ['a year before the number', '2024年起 客服 400-820-8820', '400-820-8820'],
    // a short service number is one group where it stands: nothing after it joins it, and no later number wins
    ['hours after a short service number', '95588 (8:30-17:30)', '95588'],
    ['a duration after a short service number', '10086 7x24小时', '10086'],
    ['a number after a short service number', '12315 021-6123-4567', '12315'],
    ['a number after an eight-digit service number', '95105888 / 400-820-8820', '95105888'],
    ['a label spaced from a short service number', '客服1 95588', '95588'],
    ['a short service number after words', '订单问题请拨 96777', '96777'],
    // as written: the shop's own spacing and full-width forms, a country code only where it stands
    ['a number with dashes', '400-820-8820', '400-820-8820'],
    ['a number spaced with blanks', '400 820 8820', '4008208820'],
    ['a number spaced with dots', '400.820.8820', '4008208820'],
    ['full-width dashes', '021－6123－4567', '021-6123-4567'],
    ['em dashes', '400—820—8820', '400-820-8820'],
    ['en dashes', '400–820–8820', '400-820-8820'],
    ['full-width digits', '０２１－６１２３－４５６７', '021-6123-4567'],
    ['a country code', '+86 138 0013 8000', '+8613800138000'],
    ['a full-width "+"', '＋86 138 0013 8000', '+8613800138000'],
    ['a country code spaced from its digits', '+ 86 138 0013 8000', '+8613800138000'],
    ['a country code and an area code in parentheses', '+86 (21) 6123-4567', '+86216123-4567'],
    ['an area code in parentheses', '(021) 6123 4567', '02161234567'],
    ['an area code in full-width parentheses', '（021）6123-4567', '0216123-4567'],
    ['a mobile number with words after it', '电话：13800138000，微信同号', '13800138000'],
    ['another country\'s number', '+1 415 555 0100', '+14155550100'],
    ['a short service number', '95588', '95588'],
    ['another short service number', '10086', '10086'],
    ['a six-digit service number', '950618', '950618'],
    ['a grouped landline', '0755-8376-5566', '0755-8376-5566'],
    ['a grouped mobile number', '138-0013-8000', '138-0013-8000'],
    ['a number sent as a number', 4008208820, '4008208820'],
    ['a number no plan knows', '400-820-882', '400-820-882'],
    // an extension follows a pause, only where the text names one
    ['an extension after "转"', '400-820-8820转6', '400-820-8820,6'],
    ['an extension after a blank and "转"', '400-820-8820 转 6', '400-820-8820,6'],
    ['an extension after a full-width comma and "转"', '400-820-8820，转 6', '400-820-8820,6'],
    ['an extension after "转分机"', '400-820-8820 转分机 6', '400-820-8820,6'],
    ['an extension after "分机"', '400-820-8820 分机 6', '400-820-8820,6'],
    ['an extension after "ext."', '400-820-8820 ext. 6', '400-820-8820,6'],
    ['an extension after "x"', '400-820-8820x6', '400-820-8820,6'],
    ['an extension with markup after it', '400-820-8820 转 6 <b>x</b>', '400-820-8820,6'],
    ['an extension of a tel address', 'tel:400820;ext=9', '400820,9'],
    ['an extension of a short number', '95588 转 1', '95588,1'],
    ['an extension of a short number after a comma', '客服：96777，转 2', '96777,2'],
    ['an extension after a dash', '021-61234567-8021', '021-61234567,8021'],
    ['an extension after a dash of a grouped number', '0755-8376-5566-12', '0755-8376-5566,12'],
    ['digits after a dash that the number could go on with', '057196123-4', '057196123'],
    ['an hour after a dash', '021-61234567-9:00', '021-61234567'],
    // nothing to dial
    ['no number', '暂无', undefined],
    ['a label and hours only', '客服1 9:00-21:00', undefined],
    ['full-width digits and letters', '４００abc', undefined],
    ['a lone "+"', '+ - ()', undefined],
    ['an empty number', '', undefined],
    ['no number at all', undefined, undefined],
  ])('dials %s as its first number, with digits, "+", "-" and a pause only, or answers "暂无客服"', async (_, tel, dialled) => {
    // Goes through the server reply and the page, not straight to dialable, so values that are not
    // text are covered as well, such as the numeric 4008208820 and undefined.
    const { fake, page } = await open((f) => f.server.reply(CONTACT, contact({ tel })))
    await page.callback()
    // Exactly one outcome is allowed per row: a call without a toast, or the toast without a call.
    expect(effects(fake)).toEqual(dialled === undefined ? [] : [{ kind: 'call', number: dialled }])
    expect(fake.toasts).toEqual(dialled === undefined ? [expect.objectContaining(NO_SERVICE)] : [])
  })

  // Calls dialable with the text alone. An extension named by "转" is still split off, but
  // "021-61234567-8021" stays whole, where the page above dials it with a pause. In "客服1：暂无" the
  // lone 1 is shorter than five digits, so the result is an empty string, not undefined.
  it.each([
    ['400-820-8820 转 6', '400-820-8820,6'],
    ['+86 138 0013 8000 周一至周五', '+8613800138000'],
    ['95588', '95588'],
    ['021-61234567-8021', '021-61234567-8021'],
    ['客服1：暂无', ''],
  ])('without the numbering plans, reads %s as the first run of five digits or more, as written', (tel, dialled) => {
    expect(dialable(tel)).toBe(dialled)
  })
})

describe('the contact view', () => {
  async function draw(prepare?: (fake: FakeShell) => void) {
    // Passes true for html, so the contact text becomes real elements. An undefined prepare falls
    // back to the default of open.
    const { fake, page } = await open(prepare, true)
    // The view receives its page through injection under PAGE_INSTANCE, so the test and the view
    // share one instance. The cast concerns the type of the key and changes nothing at run time.
    const view = mount(ContactView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    return { fake, page, view }
  }
  // The text of a row includes its button, which is why the expected values end in "复制" or "拨打".
  const rows = (view: ReturnType<typeof mount>) => view.findAll('.contact__row').map((row) => row.text())

  it('draws the text under the logo, and the two rows with their buttons', async () => {
    const { fake, view } = await draw()
    expect(view.find('.contact__box img').attributes('src')).toBe('/static/image/logos.png')
    expect(view.find('.rich-text').html()).toContain('<p>客服在线时间 9:00-21:00</p>')
    expect(rows(view)).toEqual(['微信：tessaro_kefu复制', '电话：400-820-1234拨打'])
    // Relies on document order: the copy button comes before the dial button.
    const [copy, dial] = view.findAll('button')
    // the page fetched the numbering plans as it loaded; a tap reads with them
    await numberPlans()
    await copy!.trigger('click')
    await dial!.trigger('click')
    // trigger waits for the next redraw, not for the promises a handler starts, so these are
    // flushed before the log is read.
    await flushPromises()
    expect(effects(fake)).toEqual([
      { kind: 'clipboard', text: 'tessaro_kefu' },
      { kind: 'call', number: '400-820-1234' },
    ])
    view.unmount()
  })

  it('draws a contact text with scripts and handlers without anything that runs', async () => {
    // Combines a click handler, a script, an error handler, a script link and a frame. The first
    // four assign a different number to the same global, so a value found there would tell which
    // of them ran.
    const html =
      '<p onclick="window.hacked = 1">欢迎咨询</p><script>window.hacked = 2</script>' +
      '<img src="x.png" onerror="window.hacked = 3"><a href="javascript:window.hacked = 4">客服</a><iframe src="https://evil.example"></iframe>'
    const { view } = await draw((f) => f.server.reply(CONTACT, contact({ content: html })))
    const drawn = view.find('.rich-text').html()
    for (const text of ['script', 'onclick', 'onerror', 'javascript', 'iframe', 'hacked']) expect(drawn).not.toContain(text)
    // Harmless text survives the removal: the link keeps its words "客服" though its address is
    // gone, and the source of the script does not turn into visible text.
    expect(view.find('.rich-text').text()).toBe('欢迎咨询客服')
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined()
    view.unmount()
  })

  // Two ways to the same picture: no answer yet, and a successful answer with empty fields.
  it.each([
    ['before the reply', (f: FakeShell) => f.server.hold(CONTACT)],
    ['with an empty text and no values', (f: FakeShell) => f.server.reply(CONTACT, ok({ content: '', wx: '', tel: '' }))],
  ])('shows the logo alone in the box and both rows with empty values %s', async (_, prepare) => {
    const { view } = await draw(prepare)
    expect(view.find('.contact__box').text()).toBe('')
    // The text element itself is drawn but has no child nodes, so an empty text leaves not even a
    // blank paragraph. The labels and buttons of both rows stay.
    expect(view.find('.rich-text').element.childNodes).toHaveLength(0)
    expect(view.find('.contact__box img').exists()).toBe(true)
    expect(rows(view)).toEqual(['微信：复制', '电话：拨打'])
    view.unmount()
  })
})
