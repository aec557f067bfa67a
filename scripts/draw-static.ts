// npm run draw: renders the app's own pictures from art/**/*.svg to src/static/**/*.png.
// The SVG's width and height are the picture's pixel size.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium'

/**
 * Walks the folder depth first; each returned path still starts with `dir`, which the loop below
 * strips again.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? svgFiles(path) : entry.name.endsWith('.svg') ? [path] : []
  })
}

const executablePath = findChromium()
if (!executablePath) throw new Error(CHROMIUM_MISSING)
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
const page = await browser.newPage()
/**
 * Arguments are name prefixes relative to art, without ".svg": `tab/` draws only what lies under
 * art/tab. With none, everything is drawn.
 */
const only = process.argv.slice(2)
for (const file of svgFiles('art')) {
  const name = relative('art', file).replace(/\.svg$/, '')
  if (only.length && !only.some((o) => name.startsWith(o))) continue
  const svg = readFileSync(file, 'utf8')
  // The first match in the text counts, so the root's size must come before any other width.
  // Without whole digits (`100%`, `24.5`) the size is 100.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width, height })
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // art/a/b.svg becomes a/b.png, while art/a/b.jpg.svg keeps its inner ending, is written as
  // a/b.jpg and gets no transparent background.
  const out = join('src/static', name + (name.endsWith('.jpg') ? '' : '.png'))
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, omitBackground: !out.endsWith('.jpg'), clip: { x: 0, y: 0, width, height } })
  console.log(out)
}
await browser.close()
