/*
 * Runs the entry page and the two pages of legal texts against a fake shell, checking the
 * resulting routes, the stored consent and the text shown. Each test starts from a new fake, and a
 * prepare step may fill the store or change the server's answer before the start, because the
 * entry page acts on both as it opens. Navigation and replies finish later, so the helper waits
 * for idle before handing the fake back. The legal pages are opened on a shell already started on
 * the entry page.
 */
import { describe, expect, it } from 'vitest'
import type definition from '@/pages/index/entrance/entrance'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, type FakeShell } from '@tests/support/fakeShell'

type Entrance = InstanceOf<typeof definition>
const ENTRANCE = 'pages/index/entrance/entrance'
const HOME = 'pages/tab/tab01/index'
/**
 * The two texts differ, so a page that read the other's field would be noticed.
 */
const TEXTS = { code: 1, msg: '', data: { agreement: '<p>协议</p>', secret: '<p>隐私</p>' } }

async function openEntrance(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  fake.server.reply('/v2/login/getAgreement', TEXTS)
  prepare(fake)
  await fake.navigator.start(ENTRANCE)
  await fake.idle()
  return fake
}

describe('EntrancePage', () => {
  // The texts "yes" and "0" work as well as "666", so the page does not insist on the value it
  // writes itself. The route list holds the home tab alone, so the entry page is gone.
  it.each(['666', 'yes', '0'])('switches at once to the home tab when FIRST_OPENED holds %j, and still asks for the texts', async (value) => {
    const fake = await openEntrance((f) => f.store.set('FIRST_OPENED', value))
    expect(fake.routes()).toEqual([HOME])
    expect(fake.server.callsTo('/v2/login/getAgreement')).toHaveLength(1)
  })

  it('shows the consent popup with the privacy text on a first start', async () => {
    const fake = await openEntrance()
    const page = fake.page<Entrance>()
    expect(fake.routes()).toEqual([ENTRANCE])
    expect(page.privacy_show).toBe(true)
    expect(page.privacy_date).toBe('<p>隐私</p>')
    expect(fake.server.lastCall('/v2/login/getAgreement')?.data).toEqual({})
  })

  it('"同意" stores "666" under FIRST_OPENED and switches to the home tab, closing the entry page', async () => {
    const fake = await openEntrance()
    fake.page<Entrance>().tongyi()
    await fake.idle()
    expect(fake.store.get('FIRST_OPENED')).toBe('666')
    expect(fake.routes()).toEqual([HOME])
  })

  it('"暂不使用" quits without writing anything', async () => {
    const fake = await openEntrance()
    fake.page<Entrance>().out_()
    // Read without waiting, so quitting has to happen within the call. The exact comparison also
    // rules out any other logged effect.
    expect(fake.log).toEqual([{ kind: 'quit' }])
    expect(fake.store.has('FIRST_OPENED')).toBe(false)
  })

  // Consent must not depend on the texts: whatever goes wrong with the request, the popup stays
  // usable and "同意" leads to the home tab.
  it.each([
    ['no network', (f: FakeShell) => f.server.noAnswer('/v2/login/getAgreement')],
    ['a refusal', (f: FakeShell) => f.server.reply('/v2/login/getAgreement', { code: 0, msg: 'x' })],
    ['a body that is not JSON', (f: FakeShell) => f.server.reply('/v2/login/getAgreement', '<html>oops')],
    ['a reply without data', (f: FakeShell) => f.server.reply('/v2/login/getAgreement', { code: 1 })],
  ])('keeps the popup with an empty text after %s, and "同意" still works', async (_, prepare) => {
    const fake = await openEntrance(prepare)
    const page = fake.page<Entrance>()
    expect(page.privacy_show).toBe(true)
    expect(page.privacy_date).toBe('')
    page.tongyi()
    await fake.idle()
    expect(fake.routes()).toEqual([HOME])
  })
})

describe('AgreementPage and PrivacyPolicyPage', () => {
  it.each([
    ['pages/mine/agreement/agreement', '<p>协议</p>'],
    ['pages/mine/secret/secret', '<p>隐私</p>'],
  ])('%s shows its own text', async (route, text) => {
    const fake = await openEntrance()
    const page = await fake.open<{ date: string }>(route)
    expect(page.date).toBe(text)
  })

  it('stays empty when the texts do not come', async () => {
    const fake = await openEntrance()
    // Set after the start, so the entry page got its texts normally and the single toast below
    // comes from the page opened next.
    fake.server.status('/v2/login/getAgreement', 500)
    const page = await fake.open<{ date: string }>('pages/mine/secret/secret')
    expect(page.date).toBe('')
    expect(fake.toastTexts()).toEqual(['服务器错误(500)'])
  })
})
