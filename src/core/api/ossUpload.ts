import type { AxiosProgressEvent } from 'axios'
import { requestClient } from '@/core/http'
import { dayjs } from '@/core/utils/dayjs'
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

/**
 * Posts one file straight to the bucket `host` by a signed form. The object key is `dir`,
 * the day and a fresh id with the file's suffix. Resolves with the stored file whatever the
 * body says; rejects with `code` 0 and the failure's text.
 */
export async function uploadFileToOSS(
  config: OssUploadConfig,
  file: OssUploadFile | Blob,
  onProgress?: (progress: UploadProgress) => void,
): Promise<{ code: 1; data: UploadedFile[] }> {
  const bytes = bytesOf(file)
  if (!bytes) throw { code: 0, msg: 'no file to upload' } satisfies UploadFailure
  const name = nameOf(file)
  const suffix = config.kxIsBlob ? '.png' : getSuffix(name || baseName((file as OssUploadFile).path))
  const objectName = getUUID() + suffix
  const key = `${config.dir ?? ''}${dayjs().format('YYYY-MM-DD')}/${objectName}`
  const host = String(config.host ?? '').replace(/\/+$/, '')
  // without a bucket address the form would go to the API itself
  if (!/^https?:\/\/[^/]/i.test(host)) throw { code: 0, msg: 'no upload host' } satisfies UploadFailure

  // the store checks the signature over these fields, in this order
  const form = new FormData()
  form.append('key', key)
  form.append('OSSAccessKeyId', String(config.accessid ?? ''))
  form.append('policy', String(config.policy ?? ''))
  form.append('Signature', String(config.signature ?? ''))
  if (config.callback) form.append('callback', String(config.callback))
  form.append('success_action_status', '200')
  form.append('file', bytes, name || objectName)

  try {
    await requestClient().instance.post(host, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: onProgress
        ? (e: AxiosProgressEvent) =>
            onProgress({
              progress: Math.round((e.progress ?? 0) * 100),
              totalBytesSent: e.loaded,
              totalBytesExpectedToSend: e.total ?? 0,
            })
        : undefined,
    })
  } catch (err) {
    throw { code: 0, msg: err instanceof Error ? err.message : '' } satisfies UploadFailure
  }
  const address = `${host}/${key}`
  return { code: 1, data: [{ id: getUUID(), name: name || objectName, path: address, thumb: address }] }
}
