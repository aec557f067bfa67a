// The sandbox's customer-service contact and agent area.
import { describe, expect, it } from 'vitest'
import { drawPicture } from '../../../sandbox/pictures'
import { createState } from '../../../sandbox/state'
import { call, ORIGIN } from '@tests/support/sandbox'

describe('sandbox: /v2/login/getContactUs', () => {
  it.each([
    ['a signed-out shopper', undefined],
    ['the demo account', 1],
  ])('answers %s the introduction as HTML, the WeChat account and a number to dial', (_, userId) => {
    const { code, data } = call(createState(), '/v2/login/getContactUs', {}, userId)
    expect(code).toBe(1)
    expect(data.content).toMatch(/^<p>.*<\/p>$/)
    expect(data.wx).toBe('tessaro_kefu')
    expect(data.tel).toMatch(/^[0-9-]+$/)
  })
})

describe('sandbox: the agent area', () => {
  // Leaving out `userId` makes a signed-out call, which the refusal test below depends on.
  const identity = (state: ReturnType<typeof createState>, userId?: number) => call(state, '/v1/agent/getUserIdentity', {}, userId)
  const accounts = (state: ReturnType<typeof createState>, type: unknown, userId = 1) => call(state, '/v1/agent/getAccount', { type }, userId)
  // The defaults describe the binding that succeeds: user 1, type 3, name and bank filled in. A
  // test changes one argument at a time, so a refusal can be traced to that argument.
  const bind = (state: ReturnType<typeof createState>, card: string, userId = 1, type: unknown = 3) =>
    call(state, '/v1/agent/addAccount', { type, realname: '张小美', card, bank: '招商银行' }, userId)

  it('knows the demo account as a silver-card agent with no upgrade under review', () => {
    expect(identity(createState(), 1)).toMatchObject({
      code: 1,
      data: { type: 1, status: 0, avatar: `${ORIGIN}/sandbox/pic/avatar-1.svg`, username: '小美', jointime: '2026-03-15 10:00:00', commission: '128.50', all_commission: '1024.00' },
    })
  })

  it.each([
    ['another user', 2],
    ['a signed-out call', undefined],
  ])('refuses %s every agent call', (_, userId) => {
    const state = createState()
    expect(identity(state, userId).code).toBe(0)
    expect(call(state, '/v1/agent/getAccount', { type: 1 }, userId).code).toBe(0)
    expect(call(state, '/v1/agent/addAccount', { type: 3, realname: '', card: '622202123456789', bank: '' }, userId).code).toBe(0)
  })

  it.each([
    ['Alipay, bound with its QR picture', 1, [{ realname: '张小美', card: '', bank: '', pay_image: `${ORIGIN}/sandbox/pic/qr-alipay-1.svg` }]],
    ['Alipay, the type as a text', '1', [{ realname: '张小美' }]],
    ['WeChat, not bound', 2, []],
    ['the bank card, not bound yet', 3, []],
  ])('answers the accounts of %s', (_, type, list) => {
    const reply = accounts(createState(), type)
    expect(reply.code).toBe(1)
    // The partial match lets a row name just the fields it cares about, as the text type `'1'`
    // does with `realname`; the length is checked separately.
    expect(reply.data).toMatchObject(list)
    expect(reply.data).toHaveLength(list.length)
  })

  it('refuses an account type it does not know', () => {
    // An unknown type is an error with code 0, unlike a known type with nothing bound, which
    // answers code 1 and an empty list.
    expect(accounts(createState(), 4).code).toBe(0)
    expect(accounts(createState(), '').code).toBe(0)
  })

  it('draws the QR picture it names', () => {
    expect(drawPicture(createState(), 'qr-alipay-1')).toMatch(/^<svg [^>]*width="250"/)
  })

  it('binds a bank card: the next read answers it, a new card replaces it, and a reset forgets it', () => {
    const state = createState()
    expect(bind(state, '622202123456789')).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(accounts(state, 3).data).toEqual([{ realname: '张小美', card: '622202123456789', bank: '招商银行', pay_image: '' }])
    // The first card has 15 digits and this one 19, and both lengths are accepted. The new card
    // takes the place of the old one, so the list still has a single row.
    expect(bind(state, '6222021234567890123').code).toBe(1)
    expect(accounts(state, 3).data).toMatchObject([{ card: '6222021234567890123' }])
    // Binding a bank card must leave the Alipay account as it was.
    expect(accounts(state, 1).data).toMatchObject([{ pay_image: `${ORIGIN}/sandbox/pic/qr-alipay-1.svg` }])
    // The reset is played by a fresh `createState()`: the card lives in the state object and
    // nowhere outside it.
    expect(accounts(createState(), 3).data).toEqual([])
  })

  // The lengths 16 and 18 lie between the accepted 15 and 19, so the rule is not a simple range.
  // The cards with a leading 0 and with a blank are both 15 characters long, so a check of length
  // alone would let them through.
  it.each([
    ['16 digits', '6222021234567890'],
    ['18 digits', '622202123456789012'],
    ['a leading 0', '022202123456789'],
    ['a blank', '6222 0212345678'],
    ['nothing', ''],
  ])('refuses a card of %s and keeps none bound', (_, card) => {
    const state = createState()
    expect(bind(state, card).code).toBe(0)
    expect(accounts(state, 3).data).toEqual([])
  })

  // The card, name and bank are the ones that bind as type 3, so the type alone causes the
  // refusal. Type 1 is not read back because the seed already holds an Alipay account.
  it.each([1, 2])('binds no account of type %i', (type) => {
    const state = createState()
    expect(bind(state, '622202123456789', 1, type).code).toBe(0)
    expect(accounts(state, 3).data).toEqual([])
    expect(accounts(state, 2).data).toEqual([])
  })
})
