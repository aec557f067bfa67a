import { afterEach, expect, vi } from 'vitest'
import { resetGlobalState } from '@/globalState'
import { activeFakeShell, resetActiveFakeShell } from './fakeShell'

afterEach(() => {
  const fake = activeFakeShell()
  resetActiveFakeShell()
  resetGlobalState()
  vi.useRealTimers()
  // An error that a handler let escape is a fault of the app, whatever the test asserted.
  expect(fake?.errors ?? []).toEqual([])
})
