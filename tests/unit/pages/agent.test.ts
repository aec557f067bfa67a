// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import agentDefinition from '@/pages/mine/my_agent/my_agent'
import AgentView from '@/pages/mine/my_agent/my_agent.vue'
import type qrDefinition from '@/pages/mine/Bang_style/Bang_style'
import QrView from '@/pages/mine/Bang_style/Bang_style.vue'
import type bankDefinition from '@/pages/mine/bank_style/bank_style'
import BankView from '@/pages/mine/bank_style/bank_style.vue'
import BindView from '@/pages/mine/Bang/Bang.vue'
import type { InstanceOf } from '@/shell/runtime/page'
import { PAGE_INSTANCE } from '@/shell/view'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Agent = InstanceOf<typeof agentDefinition>
type QrAccount = InstanceOf<typeof qrDefinition>
type BankCard = InstanceOf<typeof bankDefinition>

const AGENT = 'pages/mine/my_agent/my_agent'
const BIND = 'pages/mine/Bang/Bang'
const QR = 'pages/mine/Bang_style/Bang_style'
const BANK = 'pages/mine/bank_style/bank_style'
const IDENTITY = '/v1/agent/getUserIdentity'
const GET_ACCOUNT = '/v1/agent/getAccount'
const ADD_ACCOUNT = '/v1/agent/addAccount'
const WRONG_CARD = { title: '请输入正确的银行卡号', icon: 'none', position: 'center', duration: 1200, mask: true }

/**
 * `fields` is spread last and therefore wins, also with `undefined`: `{ type: undefined }` removes
 * the default type instead of falling back to 1. The two amounts differ in kind on purpose of the
 * checks, one a text and one a number, and the page passes both through as they are.
 */
const identity = (fields: Record<string, unknown> = {}) =>
  ok({ type: 1, status: 0, avatar: 'https://img.example/agent.png', username: '小美', jointime: '2026-03-15', commission: '128.50', all_commission: 1024, ...fields })

/**
 * Hands the view the page that the fake shell opened, so both work on the same instance: what a
 * test sets on the page shows in the view, and what is typed in the view can be read from the
 * page.
 */
const drawn = (page: object, view: typeof AgentView) => mount(view, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })

async function openAgent(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply(IDENTITY, identity())
  // Has to run before the page opens, because opening sends the identity request and a reply set
  // later would miss it.
  prepare(fake)
  const page = await fake.open<Agent>(AGENT)
  return { fake, page }
}

