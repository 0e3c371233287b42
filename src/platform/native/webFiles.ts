// The browser's side of uploads, the documents folder and downloads.
import { NativeError, NOT_AVAILABLE } from './errors'
import type { DocumentFile, DocumentsBridge, UploadFileOptions, UploadFileResult } from './files'

// Picked files by the address the chooser handed out, so an upload can post the File itself.
const picked = new Map<string, Blob>()

export function rememberPicked(path: string, file: Blob): void {
  picked.set(path, file)
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** The bytes of a local file; `call` names the bridge call in a refusal. */
export async function readLocal(path: string, call = 'uploadFile'): Promise<Blob> {
  const known = picked.get(path)
  if (known) return known
  // drawings and edited photos arrive as object or data addresses; nothing else is local
  if (!/^(blob|data):/i.test(path)) throw new NativeError(call, 'file not found')
  try {
    return await (await globalThis.fetch(path)).blob()
  } catch {
    throw new NativeError(call, 'file not found')
  }
}

export async function uploadFile(o: UploadFileOptions): Promise<UploadFileResult> {
  const blob = await readLocal(o.filePath)
  const form = new FormData()
  for (const [name, value] of o.formData ?? []) form.append(name, value)
  const ownName = blob instanceof File ? blob.name : ''
  form.append(o.name, blob, o.fileName || ownName || lastSegment(o.filePath) || 'file')
  const controller = new AbortController()
  const timer = o.timeout ? setTimeout(() => controller.abort(), o.timeout) : undefined
  try {
    const res = await globalThis.fetch(o.url, { method: 'POST', body: form, headers: o.header ?? {}, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    const reason = controller.signal.aborted ? 'timeout' : err instanceof Error && err.message ? err.message : 'network error'
    throw new NativeError('uploadFile', reason)
  } finally {
    clearTimeout(timer)
  }
}

export function saveWithLink(data: Uint8Array | Blob, name: string): void {
  const doc = globalThis.document
  const blob = data instanceof Blob ? data : new Blob([new Uint8Array(data)])
  const href = URL.createObjectURL(blob)
  const link = doc.createElement('a')
  link.href = href
  link.download = name
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken the bytes by the next turn; a later revoke frees them
  setTimeout(() => URL.revokeObjectURL(href), 30000)
}

/** A browser keeps no folders: each save is a download under its file name, in "Download". */
export const webDocuments: DocumentsBridge = {
  async createFile(_folders, name): Promise<DocumentFile> {
    return { root: 'Download', write: async (data) => saveWithLink(data, name) }
  },
  async openDocument(path) {
    // only addresses a tab can show; anything else (javascript:, file paths) is refused
    if (!/^(https?|blob):/i.test(path)) throw new NativeError('openDocument', NOT_AVAILABLE)
    globalThis.window.open(path, '_blank', 'noopener')
  },
}
