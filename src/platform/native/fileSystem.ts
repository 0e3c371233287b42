/**
 * The local file system as the container lays it out: roots by name ("_doc" the app's private
 * documents, "_documents", "_downloads"), folders inside them separated by "/".
 */
export const FS_ROOTS = ['_doc', '_documents', '_downloads'] as const
export type FsRoot = (typeof FS_ROOTS)[number]

export interface FsEntryBase {
  readonly isFile: boolean
  readonly isDirectory: boolean
  readonly name: string
  /** root and folders joined by "/", e.g. "_doc/a/b.txt"; resolvable again */
  readonly fullPath: string
  /** into a folder under a new name; the moved entry */
  moveTo(folder: FsDirectory, name: string): Promise<FsEntry>
  copyTo(folder: FsDirectory, name: string): Promise<FsEntry>
  /** a file, or an empty folder */
  remove(): Promise<void>
  /** a folder with everything below it */
  removeRecursively(): Promise<void>
}

export interface FsDirectory extends FsEntryBase {
  readonly isFile: false
  readonly isDirectory: true
  getDirectory(name: string, o?: { create?: boolean }): Promise<FsDirectory>
  getFile(name: string, o?: { create?: boolean }): Promise<FsFile>
  readEntries(): Promise<FsEntry[]>
}

export interface FsWriteEvent {
  type: 'writeend'
  /** characters written */
  length: number
}

export interface FsWriter {
  /** the file then holds exactly the text */
  write(text: string): Promise<FsWriteEvent>
}

export interface FsFile extends FsEntryBase {
  readonly isFile: true
  readonly isDirectory: false
  /** the content as UTF-8 text */
  readText(): Promise<string>
  createWriter(): Promise<FsWriter>
}

export type FsEntry = FsDirectory | FsFile

export interface FileSystemBridge {
  resolve(path: string): Promise<FsEntry>
  /** a root by its kind, which is its name */
  requestFileSystem(kind: string): Promise<{ name: string; root: FsDirectory }>
}

/** A name that stays inside its folder: not "." or "..", no separator or control character. */
export function isFsName(name: unknown): name is string {
  // eslint-disable-next-line no-control-regex
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name)
}

export const isFsRoot = (name: unknown): name is FsRoot => (FS_ROOTS as readonly unknown[]).includes(name)

/** The root and folder names of a path, or null for an unknown root or a name that leaves its folder. */
export function parseFsPath(path: unknown): { root: FsRoot; names: string[] } | null {
  if (typeof path !== 'string') return null
  // a doubled or trailing "/" names no folder
  const [root, ...names] = path.split('/').filter((s) => s !== '')
  if (!isFsRoot(root) || !names.every(isFsName)) return null
  return { root, names }
}

export const fsPath = (root: string, names: readonly string[]): string => [root, ...names].join('/')
