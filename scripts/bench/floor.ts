// The floor page of the benchmark, built with the app's own build tool and dependencies and
// served the way the sandbox serves the app, on a loopback port of its own.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { createSandbox, type Sandbox } from '../../sandbox/server'

const root = fileURLToPath(new URL('./floor/', import.meta.url))

export async function buildAndServeFloor(): Promise<{ server: Sandbox; origin: string; distDir: string }> {
  const distDir = resolve('node_modules/.cache/bench-floor')
  await build({
    configFile: false,
    root,
    base: '/',
    logLevel: 'warn',
    plugins: [vue()],
    // The same Vue flags as the app, so that both carry the same Vue.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { outDir: distDir, emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
  })
  const server = createSandbox({ distDir })
  return { server, origin: await server.listen(0), distDir }
}
