// Records the sandbox's demo goods video once: a few seconds of a canvas animation taken with
// Chromium's MediaRecorder, written to sandbox/media/goods-video.webm (commit the result).
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium'

/**
 * An undefined path ends the script here, before a browser starts or the existing clip is touched.
 */
const executablePath = findChromium()
if (!executablePath) throw new Error(CHROMIUM_MISSING)
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
/**
 * A blank page is enough, as the script below makes its own canvas. It records in real time for
 * about 3000 ms. `recorder.start()` has no time slice, so the data comes once recording stops,
 * just before `onstop`; joining the chunks without awaiting `stopped` could give an empty clip.
 * `frame` stops rescheduling itself once the recorder has left the recording state.
 */
const page = await browser.newPage()
// Handed over as text: the script runner would otherwise add helpers the page does not have.
const base64 = (await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 320
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((done) => (recorder.onstop = done))
  const start = performance.now()
  function frame() {
    const t = (performance.now() - start) / 1000
    const gradient = ctx.createLinearGradient(0, 0, 320, 320)
    gradient.addColorStop(0, '#7ec8e3')
    gradient.addColorStop(1, '#ffffff')
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, 320, 320)
    ctx.save()
    ctx.translate(160, 170)
    ctx.rotate(Math.sin(t * 2) * 0.25)
    ctx.fillStyle = '#fff'
    ctx.fillRect(-70, -90, 140, 180)
    ctx.fillStyle = 'rgba(24, 200, 211, 0.6)'
    ctx.beginPath()
    ctx.arc(0, -5, 40 + Math.sin(t * 4) * 8, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
    if (recorder.state === 'recording') requestAnimationFrame(frame)
  }
  recorder.start()
  frame()
  await new Promise((done) => setTimeout(done, 3000))
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
})()`)) as string
/**
 * The result of `evaluate` has to be serializable, so the bytes travel as base64, 4 characters for
 * every 3 bytes, and become binary again here.
 */
const clip = Buffer.from(base64, 'base64')
await browser.close()
// Replaces an earlier clip. The path is relative to the working directory, and the folder must
// already exist.
writeFileSync('sandbox/media/goods-video.webm', clip)
console.log(`sandbox/media/goods-video.webm: ${clip.length} bytes`)
