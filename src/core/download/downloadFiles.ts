import { zipSync } from 'fflate'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { requestClient } from '@/core/http'
import { showToast } from '@/platform/ui'
import { safeBaseName, suffixOfAddress, uniqueName } from './names'
import { downloadFileToApp, toBytes } from './save'
import type { DownloadFileItem, DownloadGroups } from './transform'

export const BROKEN_FILE = '文件损坏, 无法下载'

type Folder = Record<string, Uint8Array>

/** GET through the main client, as bytes; its token goes only to the API's own origin. */
async function fetchBytes(path: string): Promise<Uint8Array> {
  const body: unknown = await requestClient().instance.get(path, {
    responseType: 'arraybuffer',
    timeout: NETWORK_TIMEOUT.downloadFile,
  })
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return toBytes(body)
  // an empty body arrives as an empty record
  return new Uint8Array(0)
}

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
