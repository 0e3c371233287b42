import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { requestClient } from '@/core/http'
import { toRequestError } from '@/core/http/errors'
import { createHttp, type HttpInstance, type UploadProgressEvent } from '@/core/http/transport'
import { dayjs } from '@/core/utils/dayjs'
import { plainText } from '@/core/utils/text'
import { getSuffix, getUUID } from '@/core/utils/utils'

/** The server-issued settings of a signed form post to the object store. */
export interface OssUploadConfig {
  dir?: string
  host?: string
  policy?: string
  accessid?: string
  signature?: string
  callback?: string
  /** every object name ends in ".png" */
  kxIsBlob?: boolean
  [field: string]: unknown
}

/** A picked file: its address, its name when known, and its bytes. */
export interface OssUploadFile {
  path?: string
  name?: string
  size?: number
  file?: Blob
}

export interface UploadedFile {
  id: string
  name: string
  path: string
  thumb?: string
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFailure {
  code: 0
  msg: string
  /** set when the store answered, with a status it was not to give */
  statusCode?: number
}

/**
 * The field sets the stores check their signature over, in order: "form" of the browser form
 * upload, "oss" and "obs" of the uploader's two dialects.
 */
export type BucketDialect = 'form' | 'oss' | 'obs'

/** One form post to a bucket, as a transport sends it: the fields in order, then the file in "file". */
export interface BucketPost {
  url: string
  fields: [string, string][]
  file: OssUploadFile | Blob
  fileName: string
  onProgress?: (progress: UploadProgress) => void
}

/** Resolves with the store's status; rejects only when nothing came back. */
export type BucketTransport = (post: BucketPost) => Promise<{ statusCode: number }>

export interface BucketOptions {
  dialect?: BucketDialect
  transport?: BucketTransport
}

function baseName(path: string | undefined): string {
  const text = path ?? ''
  return text.slice(text.lastIndexOf('/') + 1)
}

function bytesOf(file: OssUploadFile | Blob): Blob | null {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file
  const inner = (file as OssUploadFile).file
  return typeof Blob !== 'undefined' && inner instanceof Blob ? inner : null
}

function nameOf(file: OssUploadFile | Blob): string {
  const name = (file as { name?: unknown }).name
  return typeof name === 'string' ? name : ''
}

const dialectFields: Record<BucketDialect, (c: OssUploadConfig, key: string) => [string, string][]> = {
  form: (c, key) => [
    ['key', key],
    ['OSSAccessKeyId', plainText(c.accessid)],
    ['policy', plainText(c.policy)],
    ['Signature', plainText(c.signature)],
    ...(c.callback ? ([['callback', plainText(c.callback)]] as [string, string][]) : []),
    ['success_action_status', '200'],
  ],
  oss: (c, key) => [
    ['key', key],
    ['policy', plainText(c.policy)],
    ['OSSAccessKeyId', plainText(c.accessid)],
    ['success_action_status', '200'],
    ['signature', plainText(c.signature)],
  ],
  obs: (c, key) => [
    ['key', key],
    ['policy', plainText(c.policy)],
    ['signature', plainText(c.signature)],
    ['AccessKeyId', plainText(c.accessid)],
  ],
}

// The bucket is another origin: the API's own headers and the token stay home, or its
// cross-origin rules would refuse the post.
let bare: HttpInstance | null = null

const formTransport: BucketTransport = async ({ url, fields, file, fileName, onProgress }) => {
  const bytes = bytesOf(file)
  if (!bytes) throw new Error('no file to upload')
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  form.append('file', bytes, fileName)
  // the same sending as the main client, without its preparation and reply handling
  const adapter = requestClient().instance.defaults.adapter
  bare ??= createHttp({ adapter, timeout: NETWORK_TIMEOUT.uploadFile })
  bare.defaults.adapter = adapter
  try {
    const res = await bare.post(url, form, {
      onUploadProgress: onProgress
        ? (e: UploadProgressEvent) =>
            onProgress({
              progress: Math.round(e.progress * 100),
              totalBytesSent: e.loaded,
              totalBytesExpectedToSend: e.total,
            })
        : undefined,
    })
    return { statusCode: res.status }
  } catch (err) {
    throw toRequestError(err)
  }
}

/**
 * Posts one file straight to the bucket `host` by a signed form. The object key is `dir`,
 * the day and a fresh id with the file's suffix. The "form" dialect (the default) resolves
 * with the stored file whatever the body says; "oss" and "obs" only on status 200. Rejects
 * with `code` 0 and the failure's text.
 */
export async function uploadFileToOSS(
  config: OssUploadConfig,
  file: OssUploadFile | Blob,
  onProgress?: (progress: UploadProgress) => void,
  { dialect = 'form', transport = formTransport }: BucketOptions = {},
): Promise<{ code: 1; data: UploadedFile[] }> {
  const name = nameOf(file)
  const suffix = config.kxIsBlob ? '.png' : getSuffix(name || baseName((file as OssUploadFile).path))
  const objectName = getUUID() + suffix
  const key = `${config.dir ?? ''}${dayjs().format('YYYY-MM-DD')}/${objectName}`
  const host = plainText(config.host).replace(/\/+$/, '')
  // without a bucket address the form would go to the API itself
  if (!/^https?:\/\/[^/]/i.test(host)) throw { code: 0, msg: 'no upload host' } satisfies UploadFailure

  let statusCode: number
  try {
    ;({ statusCode } = await transport({
      url: host,
      fields: dialectFields[dialect](config, key),
      file,
      fileName: name || objectName,
      onProgress,
    }))
  } catch (err) {
    throw { code: 0, msg: err instanceof Error ? err.message : '' } satisfies UploadFailure
  }
  if (dialect !== 'form' && statusCode !== 200) {
    throw { code: 0, msg: `request:fail status ${statusCode}`, statusCode } satisfies UploadFailure
  }
  const address = `${host}/${key}`
  return { code: 1, data: [{ id: getUUID(), name: name || objectName, path: address, thumb: address }] }
}
