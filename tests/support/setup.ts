import { afterEach, expect, vi } from 'vitest'
import { resetGlobalState } from '@/globalState'
import { takeFakeShells } from './fakeShell'

afterEach(() => {
  const fakes = takeFakeShells()
  resetGlobalState()
  vi.useRealTimers()
  // An error that a handler let escape is a fault of the app, whatever the test asserted.
  expect(fakes.flatMap((fake) => fake.errors)).toEqual([])
})
