// The app built against a sandbox server on a free loopback port, and that server serving it:
// what the browser tests and the benchmark run against.
import { resolve } from 'node:path'
import { build } from 'vite'
import { createSandbox, type Sandbox } from '../sandbox/server'

export async function buildAndServe(name: string): Promise<{ sandbox: Sandbox; origin: string }> {
  const outDir = resolve(`node_modules/.cache/${name}-dist`)
  // The port is taken first and kept, so that the build names the origin that serves it; the
  // sandbox reads its files per request, so it may serve a folder the build fills afterwards.
  const sandbox = createSandbox({ distDir: outDir })
  const origin = await sandbox.listen(0)
  try {
    process.env.SHOP_ORIGIN = origin
    process.env.NATIVE_BRIDGE = 'sandbox'
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } catch (error) {
    await sandbox.close()
    throw error
  }
  return { sandbox, origin }
}
