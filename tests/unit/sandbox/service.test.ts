// The sandbox's customer-service contact.
import { describe, expect, it } from 'vitest'
import { createState } from '../../../sandbox/state'
import { call } from '@tests/support/sandbox'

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
