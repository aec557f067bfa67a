/*
 * Drives the image uploader against a fake upload service and checks the order of requests, the
 * images kept, the toasts and the loading indicator. Constructing the uploader starts the run, so
 * the service must be prepared first, and tests then wait for the complete callback or for
 * settle(). A file is stored, refused with a toast, or lost in transfer without one; the run goes
 * on after each of these. A rejected upload promise instead ends the run early and is reported as
 * an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions, UploadResult } from '@/shell'
import { UPLOAD_IMAGE_URL } from '@/common/constants'
import { UploadImg, type UploadedImage } from '@/common/utils/uploadImg'
import { globalState } from '@/globalState'
import { createFakeShell, deferred, settle, type Deferred, type FakeShell } from '@tests/support/fakeShell'

let fake: FakeShell
beforeEach(() => {
  fake = createFakeShell()
})

/**
 * The body is JSON text inside data, not an object, so the uploader has to parse it. Code 1 with
 * at least one text address is what makes an image count as stored.
 */
const stored = (address: string): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({ code: 1, msg: '上传成功', data: { thumb_url: [address] } }),
  errMsg: 'uploadFile:ok',
})
const answered = (data: string, statusCode = 200): UploadResult => ({ statusCode, data, errMsg: 'uploadFile:ok' })
/**
 * There is no status code here, while even the 502 reply further down has one. This result is
 * skipped silently, whereas an unusable reply shows a toast.
 */
const TRANSFER_FAILED: UploadResult = { data: '', errMsg: 'uploadFile:fail timeout' }

/** Answers each file path with its result. */
function serve(results: Record<string, UploadResult>): void {
  // A path missing from the map counts as a failed transfer, so serve({}) fails every file. The
  // promise still resolves, which keeps this case apart from the rejected one.
  fake.upload = (options) => Promise.resolve(results[options.filePath] ?? TRANSFER_FAILED)
}

/** Runs one upload to its end and gives what `complete` received. */
async function run(files: string[], success?: (images: UploadedImage[]) => void): Promise<UploadedImage[]> {
  // If complete were never called, this promise would stay open and the test would time out.
  const done = deferred<UploadedImage[]>()
  new UploadImg(files, { complete: done.resolve, success })
  // The promise settles from inside complete, which runs before the indicator is hidden. Tests
  // that look for hideLoading therefore call settle() first.
  return done.promise
}

const toasts = () => fake.toasts.map(({ title, position, duration }) => ({ title, position, duration }))
/**
 * Puts indicator and upload entries into one list so that their order can be compared. Toasts are
 * not part of this log, which is why a refused file leaves no extra entry in it.
 */
const effects = () => fake.log.map((e) => (e.kind === 'upload' ? `upload ${e.options.filePath}` : e.kind))

