import { zipSync } from 'fflate'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { requestClient } from '@/core/http'
import type { HttpResponse } from '@/core/http/transport'
import { showToast } from '@/platform/ui'
import { safeBaseName, suffixOfAddress, uniqueName } from './names'
import { downloadFileToApp, toBytes } from './save'
import type { DownloadFileItem, DownloadGroups } from './transform'

export const BROKEN_FILE = '文件损坏, 无法下载'

type Folder = Record<string, Uint8Array>

/** A file fetched whole: its bytes and the type its answer named ("" when none). */
export interface FetchedFile {
  bytes: Uint8Array
  contentType: string
}

const headerOf = (headers: Record<string, string> | undefined, name: string): string =>
  Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1] ?? ''

/** GET through the main client, as bytes with their type; its token goes only to the API's own origin. */
export async function fetchFile(path: string): Promise<FetchedFile> {
  const response: HttpResponse = await requestClient().instance.get(path, {
    responseType: 'arraybuffer',
    timeout: NETWORK_TIMEOUT.downloadFile,
    wholeResponse: true,
  })
  const body = response.data
  const contentType = headerOf(response.headers, 'content-type')
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return { bytes: toBytes(body), contentType }
  // an empty body arrives as an empty record
  return { bytes: new Uint8Array(0), contentType }
}

const fetchBytes = async (path: string): Promise<Uint8Array> => (await fetchFile(path)).bytes

const addressOf = (item: DownloadFileItem | null | undefined) =>
  item && typeof item.path === 'string' && item.path ? item.path : ''

async function zipGroups(groups: DownloadGroups): Promise<Uint8Array | null> {
  const tree: Record<string, Folder> = {}
  for (const [group, list] of Object.entries(groups)) {
    if (!list) continue
    const folder: Folder = {}
    tree[uniqueName(tree, safeBaseName(group) || 'file')] = folder
    for (const item of list) {
      if (!item) continue
      const path = addressOf(item)
      let bytes: Uint8Array
      try {
        if (!path) throw new Error('no address')
        bytes = await fetchBytes(path)
      } catch {
        continue
      }
      const name = safeBaseName(item.name) || safeBaseName(path.split(/[?#]/, 1)[0]) || 'file'
      folder[uniqueName(folder, name)] = bytes
    }
  }
  try {
    return zipSync(tree)
  } catch {
    return null
  }
}

/**
 * Fetches the files of a download: one group saves its first file as it is, several groups
 * save one zip with a folder per group. `name` is the wanted file name without extension.
 */
export async function downloadFiles(groups?: DownloadGroups | null, name?: string): Promise<void> {
  if (!groups) return
  const wanted = safeBaseName(name)
  if (Object.keys(groups).length > 1) {
    const zipped = await zipGroups(groups)
    if (zipped) await downloadFileToApp(zipped, `${wanted || `file${Date.now()}`}.zip`)
    return
  }
  const first = Object.values(groups)[0]?.[0]
  const path = addressOf(first)
  if (!path) {
    showToast({ title: BROKEN_FILE, icon: 'none' })
    return
  }
  const fileName = (wanted || `file${Date.now()}`) + suffixOfAddress(path)
  let bytes: Uint8Array
  try {
    bytes = await fetchBytes(path)
  } catch (err) {
    showToast({ title: err instanceof Error ? err.message : String(err), icon: 'none' })
    return
  }
  await downloadFileToApp(bytes, fileName)
}
