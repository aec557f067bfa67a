import { shell } from '@/shell'
import type { UploadResult } from '@/shell'
import { globalState } from '@/globalState'
import { UPLOAD_IMAGE_URL } from '../constants'
import { replyOf, succeeded } from '../reply'
import { message } from './message'

/** One image the server stored. */
export interface UploadedImage {
  /** 1 for every image */
  id: 1
  /** the reply's `thumb_url`: a list holding the address of the stored image */
  path: string[]
}

export interface UploadImgOptions {
  /** called once, with every stored image, when the last file is done */
  complete: (images: UploadedImage[]) => void
  /** called after each stored image with the images stored so far */
  success?: (images: UploadedImage[]) => void
}

const UPLOAD_FAILED = '图片上传失败，请重试'

/** The stored image of an upload reply, or undefined when the server did not store one we can use. */
function storedImage(result: UploadResult): UploadedImage | undefined {
  let body: unknown
  try {
    body = JSON.parse(result.data)
  } catch {
    return undefined
  }
  const reply = replyOf({ data: body })
  if (!succeeded(reply)) return undefined
  const path = reply.data.thumb_url
  const usable = Array.isArray(path) && path.length > 0 && path.every((entry) => typeof entry === 'string' && entry !== '')
  return usable ? { id: 1, path: [...(path as string[])] } : undefined
}

/**
 * Sends picked images to the shop's upload address, one request at a time in list order, under
 * one loading indicator; a file the server refuses is left out with a toast, one whose transfer
 * fails is left out quietly. One object per run.
 */
export class UploadImg {
  readonly files: string[]
  readonly fileLen: number
  curIndex = 0
  readonly data: UploadedImage[] = []
  private readonly fn: UploadImgOptions['success']
  private readonly complete: UploadImgOptions['complete']

  constructor(files: readonly string[], options: UploadImgOptions) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    this.files = [...files]
    this.fileLen = this.files.length
    this.fn = options.success
    this.complete = options.complete
    shell().ui.showLoading({ title: '上传中', mask: false })
    void this.run()
  }

  /** Sends the file at `curIndex` and keeps what the server stored. */
  async upload(): Promise<void> {
    const filePath = this.files[this.curIndex] ?? ''
    const result = await shell().network.upload({
      url: UPLOAD_IMAGE_URL,
      filePath,
      name: 'images',
      formData: { 'file[]': filePath },
      header: { 'X-Access-Token': globalState.token },
    })
    // No status: the transfer itself failed, which the user is not told about.
    if (result.statusCode === undefined) return
    const image = storedImage(result)
    if (!image) return message.info(UPLOAD_FAILED)
    this.data.push(image)
    this.fn?.([...this.data])
  }

  private async run(): Promise<void> {
    try {
      for (; this.curIndex < this.fileLen; this.curIndex++) await this.upload()
    } catch (error) {
      // A fault of the platform ends the run; the images stored so far still reach the caller,
      // whose form would otherwise wait for this run for ever.
      shell().reportError(error)
    }
    try {
      this.complete([...this.data])
    } catch (error) {
      shell().reportError(error)
    } finally {
      shell().ui.hideLoading()
    }
  }
}
