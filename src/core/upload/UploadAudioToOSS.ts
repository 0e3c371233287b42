/*
 * Posts one recording and turns every outcome into a list of zero or one stored file. The
 * constructor starts the upload; a usable answer fills `list` and calls `success`, anything else
 * becomes a toast. Both ways then lead to `complete`.
 */
import { globalConfig } from '@/core/config/globalConfig'
import { isOk } from '@/core/http/codes'
import { showToast } from '@/platform/ui'
import { currentToken, parseBody, postFile, UPLOAD_FAILED } from './transport'
import type { UploadedFile } from './types'

export interface UploadAudioOptions {
  /** always, once, with the stored recording or an empty list */
  complete: (list: UploadedFile[]) => void
  success?: (list: UploadedFile[]) => void
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Sends one recording to the platform's audio endpoint; creating it starts the upload. */
export class UploadAudioToOSS {
  readonly filePath: string
  readonly list: UploadedFile[] = []
  private readonly options: UploadAudioOptions
  /** settles after `complete` */
  readonly finished: Promise<void>

  constructor(filePath: string, options: UploadAudioOptions) {
    this.filePath = filePath
    this.options = options
    // Must stay last: the async method runs synchronously up to its first `await` and already
    // reads `filePath`.
    this.finished = this.uploadAudioToOSS()
  }

  async uploadAudioToOSS(): Promise<void> {
    try {
      const res = await postFile({
        url: globalConfig.UPLOAD_AUDIO_URL,
        filePath: this.filePath,
        name: 'file',
        header: { 'user-token': currentToken() },
      })
      if (res.statusCode !== 200) {
        toast(UPLOAD_FAILED)
      } else {
        const body = parseBody(res.data)
        const stored = (body?.data as { data?: { fileId?: unknown; file?: unknown } } | undefined)?.data
        // An empty `file` text is refused too, as the entry would have no path.
        if (body && isOk(body.code) && stored && typeof stored.file === 'string' && stored.file) {
          this.list.push({ id: stored.fileId as string | number, path: stored.file })
          // A copy, so a caller that changes it leaves `list` as it is for `complete`.
          this.options.success?.([...this.list])
        } else {
          // a success without the stored file is no success
          toast(body && !isOk(body.code) && typeof body.msg === 'string' && body.msg ? body.msg : UPLOAD_FAILED)
        }
      }
    } catch (err) {
      // Also catches an error thrown by `success`; the recording is in `list` by then, so
      // `complete` still receives it.
      toast(err instanceof Error ? err.message : String(err))
    }
    // Outside the `try`: an error thrown here rejects `finished` instead of becoming a toast.
    this.options.complete(this.list)
  }
}