describe('UploadImg', () => {
  it('keeps the stored images in file order, leaving out a refused one with a bottom toast', async () => {
    serve({ '/a.png': stored('http://img/1.png'), '/b.png': answered('{"code":0,"msg":"不是图片"}'), '/c.png': stored('http://img/3.png') })
    const images = await run(['/a.png', '/b.png', '/c.png'])
    // Both images carry id 1, so the id does not tell them apart; only their order follows the
    // files.
    expect(images).toEqual([
      { id: 1, path: ['http://img/1.png'] },
      { id: 1, path: ['http://img/3.png'] },
    ])
    expect(toasts()).toEqual([{ title: '图片上传失败，请重试', position: 'bottom', duration: 1500 }])
    await settle()
    expect(effects()).toEqual(['showLoading', 'upload /a.png', 'upload /b.png', 'upload /c.png', 'hideLoading'])
    expect(fake.log[0]).toEqual({ kind: 'showLoading', title: '上传中', mask: false })
  })

  it('sends each file as the multipart field "images" with its path as "file[]" and the token of the moment', async () => {
    const sent: UploadOptions[] = []
    fake.upload = (options) => {
      sent.push(options)
      // The token changes while the first upload is being answered. The first request therefore
      // carries '' and the second 'tok-2', which holds only if the header is built anew for each
      // file.
      globalState.token = 'tok-2'
      return Promise.resolve(stored('http://img/x.png'))
    }
    globalState.token = ''
    await run(['blob:a', 'blob:b'])
    expect(sent).toEqual([
      { url: UPLOAD_IMAGE_URL, filePath: 'blob:a', name: 'images', formData: { 'file[]': 'blob:a' }, header: { 'X-Access-Token': '' } },
      { url: UPLOAD_IMAGE_URL, filePath: 'blob:b', name: 'images', formData: { 'file[]': 'blob:b' }, header: { 'X-Access-Token': 'tok-2' } },
    ])
    expect(UPLOAD_IMAGE_URL).toMatch(/\/index\.php\/api\/v1\/communal\/imagesUpload$/)
  })

  it('sends the next file only after the previous request has ended', async () => {
    // Each request stays open until the test answers it, so the state between two uploads can be
    // inspected.
    const pending: Deferred<UploadResult>[] = []
    fake.upload = () => {
      const answer = deferred<UploadResult>()
      pending.push(answer)
      return answer.promise
    }
    const complete = vi.fn()
    const uploader = new UploadImg(['/a.png', '/b.png'], { complete })
    await settle()
    expect(pending).toHaveLength(1)
    // The index counts finished files: 0 while the first request is open, 1 during the second, and
    // 2, equal to fileLen, at the end.
    expect(uploader.curIndex).toBe(0)
    pending[0]?.resolve(stored('http://img/1.png'))
    await settle()
    expect(pending).toHaveLength(2)
    expect(uploader.curIndex).toBe(1)
    expect(complete).not.toHaveBeenCalled()
    pending[1]?.resolve(stored('http://img/2.png'))
    await settle()
    expect(complete).toHaveBeenCalledOnce()
    expect(uploader).toMatchObject({ fileLen: 2, curIndex: 2, files: ['/a.png', '/b.png'] })
  })

  it('leaves out a failed transfer without a toast and still completes and hides the indicator', async () => {
    // The empty map makes the only file fail in transfer.
    serve({})
    expect(await run(['/a.png'])).toEqual([])
    await settle()
    expect(fake.toasts).toEqual([])
    expect(effects()).toEqual(['showLoading', 'upload /a.png', 'hideLoading'])
  })

  it('calls success after each stored image with the images so far, and complete before hiding the indicator', async () => {
    serve({ '/a.png': stored('http://img/1.png'), '/b.png': TRANSFER_FAILED, '/c.png': stored('http://img/3.png') })
    const seen: unknown[] = []
    const done = deferred<void>()
    // Both callbacks write to one list, which fixes their order. complete also notes whether
    // hideLoading had been logged by the time it ran.
    new UploadImg(['/a.png', '/b.png', '/c.png'], {
      success: (images) => seen.push(images),
      complete: (images) => {
        seen.push({ complete: images.length, hidden: fake.log.some((e) => e.kind === 'hideLoading') })
        done.resolve()
      },
    })
    await done.promise
    // The first list still holds one image after the run, so each success call needs its own
    // array; a single growing array would show two images in both places. The failed /b.png
    // triggers no success call.
    expect(seen).toEqual([
      [{ id: 1, path: ['http://img/1.png'] }],
      [
        { id: 1, path: ['http://img/1.png'] },
        { id: 1, path: ['http://img/3.png'] },
      ],
      { complete: 2, hidden: false },
    ])
    await settle()
    expect(fake.log.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  // Every row has a status code and is therefore an answer, not a failed transfer. Whatever is
  // wrong with it, the outcome is the same: no image and one toast. Code 1 alone is not enough,
  // since the list must also contain a text address.
  it.each([
    ['a reply that is not JSON', answered('<html>502 Bad Gateway</html>', 502)],
    ['an HTTP error with a JSON refusal', answered('{"code":0}', 500)],
    ['code 1 without data', answered('{"code":1}')],
    ['code 1 with a null address list', answered('{"code":1,"data":{"thumb_url":null}}')],
    ['code 1 with an empty address list', answered('{"code":1,"data":{"thumb_url":[]}}')],
    ['code 1 with a list of non-texts', answered('{"code":1,"data":{"thumb_url":[7]}}')],
    ['the JSON literal null', answered('null')],
  ])('treats %s as refused', async (_, result) => {
    serve({ '/a.png': result })
    expect(await run(['/a.png'])).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['图片上传失败，请重试'])
  })

  it('takes the code by value ("1" counts as stored)', async () => {
    serve({ '/a.png': answered('{"code":"1","data":{"thumb_url":["http://img/1.png"]}}') })
    expect(await run(['/a.png'])).toEqual([{ id: 1, path: ['http://img/1.png'] }])
  })

  it('refuses an argument that is not a list, showing and sending nothing', () => {
    // The cast gets the wrong type past the compiler so that the runtime check is reached. The
    // constructor throws before it shows the indicator or sends anything.
    expect(() => new UploadImg('/a.png' as never, { complete: () => {} })).toThrow(new Error('Class UploadImg parameter must be an array'))
    expect(fake.log).toEqual([])
  })

  it('completes at once with an empty list for no files', async () => {
    expect(await run([])).toEqual([])
    await settle()
    // The indicator is shown and hidden even when there is nothing to send.
    expect(effects()).toEqual(['showLoading', 'hideLoading'])
  })

  it('hands back what was stored when the platform fails mid-run, reporting the fault', async () => {
    const fault = new Error('upload service gone')
    // A rejected promise stops the run: /b.png is requested, /c.png never is, and complete still
    // receives the image stored from /a.png.
    fake.upload = (options) => (options.filePath === '/a.png' ? Promise.resolve(stored('http://img/1.png')) : Promise.reject(fault))
    expect(await run(['/a.png', '/b.png', '/c.png'])).toEqual([{ id: 1, path: ['http://img/1.png'] }])
    await settle()
    expect(effects()).toEqual(['showLoading', 'upload /a.png', 'upload /b.png', 'hideLoading'])
    // splice(0) returns the reported errors and empties the list in the same step.
    expect(fake.errors.splice(0)).toEqual([fault])
  })

  it('reports an error thrown by complete and still hides the indicator', async () => {
    serve({ '/a.png': stored('http://img/1.png') })
    const fault = new Error('page fault')
    // The page's own callback fails here, after the upload has succeeded. The error is reported
    // instead of escaping, and hiding the indicator remains the last logged step.
    new UploadImg(['/a.png'], {
      complete: () => {
        throw fault
      },
    })
    await settle()
    expect(fake.log.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(fake.errors.splice(0)).toEqual([fault])
  })
})
