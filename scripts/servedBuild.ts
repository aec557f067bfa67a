// The app built against a sandbox server on a free loopback port, and that server serving it:
// what the browser tests and the benchmark run against.
import { resolve } from 'node:path'
import { build } from 'vite'
import { createSandbox, type Sandbox } from '../sandbox/server'

export interface ServeOptions {
  /** the native bridge the build carries: the sandbox's simulated one (the default) or none */
  bridge?: 'sandbox' | 'none'
}

export async function buildAndServe(
  name: string,
  { bridge = 'sandbox' }: ServeOptions = {},
): Promise<{ sandbox: Sandbox; origin: string; distDir: string }> {
  const outDir = resolve(`node_modules/.cache/${name}-dist`)
  // The port is taken first and kept, so that the build names the origin that serves it; the
  // sandbox reads its files per request, so it may serve a folder the build fills afterwards.
  const sandbox = createSandbox({ distDir: outDir })
  const origin = await sandbox.listen(0)
  try {
    process.env.SHOP_ORIGIN = origin
    if (bridge === 'sandbox') process.env.NATIVE_BRIDGE = 'sandbox'
    else delete process.env.NATIVE_BRIDGE
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } catch (error) {
    await sandbox.close()
    throw error
  }
  return { sandbox, origin, distDir: outDir }
}
