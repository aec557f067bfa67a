// npm run sandbox: the sandbox shop server on loopback, serving dist/ and the shop API.
import { resolve } from 'node:path'
import { createSandbox } from './server'

const port = Number(process.env.PORT ?? 8080)
const sandbox = createSandbox({ distDir: resolve(process.env.DIST_DIR ?? 'dist') })

sandbox
  .listen(port)
  .then((address) => {
    console.log(`Tessaro商城 sandbox: ${address}/`)
  })
  .catch((error: unknown) => {
    console.error(`The sandbox could not listen on port ${port}:`, error instanceof Error ? error.message : error)
    process.exit(1)
  })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void sandbox.close().then(() => process.exit(0)))
}