describe('AgentPage: the identity', () => {
  it('asks once with no fields and shows the agent as the reply gives it', async () => {
    const { fake, page } = await openAgent()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[IDENTITY, {}]])
    expect(page).toMatchObject({ img: 'https://img.example/agent.png', name: '小美', time: '2026-03-15', cash_yongjin: '128.50', add_yongjin: 1024, type: 1 })
  })

  // Collects the texts of the tags and entries right after the first drawing. They are plain
  // arrays, so later changes on the page do not reach them; query `view` again for those. The
  // caller unmounts the view.
  async function drawAgent(prepare?: (fake: FakeShell) => void) {
    const { fake, page } = await openAgent(prepare)
    const view = drawn(page, AgentView)
    await flushPromises()
    const texts = (selector: string) => view.findAll(selector).map((n) => n.text())
    return { fake, page, view, tags: texts('.agent__tag'), entries: texts('.functions__entry') }
  }

  const FOUR = ['分销订单', '佣金明细', '我的团队', '推广码']

  // The card is silver only for type 1, given as number or text. Status matters for silver alone:
  // 0 offers the upgrade as fifth entry, 1 shows it as under review. Once a reply is accepted,
  // another type or none at all falls to gold with four entries, which differs from having no
  // reply, where no tag is drawn.
  it.each([
    ['a silver card', { type: 1, status: 0 }, ['银卡'], [...FOUR, '升级金卡']],
    ['a silver card under review', { type: 1, status: 1 }, ['银卡'], [...FOUR, '审核中']],
    ['a silver card under review, codes as texts', { type: '1', status: '1' }, ['银卡'], [...FOUR, '审核中']],
    ['a gold card', { type: 2, status: 0 }, ['金卡'], FOUR],
    ['a gold card with an upgrade status', { type: 2, status: 1 }, ['金卡'], FOUR],
    ['any other type', { type: 0 }, ['金卡'], FOUR],
    ['no type', { type: undefined }, ['金卡'], FOUR],
  ])('%s: tag %j and the entries %j', async (_, fields, tags, entries) => {
    const drawnAgent = await drawAgent((f) => f.server.reply(IDENTITY, identity(fields)))
    expect(drawnAgent.tags).toEqual(tags)
    expect(drawnAgent.entries).toEqual(entries)
    drawnAgent.view.unmount()
  })

  // Three ways to have no identity, with the same drawing for each. They differ in the toasts: a
  // refusal stays silent although it carries a `msg`, while the HTTP failure shows its status.
  it.each([
    ['before the reply', (f: FakeShell) => f.server.hold(IDENTITY), []],
    ['after a refusal', (f: FakeShell) => f.server.reply(IDENTITY, { code: 0, msg: '您还不是代理' }), []],
    ['after an HTTP failure', (f: FakeShell) => f.server.reply(IDENTITY, httpAnswer(500, '')), ['服务器错误(500)']],
  ])('%s: no tag, no fifth entry and the labels with nothing after them', async (_, prepare, toasts) => {
    const { fake, view, tags, entries } = await drawAgent(prepare)
    expect(tags).toEqual([])
    expect(entries).toEqual(FOUR)
    // An amount that has not arrived leaves just the label and the currency sign, with no zero or
    // `undefined` after them.
    expect([view.find('.agent__time').text(), view.find('.commission__cash').text(), view.find('.commission__total').text()]).toEqual([
      '加入时间：',
      '可提现佣金：￥',
      '累计佣金：￥',
    ])
    expect(view.find('img.agent__avatar').exists()).toBe(false)
    expect(fake.toastTexts()).toEqual(toasts)
    view.unmount()
  })

  it.each([
    ['a list for data', { code: 1, data: [{ type: 1 }] }],
    ['fields of other types', ok({ type: { level: 1 }, avatar: null, username: 7, jointime: ['x'], commission: null })],
  ])('reads a reply with %s without an error', async (_, answer) => {
    const { page, view } = await drawAgent((f) => f.server.reply(IDENTITY, answer))
    // Neither reply has a readable type, so the gold flag is set and the silver one is not. In the
    // first case the type 1 inside the list is not picked up. Texts of the wrong kind, such as
    // `null` or a list, become empty texts.
    expect(page).toMatchObject({ img: '', jin_show: true, yin_show: false, cash_yongjin: '', time: '' })
    expect(view.find('img.agent__avatar').exists()).toBe(false)
    view.unmount()
  })
})

describe('AgentPage: its entries', () => {
  it('pushes the account kinds from "绑定提现账户"', async () => {
    const { fake, page } = await openAgent()
    await page.bangDing()
    await fake.idle()
    expect(fake.routes()).toEqual([AGENT, BIND])
  })

  // The route of each handler is not in the page table, so the push fails. That failure must
  // neither reach the user as a toast nor end up in `errors`, and the stack stays as it was. The
  // closing push of a known page shows that the failed one did not block navigation.
  it.each(['tiXian', 'goList', 'fenxiao', 'yongjin', 'goTeam', 'tuiguang', 'shuoming'] as const)(
    '%s asks for a page the table lacks: nothing opens and nothing is raised',
    async (handler) => {
      const { fake, page } = await openAgent()
      await page[handler]()
      await fake.idle()
      expect(fake.routes()).toEqual([AGENT])
      expect(fake.toasts).toEqual([])
      expect(fake.errors).toEqual([])
      // The page stays usable.
      await page.bangDing()
      await fake.idle()
      expect(fake.routes()).toEqual([AGENT, BIND])
    },
  )

  it('taps on every button of the view open nothing but the account kinds', async () => {
    const { fake, page } = await openAgent()
    const view = drawn(page, AgentView)
    await flushPromises()
    const buttons = view.findAll('button').filter((b) => b.text() !== '绑定提现账户')
    // The exact list guards the loop below against passing with buttons missing. `升级金卡` is among
    // them because the default identity is a silver card with status 0.
    expect(buttons.map((b) => b.text())).toEqual(['提现', '提现明细', '分销订单', '佣金明细', '我的团队', '推广码', '升级金卡', '奖励说明'])
    for (const button of buttons) await button.trigger('click')
    await fake.idle()
    expect(fake.routes()).toEqual([AGENT])
    // The single call is the identity request from opening the page, so none of the taps sent
    // anything.
    expect(fake.server.calls).toHaveLength(1)
    expect(fake.errors).toEqual([])
    view.unmount()
  })
})

