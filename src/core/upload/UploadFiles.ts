import { getUploadToOSSOptions } from '@/core/api/common'
import { uploadFileToOSS, type BucketTransport } from '@/core/api/ossUpload'
import { globalConfig } from '@/core/config/globalConfig'
import { isOk } from '@/core/http/codes'
import { i18nRender } from '@/core/i18n/runtime'
import { hideLoading, showToast } from '@/platform/ui'
import { currentToken, parseBody, postFile, UPLOAD_FAILED } from './transport'
import type { PickedUploadFile, UploadConfig, UploadedFile } from './types'
import { isRecord } from '@/core/utils/typeGuards'

export interface UploadFilesOptions {
  /** once, after the last file, with every stored file; never after an early stop */
  complete: (list: UploadedFile[]) => void
  /** after each stored file, with the files stored so far */
  success?: (list: UploadedFile[]) => void
  /** when the run stops early, so the caller can drop its busy state */
  closeLoading?: () => void
  is_admin?: unknown
}

const DEFAULT_LIMIT_KB = 2048

function limitOf(size: unknown): number {
  if (size === undefined || size === null || size === '') return DEFAULT_LIMIT_KB
  const n = Number(size)
  return Number.isNaN(n) ? DEFAULT_LIMIT_KB : n
}

const toast = (title: string) => showToast({ title, icon: 'none' })


/**
 * Uploads picked files one after the other, each with settings asked for anew: to the
 * platform's endpoint or by a signed form post to the bucket. Creating a run starts it.
 */
export class UploadFiles {
  readonly files: PickedUploadFile[]
  readonly count: number
  index = 0
  readonly list: UploadedFile[] = []
  readonly is_admin: unknown
  private readonly options: UploadFilesOptions
  /** settles when the run has completed or stopped */
  readonly finished: Promise<void>

  constructor(files: PickedUploadFile[], options: UploadFilesOptions) {
    if (!Array.isArray(files)) throw new Error('Class UploadFiles parameter must be an array')
    this.files = files
    this.count = files.length
    this.options = options
    this.is_admin = options.is_admin ?? ''
    this.finished = this.run()
  }

  private async run(): Promise<void> {
    while (this.index < this.count) {
      const file = this.files[this.index]!
      const config = await this.getUploadConfig()
      if (!config) return
      const checked = this.uploadVerification(file, config.is_public, limitOf(config.size))
      if (checked !== true) return this.stop(checked)
      if (isOk(config.deploy)) await this.uploadFileToLocal(file, config)
      else await this.uploadFileToOSS(file, config)
      this.index++
    }
    try {
      this.options.complete(this.list)
    } finally {
      hideLoading()
    }
  }

  private stop(message?: unknown): void {
    this.options.closeLoading?.()
    hideLoading()
    if (typeof message === 'string' && message) toast(message)
  }

  /** The settings for the current file; null when the run stopped on them. */
  async getUploadConfig(): Promise<UploadConfig | null> {
    let reply
    try {
      reply = await getUploadToOSSOptions<UploadConfig>({ is_admin: this.is_admin })
    } catch {
      this.stop()
      return null
    }
    if (!isOk(reply?.code)) {
      this.stop(reply?.msg)
      return null
    }
    if (!isRecord(reply.data)) {
      // a success without settings cannot be posted with
      this.stop(UPLOAD_FAILED)
      return null
    }
    return reply.data
  }

  /** true, or the message why the file is too large. */
  uploadVerification(file: PickedUploadFile, is_public: unknown = 1, size = DEFAULT_LIMIT_KB): true | string {
    if (!file.size) return true
    if (is_public !== 1) return true
    if (file.size / 1024 < size) return true
    return i18nRender('global.filesize-limit-tips', { fileName: String(file.name ?? ''), size })
  }

  private stored(file: UploadedFile): void {
    this.list.push(file)
    this.options.success?.([...this.list])
  }

  /** Multipart POST to the platform's own endpoint, with the token. */
  async uploadFileToLocal(file: PickedUploadFile, config: UploadConfig): Promise<void> {
    let res
    try {
      res = await postFile({
        url: globalConfig.UPLOAD_IMAGE_URL,
        filePath: file.path,
        name: 'file',
        fileName: file.name,
        header: { 'user-token': currentToken() },
        formData: [
          ['module', ''],
          ['dir', String(config.dir ?? '')],
        ],
      })
    } catch {
      return
    }
    const body = parseBody(res.data)
    const first: unknown = body && isOk(body.code) && Array.isArray(body.data) ? body.data[0] : undefined
    if (isRecord(first)) this.stored(first as unknown as UploadedFile)
    else toast(UPLOAD_FAILED)
  }

  /** Signed form post straight to the bucket, in the OSS or the OBS dialect; no token goes there. */
  async uploadFileToOSS(file: PickedUploadFile, config: UploadConfig): Promise<void> {
    let reached = true
    const transport: BucketTransport = async (post) => {
      try {
        return await postFile({ url: post.url, filePath: file.path, name: 'file', fileName: post.fileName, formData: post.fields })
      } catch (err) {
        reached = false
        throw err
      }
    }
    try {
      const res = await uploadFileToOSS(config, { path: file.path, name: file.name }, undefined, {
        dialect: config.deploy === 'huawei' ? 'obs' : 'oss',
        transport,
      })
      this.stored(res.data[0]!)
    } catch {
      // a post that never arrived shows nothing; a refusal or unusable settings do
      if (reached) toast(UPLOAD_FAILED)
    }
  }
}
