/*
 * Sends two drawn pictures and one text file named like a picture through the file chooser to the
 * sandbox, in one run. The test then checks that run from three sides: the list the page gets
 * back, the toasts on screen, and the files and requests the sandbox holds.
 */
import { describe, expect, it } from 'vitest'
import { animationFrames, baseUrl, drawPicture, fault, onPage, openApp, requests, useBrowser } from './support'

// No console error is allowed for below, so the refused file must not cause one either.
useBrowser()

const UPLOAD_PATH = '/index.php/api/v1/communal/imagesUpload'

describe('image upload', () => {
  it('uploads pictures picked with the app picker one by one; the sandbox keeps them and refuses a file that is not one', async () => {
    const page = await openApp({ storage: { USER_TOKEN: 'tok-upload' } })
    await onPage(page, 'pages/tab/tab01/index')
    const png = await drawPicture(page, 'image/png')
    const jpeg = await drawPicture(page, 'image/jpeg')
    // The first answer comes late, so that the indicator can be seen.
    await fault(UPLOAD_PATH, { delayMs: 600, times: 1 })

    // The wait starts before the call that opens the chooser, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser')
    // Left unawaited: the call needs the files set below before it can finish.
    const result = page.evaluate(() => window.__sandbox?.uploadPicked?.(9))
    await (await chooser).setFiles([
      { name: 'photo.png', mimeType: 'image/png', buffer: png },
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') },
    ])
    // Has to run before the result is awaited, while the delayed first answer still keeps the
    // indicator up.
    await page.locator('.shell-toast', { hasText: '上传中' }).waitFor()

    const images = (await result) as { id: number; path: string[] }[]
    expect(images).toEqual([
      { id: 1, path: [expect.stringMatching(new RegExp(`^${baseUrl}/sandbox/uploads/1\\.png$`))] },
      { id: 1, path: [expect.stringMatching(new RegExp(`^${baseUrl}/sandbox/uploads/2\\.jpg$`))] },
    ])
    // The refusal of the last file stays on screen after the indicator is hidden: the run has
    // ended (its result is in), and the frames after it still show the refusal.
    const refused = page.locator('.shell-toast', { hasText: '图片上传失败，请重试' })
    await refused.waitFor()
    await animationFrames(page)
    expect(await refused.getAttribute('class')).toContain('shell-toast--bottom')
    expect(await refused.getAttribute('class')).toContain('shell-toast--shown')
    expect(await refused.isVisible()).toBe(true)
    expect(await page.locator('.shell-toast', { hasText: '上传中' }).isVisible()).toBe(false)

    // Fetching each returned address proves the stored bytes equal the picked ones.
    for (const [image, bytes, type] of [[images[0], png, 'image/png'], [images[1], jpeg, 'image/jpeg']] as const) {
      const served = await fetch(image?.path[0] ?? '')
      expect(served.headers.get('content-type')).toBe(type)
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true)
    }

    // Three requests against two results: the refused file was sent too, with the 14 bytes of its
    // text as size.
    const uploads = (await requests()).filter((r) => r.path === UPLOAD_PATH)
    expect(uploads.map((r) => [r.token, r.body.images])).toEqual([
      ['tok-upload', { filename: 'photo.png', type: 'image/png', size: png.length }],
      ['tok-upload', { filename: 'photo.jpg', type: 'image/jpeg', size: jpeg.length }],
      ['tok-upload', { filename: 'notes.png', type: 'image/png', size: 14 }],
    ])
    for (const r of uploads) expect(r.body['file[]']).toMatch(/^blob:/)
  })
})