describe('BindAccountPage', () => {
  it.each([
    ['支付宝', QR, { style_id: '1' }],
    ['微信', QR, { style_id: '2' }],
    ['银行卡', BANK, {}],
  ])('"%s" pushes its account page', async (label, route, query) => {
    const fake = createFakeShell()
    // The reply is for the page that the tap opens, since the account pages ask for the bound
    // account as they load.
    fake.server.reply(GET_ACCOUNT, ok([]))
    const page = await fake.open(BIND)
    const view = drawn(page, BindView)
    await view.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await fake.idle()
    expect(fake.routes()).toEqual([BIND, route])
    expect(fake.current?.query).toEqual(query)
    view.unmount()
  })
})

describe('BindQrAccountPage', () => {
  // Two accounts, so that the tests can tell that the first one is used and the second ignored.
  const alipay = ok([{ realname: '张小美', pay_image: 'https://img.example/qr-alipay.png' }, { realname: '别人', pay_image: 'x' }])

  async function openQr(query: Record<string, string>, answer: unknown = alipay) {
    const fake = createFakeShell()
    fake.server.reply(GET_ACCOUNT, answer)
    await fake.open(BIND)
    const page = await fake.open<QrAccount>(QR, query)
    return { fake, page }
  }

  // `'1'` alone means `支付宝`; other values, and a missing one, are drawn as `微信`. The request does
  // not follow that fallback: `'7'` is sent as `'7'`, and a missing style as an empty text.
  it.each([
    [{ style_id: '1' }, '支付宝', '1'],
    [{ style_id: '2' }, '微信', '2'],
    [{ style_id: '7' }, '微信', '7'],
    [{}, '微信', ''],
  ])('opened with %j shows %s in the title bar and the heading and asks for type %j', async (query, style, type) => {
    const { fake, page } = await openQr(query)
    expect(fake.current?.title).toBe(style)
    expect(page.styles).toBe(style)
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[GET_ACCOUNT, { type }]])
    const view = drawn(page, QrView)
    expect(view.find('.qr__heading').text()).toBe(`${style}收款二维码`)
    view.unmount()
  })

  it('shows the first account\'s name and QR picture; "确定" and the picture do nothing', async () => {
    const { fake, page } = await openQr({ style_id: '1' })
    expect([page.name, page.photo]).toEqual(['张小美', 'https://img.example/qr-alipay.png'])
    const view = drawn(page, QrView)
    expect((view.find('input').element as HTMLInputElement).value).toBe('张小美')
    expect(view.find('label').text()).toBe('姓名')
    await view.find('img.qr__picture').trigger('click')
    await view.find('button').trigger('click')
    await fake.idle()
    // The one call is the fetch from opening, so the two clicks sent nothing.
    expect(fake.server.calls).toHaveLength(1)
    expect(fake.routes()).toEqual([BIND, QR])
    view.unmount()
  })

  it('draws no picture for an account without one', async () => {
    const { page } = await openQr({ style_id: '1' }, ok([{ realname: '张小美' }]))
    // An account that was read but has no picture clears the placeholder, and the view then draws
    // no `img`. After a failed read the placeholder stays instead, as the next table shows.
    expect(page.photo).toBe('')
    const view = drawn(page, QrView)
    expect(view.find('img').exists()).toBe(false)
    view.unmount()
  })

  // The refusal carries a complete account, which shows that the code is checked before the data.
  // In the fourth row a valid account stands second, but the page does not search past an unusable
  // first entry.
  it.each([
    ['an empty list', ok([])],
    ['a refusal', { code: 0, msg: '未绑定', data: [{ realname: '张小美', pay_image: 'x' }] }],
    ['a record in place of the list', ok({ realname: '张小美', pay_image: 'x' })],
    ['a list that starts with no account', ok(['张小美', { realname: '张小美' }])],
    ['no data', { code: 1 }],
  ])('after %s keeps the empty name and the placeholder, silently', async (_, answer) => {
    const { fake, page } = await openQr({ style_id: '2' }, answer)
    expect([page.name, page.photo]).toEqual(['', '/static/image/chuan.jpg'])
    expect(fake.toasts).toEqual([])
  })
})

