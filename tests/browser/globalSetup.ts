/*
 * Prepares the browser tests' shared surroundings: `setup` finds Chromium, builds and serves the
 * app, and provides both addresses to the test files, while `teardown` closes the sandbox that
 * `setup` kept.
 */
import type { TestProject } from 'vitest/node'
import type { Sandbox } from '../../sandbox/server'
import { CHROMIUM_MISSING, findChromium } from '../../scripts/chromium'
import { buildAndServe } from '../../scripts/servedBuild'

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string
    chromiumPath: string
  }
}

let sandbox: Sandbox | undefined

export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING)
  const served = await buildAndServe('browser-test')
  sandbox = served.sandbox
  project.provide('sandboxUrl', served.origin)
  project.provide('chromiumPath', chromiumPath)
}

export async function teardown(): Promise<void> {
  // Nothing is there to close if `setup` threw before the app was served.
  await sandbox?.close()
}
