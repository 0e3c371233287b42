import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { safeFileName } from './names'

export const EXPORT_TEXTS = Object.freeze({
  writing: '正在导出',
  done: '导出成功',
  failed: '导出失败',
  location: '文件位置：',
})

/** Bytes to write: a buffer whole, a byte array as far as it reaches. */
export type FileData = ArrayBuffer | ArrayBufferView

export function toBytes(data: FileData): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  return new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength)
}

/** "2024年3月": the month folder, without a leading zero. */
export function monthFolder(now = new Date()): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月`
}

const toast = (title: string) => showToast({ title, icon: 'none' })

// a device names its documents folder by a full path; a browser hands files to its downloads,
// which keep no folders of ours
const isDeviceFolder = (root: string) => /^(\/|file:)/i.test(root)

/** Where the saved file is: the new folder on a device, the file itself in a browser's downloads. */
function savedAt(root: string, folders: string, fileName: string): string {
  if (!isDeviceFolder(root)) return `${root}/${fileName}`
  return `${root.replace('/storage/emulated/0', '')}/${folders}`
}

/**
 * Saves the bytes in the public documents folder, in the month folder and a new folder
 * "file" + ms, then says where. The name is a file name, never a path: what it cannot hold is
 * replaced, the rest kept. Failures before the write stay silent; a failed write ends the mask
 * with "导出失败".
 */
export async function downloadFileToApp(data: FileData, name?: string): Promise<void> {
  const fileName = safeFileName(name) || `file${Date.now()}.xlsx`
  const month = monthFolder()
  const stamp = Date.now()
  let file
  try {
    file = await native().documents.createFile([month, `file${stamp}`], fileName)
  } catch {
    return
  }
  showLoading({ title: EXPORT_TEXTS.writing, mask: true })
  try {
    await file.write(toBytes(data))
  } catch {
    hideLoading()
    toast(EXPORT_TEXTS.failed)
    return
  }
  hideLoading()
  toast(EXPORT_TEXTS.done)
  const where = savedAt(file.root, `${month}/file${stamp}`, fileName)
  setTimeout(() => toast(EXPORT_TEXTS.location + where), 500)
}

/** Hands the bytes to the browser as a download; browser builds only. */
export function downloadFileUseLink(data: FileData, name: string): void {
  native().downloads.saveWithLink(toBytes(data), safeFileName(name) || `file${Date.now()}`)
}
