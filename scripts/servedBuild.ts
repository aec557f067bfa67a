// The app built against a sandbox server on a free loopback port, and that server serving it:
// what the browser tests and the benchmark run against.
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { build } from 'vite'
import { createSandbox, type Sandbox } from '../sandbox/server'

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer()
    probe.once('error', failed)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

export async function buildAndServe(name: string): Promise<{ sandbox: Sandbox; origin: string }> {
  const port = await freePort()
  const outDir = resolve(`node_modules/.cache/${name}-dist`)
  process.env.SHOP_ORIGIN = `http://127.0.0.1:${port}`
  process.env.NATIVE_BRIDGE = 'sandbox'
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const sandbox = createSandbox({ distDir: outDir })
  return { sandbox, origin: await sandbox.listen(port) }
}
