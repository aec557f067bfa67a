/*
 * Pins down what the HTTP client does with each outcome of a request and what it sends. Every test
 * gets a fresh fake shell and a fresh client: the fake server is told how to answer, the client
 * posts, and the test compares the promise, the toasts and the recorded calls. Status 200 resolves
 * whatever the body says, so judging the reply's code is left to the page, through replyOf.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE_URL } from '@/common/constants'
import { HttpClient, createHttp, statusText } from '@/common/http'
import { replyOf } from '@/common/reply'
import { globalState } from '@/globalState'
import { createFakeShell, type FakeShell } from '@tests/support/fakeShell'

let fake: FakeShell
let http: HttpClient

// The client is rebuilt along with the shell, so a hook that one test installs on the interceptor
// cannot reach the next test.
beforeEach(() => {
  fake = createFakeShell()
  http = createHttp()
})

const BOTTOM_TOAST = { icon: 'none', position: 'bottom', duration: 1000, mask: false }

describe('HttpClient status table', () => {
  // The last three rows have no text of their own and fall back to '连接出错(…)!'. That includes 201:
  // a success status other than 200 is rejected as well.
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [201, '连接出错(201)!'],
    [302, '连接出错(302)!'],
    [418, '连接出错(418)!'],
  ])('HTTP %i rejects after the bottom toast "%s"', async (status, text) => {
    fake.server.status('/v1/x', status)
    // Both outcomes are turned into a value; if the post wrongly resolved, the text 'resolved'
    // would fail the record match below.
    const result = await http.post('/v1/x').then(
      () => 'resolved',
      (r: unknown) => r,
    )
    expect(result).toMatchObject({ statusCode: status, config: { url: API_BASE_URL + '/v1/x' } })
    expect(fake.toasts).toEqual([expect.objectContaining({ title: text, ...BOTTOM_TOAST })])
  })

  // 401 is the silent status: the caller still gets the rejection, but the user is shown nothing.
  it('rejects HTTP 401 without any toast', async () => {
    fake.server.status('/v1/x', 401)
    await expect(http.post('/v1/x')).rejects.toMatchObject({ statusCode: 401 })
    expect(fake.toasts).toEqual([])
  })

  // Without an answer there is no statusCode at all, so the fallback text carries 无响应 in place of
  // the number.
  it('rejects a request that got no answer with the toast for an unlisted status', async () => {
    fake.server.noAnswer('/v1/x')
    const rejected: unknown = await http.post('/v1/x').catch((r: unknown) => r)
    expect(rejected).toMatchObject({ errMsg: 'request:fail timeout' })
    expect((rejected as { statusCode?: number }).statusCode).toBeUndefined()
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '连接出错(无响应)!', ...BOTTOM_TOAST })])
    expect(statusText(undefined)).toBe('连接出错(无响应)!')
  })

  it('resolves HTTP 200 whatever the reply says, and shows nothing', async () => {
    fake.server.reply('/v1/x', { code: 0, msg: '不行', data: {} })
    const result = await http.post('/v1/x')
    expect(replyOf(result)).toMatchObject({ code: 0, msg: '不行' })
    expect(fake.toasts).toEqual([])
  })

  // Each body arrives with status 200, so the post resolves, and replyOf turns it into an
  // undefined code, an empty data record and an empty msg. Pages can read these fields without
  // checking the body first.
  it.each([
    ['a text that is not JSON', 'Internal error <html>'],
    ['null', null],
    ['a list', [1, 2]],
    ['a record without fields', {}],
  ])('hands the page a safe reading of a body that is %s', async (_, body) => {
    fake.server.reply('/v1/x', body)
    const reply = replyOf(await http.post('/v1/x'))
    expect(reply.code).toBeUndefined()
    expect(reply.data).toEqual({})
    expect(reply.msg).toBe('')
  })
})

describe('HttpClient requests', () => {
  it('sends POST with an empty record when the call has no fields', async () => {
    fake.server.reply('/v2/login/getAgreement', { code: 1 })
    await http.post('/v2/login/getAgreement')
    expect(fake.server.calls[0]).toMatchObject({ url: API_BASE_URL + '/v2/login/getAgreement', method: 'POST', data: {} })
  })

  // The token changes between posts on one client; a header captured at creation would send '' all
  // three times.
  it('reads the sign-in headers anew for every request', async () => {
    fake.server.reply('/v1/x', { code: 1 })
    await http.post('/v1/x', { a: 1 })
    globalState.token = 'tok-1'
    await http.post('/v1/x')
    globalState.token = ''
    await http.post('/v1/x')
    expect(fake.server.calls.map((c) => c.header.token)).toEqual(['', 'tok-1', ''])
    expect(fake.server.calls.every((c) => c.header.classifyid === '')).toBe(true)
    expect(fake.server.calls[0]?.data).toEqual({ a: 1 })
  })

  it('sends an absolute address unchanged, without the base address', async () => {
    // Only the recorded address matters here, so the outcome of the post is swallowed.
    await http.post('https://other.example/v1/y').catch(() => undefined)
    expect(fake.server.calls[0]?.url).toBe('https://other.example/v1/y')
  })

  it('lets a request hook cancel: no request, no toast, a rejection with the cancel record', async () => {
    // The hook returns its options even though it cancels; calling cancel is what stops the
    // request, not the return value.
    http.interceptor.request((options, cancel) => {
      cancel()
      return options
    })
    await expect(http.post('/v1/x')).rejects.toMatchObject({ errMsg: 'handle cancel', config: { url: API_BASE_URL + '/v1/x' } })
    expect(fake.server.calls).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  // The match is not anchored at the start, so an address inside a sentence counts. The scheme
  // must be exactly http or https, and a character other than a space must follow the slashes.
  it.each([
    ['http://a.b/c', true],
    ['https://x', true],
    ['see https://shop.example/x', true],
    ['http://', false],
    ['https:// x', false],
    ['/v1/goods/detail', false],
    ['httpx://a', false],
    ['ftp://a.b', false],
  ])('posUrl(%s) is %s', (url, expected) => {
    expect(HttpClient.posUrl(url)).toBe(expected)
  })
})
