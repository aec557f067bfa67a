// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createSandboxBridge } from '@/shell/native/sandbox'

describe('the sandbox bridge', () => {
  it('keeps the newest hundred entries of its record, so a long session stays small', () => {
    const bridge = createSandboxBridge({ origin: 'http://127.0.0.1:9', osName: 'Android', open: () => Promise.resolve() })
    // Badges 0 to 104 make 105 entries; the five oldest drop out, so the record starts at 5 and
    // ends at 104, with the newest last.
    for (let count = 0; count < 105; count++) bridge.setBadge(count)
    const log = window.__sandbox?.log ?? []
    expect(log).toHaveLength(100)
    expect([log[0], log.at(-1)]).toEqual([
      { kind: 'badge', detail: 5 },
      { kind: 'badge', detail: 104 },
    ])
  })
})