describe('BindBankCardPage: the bound card', () => {
  const card = { realname: '张小美', card: '6222021234567890123', bank: '招商银行上海分行' }

  // The default answer is an empty list, meaning no card is bound yet, so the inputs start empty.
  // `addAccount` is accepted unless a test replaces its reply. The bind page is opened first to
  // give a successful binding a page to return to.
  async function openBank(answer: unknown = ok([])) {
    const fake = createFakeShell()
    fake.server.reply(GET_ACCOUNT, answer).reply(ADD_ACCOUNT, ok())
    await fake.open(BIND)
    const page = await fake.open<BankCard>(BANK)
    return { fake, page }
  }

  it('asks for the bank card and fills the three inputs from the first entry', async () => {
    const { fake, page } = await openBank(ok([card, { realname: '别人', card: '1', bank: '' }]))
    // The type is the number 3 here, while the QR page sends its type as the text from the query.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[GET_ACCOUNT, { type: 3 }]])
    expect(page).toMatchObject({ name: '张小美', card_num: '6222021234567890123', bank_name: '招商银行上海分行' })
  })

  it.each([
    ['an empty list', ok([])],
    ['a refusal', { code: 0, msg: '', data: [card] }],
    ['a record in place of the list', ok(card)],
    ['a list of texts', ok(['6222021234567890123'])],
  ])('after %s leaves the inputs empty, silently', async (_, answer) => {
    const { fake, page } = await openBank(answer)
    expect(page).toMatchObject({ name: '', card_num: '', bank_name: '' })
    expect(fake.toasts).toEqual([])
  })

  it('reads an entry with fields of other types without an error', async () => {
    const { page } = await openBank(ok([{ realname: null, card: 622202123456789, bank: { name: 'x' } }]))
    // A card number that arrives as a number is turned into text, so the input and the later check
    // work on digits. `null` and a record become empty texts.
    expect(page).toMatchObject({ name: '', card_num: '622202123456789', bank_name: '' })
  })

  // A number passes with exactly 15 or 19 ASCII digits, the first of them not 0. The whole text
  // has to match, so a blank or line break at the end fails too: nothing is trimmed before the
  // check. The lengths 14, 16, 18 and 20 sit right beside the accepted ones and fail.
  it.each([
    ['15 digits', '622202123456789', true],
    ['19 digits', '6222021234567890123', true],
    ['15 digits starting with 9', '900000000000000', true],
    ['14 digits', '62220212345678', false],
    ['16 digits', '6222021234567890', false],
    ['17 digits', '62220212345678901', false],
    ['18 digits', '622202123456789012', false],
    ['20 digits', '62220212345678901234', false],
    ['15 digits starting with 0', '022202123456789', false],
    ['19 digits starting with 0', '0222021234567890123', false],
    ['a blank inside', '6222 0212345678901', false],
    ['a blank at the end', '622202123456789 ', false],
    ['a line break at the end', '622202123456789\n', false],
    ['a letter', '62220212345678X', false],
    ['a sign', '+62220212345678', false],
    ['full-width digits', '６２２２０２１２３４５６７８９', false],
    ['an empty input', '', false],
  ])('a card number of %s: sent %s', async (_, number, sent) => {
    const { fake, page } = await openBank()
    page.name = '张小美'
    page.card_num = number
    await page.band_()
    await fake.idle()
    if (sent) {
      // The card goes out exactly as typed, and an empty bank does not stop the request. Success
      // shows no toast; returning to the bind page is its only sign.
      expect(fake.server.callsTo(ADD_ACCOUNT).map((c) => c.data)).toEqual([{ type: 3, realname: '张小美', card: number, bank: '' }])
      expect(fake.toasts).toEqual([])
      expect(fake.routes()).toEqual([BIND])
    } else {
      expect(fake.server.callsTo(ADD_ACCOUNT)).toEqual([])
      expect(fake.toasts).toEqual([expect.objectContaining(WRONG_CARD)])
      expect(fake.routes()).toEqual([BIND, BANK])
    }
  })

  // The text `'0'` counts as a refusal just like the number. The `msg` of a refusal is not shown,
  // so the first two rows expect no toast, and only the HTTP failure brings one.
  it.each([
    ['a refusal', { code: 0, msg: '银行卡已被绑定' }, []],
    ['code "0"', { code: '0', msg: '' }, []],
    ['an HTTP failure', httpAnswer(502, ''), ['网络错误(502)']],
  ])('after %s stays, showing only the status toast of a failed call', async (_, answer, toasts) => {
    const { fake, page } = await openBank()
    fake.server.reply(ADD_ACCOUNT, answer)
    page.card_num = '622202123456789'
    await page.band_()
    await fake.idle()
    expect(fake.routes()).toEqual([BIND, BANK])
    expect(fake.toastTexts()).toEqual(toasts)
    // The busy mark has to be cleared after a failure as well, or the user could not try again
    // from this page.
    expect(page.$busy.band_).toBe(false)
  })

  it('sends one binding per tap: none while one is under way, the next after a refusal, and holds through the way back', async () => {
    const { fake, page } = await openBank()
    // Queues two answers, a refusal and then an acceptance, and holds back each one until it is
    // released. This keeps a request under way for as long as the test needs.
    fake.server.reply(ADD_ACCOUNT, { code: 0, msg: '' }, ok()).hold(ADD_ACCOUNT)
    page.card_num = '622202123456789'
    // Not awaited, because the call cannot finish while its answer is held.
    void page.band_()
    await fake.idle()
    expect(page.$busy.band_).toBe(true)
    // This one can be awaited: with a binding under way the tap is dropped and returns at once.
    // Were it queued behind the first, the test would hang here.
    await page.band_()
    expect(fake.server.callsTo(ADD_ACCOUNT)).toHaveLength(1)

    // Lets the refusal through. That clears the busy mark, so the next tap is sent and becomes the
    // second call, which gets the acceptance and leads back to the bind page.
    fake.server.held.shift()?.release()
    await fake.idle()
    expect(page.$busy.band_).toBe(false)
    void page.band_()
    await fake.idle()
    expect(fake.server.callsTo(ADD_ACCOUNT)).toHaveLength(2)
    fake.server.held.shift()?.release()
    await fake.idle()
    expect(fake.routes()).toEqual([BIND])
  })

  it('binds from the view: inputs by their labels, the card number kept as typed, the button busy while under way', async () => {
    const { fake, page } = await openBank()
    fake.server.hold(ADD_ACCOUNT)
    const view = drawn(page, BankView)
    // Finds an input through the label that encloses it, so the test also fails if a label's text
    // or nesting changes.
    const input = (label: string) => view.findAll('label').find((l) => l.text() === label)!.find('input')
    await input('姓名').setValue('张小美')
    await input('卡号').setValue('6222021234567890123')
    await input('开户行').setValue('招商银行')
    // Nineteen digits are beyond what a JavaScript number holds exactly (about 9 × 10^15), so an
    // input that converted to a number would change the last digits. The value has to stay a text.
    expect(page.card_num).toBe('6222021234567890123')
    const button = view.find('button')
    expect(button.text()).toBe('立即绑定')
    await view.find('form').trigger('submit')
    await fake.idle()
    await flushPromises()
    // Vue writes `disabled` as an attribute with an empty value, so the check is for its presence
    // and not for a truthy value.
    expect(button.attributes('disabled')).toBeDefined()
    expect(fake.server.lastCall(ADD_ACCOUNT)?.data).toEqual({ type: 3, realname: '张小美', card: '6222021234567890123', bank: '招商银行' })
    view.unmount()
    // The held answer is released at the end so that the binding finishes within this test and is
    // not left pending.
    fake.server.held.shift()?.release()
    await fake.idle()
  })
})
