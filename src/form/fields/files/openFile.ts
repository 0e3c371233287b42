/** Opening a stored file by its kind: preview, document viewer, video page, or a refusal. */
import { safeBaseName } from '@/core/download'
import type { FileItem } from '@/core/table/mediaValues'
import { fileKind, OPEN_FAILED, UNSUPPORTED_FILE } from './fileKinds'

export interface OpenFileDeps {
  preview(urls: string[]): void
  /** the local path of the downloaded file; rejects when the download fails */
  download(url: string, fileName: string): Promise<string>
  /** rejects when the viewer cannot show it */
  view(path: string): Promise<void>
  openVideo(url: string): void
  loading(on: boolean): void
  toast(title: string): void
}

/** The base name a document is kept under: the last part of the address's path. */
export function documentName(url: string): string {
  let last = ''
  try {
    last = new URL(url).pathname.split('/').pop() ?? ''
  } catch {
    last = ''
  }
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    decoded = last
  }
  return safeBaseName(decoded) || 'file'
}

async function openDocument(url: string, d: OpenFileDeps): Promise<void> {
  d.loading(true)
  let local: string
  try {
    local = await d.download(url, documentName(url))
  } catch {
    d.loading(false)
    return
  }
  try {
    await d.view(local)
    d.loading(false)
  } catch {
    d.loading(false)
    d.toast(OPEN_FAILED)
  }
}

/** Sound files play inline and open nothing. */
export async function openFileItem(item: Pick<FileItem, 'path'>, d: OpenFileDeps): Promise<void> {
  const path = item.path
  switch (fileKind(path)) {
    case 'picture':
      return d.preview([path])
    case 'document':
      return openDocument(path, d)
    case 'video':
      return d.openVideo(path)
    case 'sound':
      return
    default:
      d.toast(UNSUPPORTED_FILE)
  }
}
