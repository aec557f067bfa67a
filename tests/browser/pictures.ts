// Real picture files for the app's picker, drawn in the page under test.
import type { Page } from 'playwright-core'

/** A real picture drawn on a canvas in the page, as the file's bytes. */
export async function drawPicture(page: Page, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  const base64 = await page.evaluate((mime) => {
    const canvas = document.createElement('canvas')
    canvas.width = 24
    canvas.height = 16
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    g.fillStyle = '#18C8D3'
    g.fillRect(0, 0, 24, 16)
    g.fillStyle = '#fff'
    g.fillRect(4, 4, 8, 8)
    return canvas.toDataURL(mime).split(',')[1] ?? ''
  }, type)
  return Buffer.from(base64, 'base64')
}
