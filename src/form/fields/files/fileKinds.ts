/** What a stored file is, by the end of its address, and whether the app may show it at all. */

export type FileKind = 'picture' | 'document' | 'video' | 'sound' | 'other'

/** Only http and https addresses are shown, previewed, played or opened. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address)
}

const documents = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']

// case as the platform lists them: "gif" and "MOV" are not among them
const endings: ReadonlyArray<readonly [FileKind, readonly string[]]> = [
  ['picture', ['jpg', 'jpeg', 'png', 'GIF', 'JPG', 'PNG']],
  ['document', [...documents, ...documents.map((e) => e.toUpperCase())]],
  ['video', ['mp4', 'mov', 'avi', 'wmv', 'WMV', 'rm', 'ram']],
  ['sound', ['mp3', 'm4a', 'flac', 'ogg', 'ape', 'amr', 'wma', 'wav', 'aac', 'aiff', 'caf', 'awb']],
]

export function fileKind(path: unknown): FileKind {
  // "javascript:…x.pdf" would run when opened
  if (!isWebAddress(path)) return 'other'
  const dot = path.lastIndexOf('.')
  if (dot < 0) return 'other'
  const ending = path.slice(dot + 1)
  for (const [kind, list] of endings) if (list.includes(ending)) return kind
  return 'other'
}

export const UNSUPPORTED_FILE = '暂不支持预览当前类型文件'
export const OPEN_FAILED = '文件打开失败'
