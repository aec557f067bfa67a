// The sandbox's HTTP layer itself: its test hooks, the static files and the upload endpoint.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, REQUEST_RECORD_LIMIT, type Sandbox } from '../../../sandbox/server'

/**
 * The folder is made while the module loads, because `dist` must exist with its index page before
 * `beforeAll` hands it to the sandbox. `mkdtempSync` adds a random suffix, so parallel runs do not
 * share a folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'sandbox-test-'))
const dist = join(folder, 'dist')
mkdirSync(dist)
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shop</title>')
// A sibling whose name starts with the served folder's name.
mkdirSync(join(folder, 'dist-private'))
// The static file test asks for this file through an encoded `..`. A check that merely compares
// the start of the path would accept `dist-private` as lying inside `dist`.
writeFileSync(join(folder, 'dist-private', 'secret.txt'), 'secret')

let sandbox: Sandbox
let origin = ''

beforeAll(async () => {
  sandbox = createSandbox({ distDir: dist })
  // Port 0 lets the system pick a free port, so the address is known only once `listen` resolves,
  // and the helpers below read `origin` at call time.
  origin = await sandbox.listen(0)
})
afterAll(async () => {
  await sandbox.close()
  rmSync(folder, { recursive: true, force: true })
})

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
const hook = async (path: string, body: unknown = {}) => {
  const response = await post(path, body)
  return { status: response.status, body: (await response.json()) as unknown }
}
const apiCall = async (path: string, body: unknown = {}, token?: string) => {
  // The token travels as a request header and is left out altogether for a signed-out call.
  const response = await post('/api' + path, body, token ? { token } : {})
  return { status: response.status, text: await response.text() }
}
const signIn = async () => {
  const { text } = await apiCall('/v1/login/login', { phone: '13800138000', password: 'tessaro123' })
  return (JSON.parse(text) as { data: { user_token: string } }).data.user_token
}

beforeEach(async () => {
  // One server serves the whole file, so state, faults and the call log would leak from test to
  // test without this. Tests that count log entries rely on starting from an empty log.
  await hook('/__sandbox/reset')
})

describe('the sandbox test hooks', () => {
  it('answers a fault for its number of times, until cleared, and logs every call', async () => {
    expect(await hook('/__sandbox/fault', { path: '/v1/config/getSystemVersion', status: 503, times: 2 })).toEqual({ status: 200, body: { ok: true } })
    const answers = []
    // The calls run one after another, since the order decides the result: the first two use up
    // `times: 2` and the third gets the real answer.
    for (let i = 0; i < 3; i++) answers.push((await apiCall('/v1/config/getSystemVersion')).status)
    expect(answers).toEqual([503, 503, 200])

    // A fault with a body and no status answers 200 with exactly that body. It is given no `times`
    // here and is removed by the `clear` call.
    await hook('/__sandbox/fault', { path: '/v2/login/getAgreement', body: { code: 1, data: 'as JSON' } })
    expect(await apiCall('/v2/login/getAgreement', { from: 'test' }, 'tok')).toEqual({ status: 200, text: '{"code":1,"data":"as JSON"}' })
    await hook('/__sandbox/fault', { path: '/v2/login/getAgreement', clear: true })
    expect(JSON.parse((await apiCall('/v2/login/getAgreement')).text)).toMatchObject({ code: 1 })

    const log = (await (await fetch(origin + '/__sandbox/requests')).json()) as { path: string; token?: string; body: unknown }[]
    // The log holds the three version calls and both agreement calls, whether a fault answered
    // them or not. Paths are logged without the `/api` prefix, and calls to the hooks themselves
    // do not appear.
    expect(log.map((r) => r.path)).toEqual([...Array(3).fill('/v1/config/getSystemVersion'), '/v2/login/getAgreement', '/v2/login/getAgreement'])
    expect(log[3]).toMatchObject({ token: 'tok', body: { from: 'test' } })
    expect(await (await fetch(origin + '/__sandbox/requests', { method: 'DELETE' })).json()).toEqual([])
  })

  it('keeps only the newest calls in its record, so a long session stays small', async () => {
    // The calls carry n from 0 to the limit plus 4. Five more than fit are sent, so 0 to 4 drop
    // out, the oldest entry left is 5 and the newest is the limit plus 4.
    for (let i = 0; i < REQUEST_RECORD_LIMIT + 5; i++) await apiCall('/v1/config/getSystemVersion', { n: i })
    const log = (await (await fetch(origin + '/__sandbox/requests')).json()) as { body: { n: number } }[]
    expect(log).toHaveLength(REQUEST_RECORD_LIMIT)
    expect([log[0]?.body.n, log.at(-1)?.body.n]).toEqual([5, REQUEST_RECORD_LIMIT + 4])
  })

  it('sends its pictures as PNG of their size while the bench asks, and as SVG again after a reset', async () => {
    const fetchPicture = () => fetch(origin + '/sandbox/pic/banner-top-1.svg')
    expect((await fetchPicture()).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    await hook('/__sandbox/pictures', { raster: true })
    const png = await fetchPicture()
    const bytes = Buffer.from(await png.arrayBuffer())
    expect(png.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    // The PNG header chunk comes right after the 8-byte signature. Its length and type take 8 more
    // bytes, so the width sits at offset 16 and the height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 360])
    await hook('/__sandbox/reset')
    expect((await fetchPicture()).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  it('goes back to the seed on reset: faults, the log and the sessions are gone', async () => {
    const token = await signIn()
    await hook('/__sandbox/fault', { path: '/v1/cart/getlists', status: 500 })
    await hook('/__sandbox/reset')
    const { status, text } = await apiCall('/v1/cart/getlists', {}, token)
    expect(status).toBe(200)
    // The token was issued before the reset, so its session no longer exists. The API reports that
    // as code 403 inside an HTTP 200 reply, which also shows that the 500 fault is gone.
    expect(JSON.parse(text)).toMatchObject({ code: 403 })
    // The sign-in was logged before the reset, so the cart call is the one entry left.
    expect(await (await fetch(origin + '/__sandbox/requests')).json()).toHaveLength(1)
  })

  it.each([
    ['no path', { status: 500 }],
    ['an empty path', { path: '', status: 500 }],
    ['a path that is no text', { path: 7, status: 500 }],
    ['a status out of range', { path: '/v1/x', status: 99 }],
    ['a status that is no integer', { path: '/v1/x', status: 200.5 }],
    ['a status as text', { path: '/v1/x', status: '500' }],
    ['a negative delay', { path: '/v1/x', delayMs: -1 }],
    ['a delay as text', { path: '/v1/x', delayMs: '100' }],
    ['negative times', { path: '/v1/x', status: 500, times: -1 }],
  ])('refuses a fault with %s', async (_, body) => {
    expect((await hook('/__sandbox/fault', body)).status).toBe(400)
  })

  it('answers a call held back by a fault from the state it arrived in, not from a reset made meanwhile', async () => {
    const token = await signIn()
    await hook('/__sandbox/fault', { path: '/v1/cart/add', delayMs: 200 })
    const late = apiCall('/v1/cart/add', { goods_id: 103, goods_num: 1, goods_sku_id: '' }, token)
    // The 50 ms let the call reach the server before the reset, and the 200 ms delay keeps it
    // waiting until after it. Both margins matter: a reset that came first would end the session,
    // and the call would no longer be answered with code 1.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await hook('/__sandbox/reset')
    expect(JSON.parse((await late).text)).toMatchObject({ code: 1 })
    // `sandbox.state()` is read after the reset and gives the new state. The late add succeeded
    // against the old one, so no cart may turn up here.
    expect(sandbox.state().carts.size).toBe(0)
  })
})

describe('the sandbox static files and uploads', () => {
  it('serves the app, and answers 400 to a malformed escape and 404 outside the served folder', async () => {
    const index = await fetch(origin + '/')
    expect([index.status, await index.text()]).toEqual([200, '<!doctype html><title>shop</title>'])
    expect((await fetch(origin + '/index.html')).status).toBe(200)
    // The last escape is cut short, so the path cannot be decoded as a URI.
    expect((await fetch(origin + '/%E0%A4%A')).status).toBe(400)
    // The slashes are written as `%2f` so that `fetch` does not resolve the `..` itself. The path
    // reaches the server as sent, and the server has to decode it and notice that it leaves the
    // folder.
    expect((await fetch(origin + '/..%2fdist-private%2fsecret.txt')).status).toBe(404)
    expect((await fetch(origin + '/missing.js')).status).toBe(404)
  })

  it('refuses an upload that is not a picture, and keeps a picture', async () => {
    const send = (bytes: Uint8Array<ArrayBuffer>, name: string) => {
      const form = new FormData()
      // A plain text field precedes the picture, so the endpoint has to pick the file part out of
      // several.
      form.append('file[]', 'images')
      form.append('images', new Blob([bytes]), name)
      return fetch(origin + '/index.php/api/v1/communal/imagesUpload', { method: 'POST', body: form })
    }
    // Both uploads have a `.png` name and a blob without a type, so only the bytes can tell them
    // apart.
    const refused = await send(new TextEncoder().encode('<svg/>'), 'a.png')
    expect(await refused.json()).toEqual({ code: 0, msg: '只能上传图片', data: {} })
    // The eight bytes of the PNG signature and some padding are enough to be kept; the content
    // need not be a complete image.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
    const kept = (await (await send(png, 'b.png')).json()) as { code: number; data: { thumb_url: string[] } }
    expect(kept.code).toBe(1)
    const served = await fetch(kept.data.thumb_url[0] ?? '')
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
