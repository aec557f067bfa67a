/*
 * Runs the app's real start-up in Node against a recording host, whose entry route opens in the
 * fake shell's navigator.
 */
import { startUp, type AppHost } from '@/main'
import { createFakeShell, type FakeShell } from './fakeShell'

export interface FakeHost extends AppHost {
  components: string[]
  filters: Map<string, unknown>
  mounted: boolean
}

/** The app started the way the shell starts it, against a fresh fake shell. */
export async function startApp(prepare?: (fake: FakeShell) => void): Promise<{ fake: FakeShell; host: FakeHost }> {
  const fake = createFakeShell()
  // Runs before the start-up, so replies and stored values set here are already in place when the
  // app first asks for them.
  prepare?.(fake)
  const host: FakeHost = {
    components: [],
    filters: new Map(),
    mounted: false,
    registerComponent(name) {
      host.components.push(name)
    },
    registerFilter(name, filter) {
      host.filters.set(name, filter)
    },
    mount() {
      host.mounted = true
    },
    openEntry: (route) => fake.navigator.start(route),
  }
  await startUp(host)
  await fake.idle()
  return { fake, host }
}
