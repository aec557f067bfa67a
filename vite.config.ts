import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'

const root = fileURLToPath(new URL('.', import.meta.url))
const staticDir = resolve(root, 'src/static')
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string }

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' }

/** The app's own pictures keep the addresses pages write for them: "/static/...". */
function staticFiles(): Plugin {
  return {
    name: 'shop-static',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = join(staticDir, decodeURIComponent((req.url ?? '').split('?')[0] ?? ''))
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    writeBundle(options) {
      cpSync(staticDir, join(options.dir ?? resolve(root, 'dist'), 'static'), { recursive: true })
    },
  }
}

export default defineConfig({
  plugins: [vue(), staticFiles()],
  envPrefix: ['SHOP_', 'NATIVE_'],
  publicDir: false,
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Views are written with setup functions only; the options API and devtools stay out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': resolve(root, 'src'), '@tests': resolve(root, 'tests') },
  },
  build: {
    target: 'es2022',
    reportCompressedSize: false,
    // the browsers the app runs in preload modules themselves
    modulePreload: { polyfill: false },
    rollupOptions: {
      onwarn(warning, warn) {
        // boot.ts puts the first screen's pages into the main chunk on purpose
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/boot.ts')) return
        warn(warning)
      },
    },
  },
})
