// The browser side of server calls: how a POST's fields travel, lists included.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebNetwork } from '@/shell/web/network'

afterEach(() => {
  // Puts the real fetch back, so the stub does not leak into a later test.
  vi.unstubAllGlobals()
})

describe('the web network', () => {
  it('sends a POST as JSON, so a list field arrives as a list of its values as they were', async () => {
    // Both parameters are declared, though unused, so that mock.calls is typed as url and init for
    // the checks below.
    const sent = vi.fn((url: string, init: RequestInit) => {
      void url
      void init
      return Promise.resolve(new Response('{"code":1,"msg":"删除成功"}', { status: 200 }))
    })
    vi.stubGlobal('fetch', sent)
    const network = createWebNetwork({ request: 60000, uploadFile: 60000, downloadFile: 60000 })
    const result = await network.request({ url: 'http://shop.example/api/v1/collect/delete', method: 'POST', header: { 'content-type': 'application/json' }, data: { ids: [1003, '1001'] } })
    expect(result).toMatchObject({ statusCode: 200, data: { code: 1, msg: '删除成功' } })
    const [url, init] = sent.mock.calls[0]!
    // The number 1003 and the string "1001" keep their own types in the body; joining the list
    // into text would lose that difference.
    expect([url, init.method, init.body]).toEqual(['http://shop.example/api/v1/collect/delete', 'POST', '{"ids":[1003,"1001"]}'])
  })
})
