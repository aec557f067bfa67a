// npm start: builds the app against the sandbox server and serves both on one loopback origin.
import { spawnSync, spawn } from 'node:child_process'

const port = process.env.PORT ?? '8080'
const env = { ...process.env, SHOP_ORIGIN: `http://127.0.0.1:${port}`, NATIVE_BRIDGE: 'sandbox', PORT: port }

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], { stdio: 'inherit', env })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
