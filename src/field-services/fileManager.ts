/**
 * Folder chains, moves, copies, listings, reads, writes and removals on the local file system,
 * each failure told to the user. Paths begin with a root ("_doc", …); names that would leave their
 * folder are refused before the file system is asked.
 */
import { isFsName, parseFsPath, type FileSystemBridge, type FsDirectory, type FsEntry, type FsFile, type FsWriteEvent } from '@/platform/native/fileSystem'
import { native } from '@/platform/native'
import { showModal, showToast } from '@/platform/ui'

/**
 * Serves both as the rejection message and as the reason inside toasts, so callers can compare an
 * error's message with it.
 */
export const BAD_NAME = '文件名不合法'
export const TOAST_MS = 2000

export interface DirListEntry {
  url: string
  name: string
}

/**
 * Every field may be left out: the listing then covers _doc, files and folders alike, with no name
 * filter. A type other than "file" or "dir" acts like "all".
 */
export interface DirListOptions {
  url?: string
  type?: 'file' | 'dir' | 'all' | string
  regex?: RegExp | string
}

export interface FileManagerDeps {
  /**
   * A function and not a value, so the bridge is fetched anew for each operation.
   */
  fs(): FileSystemBridge
  /** a text alone; `duration` absent takes the platform's default */
  toast(title: string, duration?: number): void
  modal(title: string, content: string): void
}

/**
 * Reasons may arrive as an Error, a string or a plain object with a message. Anything else is
 * stringified, so null gives "null" and does not throw here.
 */
const textOf = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { message?: unknown } | null)?.message ?? e)

/** A text pattern that does not compile matches every name. */
function matcher(regex: unknown): (name: string) => boolean {
  // Null means no filter, which covers an absent pattern as well as one that does not compile.
  let re: RegExp | null = null
  if (regex instanceof RegExp) re = regex
  else if (typeof regex === 'string') {
    try {
      re = new RegExp(regex)
    } catch {
      re = null
    }
  }
  // search ignores lastIndex, so a global pattern matches every name alike
  return re ? (name) => name.search(re) !== -1 : () => true
}

/**
 * Binds the operations to the given bridge and messages. No state is kept between calls; what ties
 * the functions together is the shared helpers for opening a folder, opening a file and making a
 * folder chain.
 */
export function createFileManager(deps: FileManagerDeps) {
  const toast = (title: string) => deps.toast(title, TOAST_MS)
  const errorModal = (content: string) => deps.modal('错误', content)
  const valid = (path: unknown): path is string => parseFsPath(path) !== null

  // Shows nothing itself, so each caller can pick its own wording or stay silent.
  async function folderAt(path: string): Promise<FsDirectory> {
    const entry = await deps.fs().resolve(path)
    if (!entry.isDirectory) throw new Error('not a directory')
    return entry
  }

  /** The folder at a path; one that cannot be reached is said, and rejects with its reason as text. */
  async function folderOrSay(path: string): Promise<FsDirectory> {
    try {
      return await folderAt(path)
    } catch (e) {
      toast('获取目录失败:' + textOf(e))
      throw new Error(textOf(e))
    }
  }

  // Walks down from the root, opening each parent by path before making the next folder: for
  // "_doc/a/b" it opens _doc, makes a, opens _doc/a, makes b. Folders made before a failure stay
  // in place.
  async function creatDirs(path: string): Promise<void> {
    const parsed = parseFsPath(path)
    if (!parsed) {
      toast('获取目录失败:' + BAD_NAME)
      throw new Error(BAD_NAME)
    }
    let parentPath: string = parsed.root
    for (const name of parsed.names) {
      // Kept outside the try below, because folderOrSay has already shown its toast and a second
      // one would follow.
      const parent = await folderOrSay(parentPath)
      try {
        await parent.getDirectory(name, { create: true })
      } catch (e) {
        toast(name + '目录创建失败:' + textOf(e))
        throw new Error(textOf(e))
      }
      parentPath += '/' + name
    }
  }

  /** Never rejects: true, or the error of the step that failed. */
  async function moveDirectyOrFile(source: string, target: string, newName: string): Promise<true | unknown> {
    // All three arguments are checked before the first resolve, so a bad target or name leaves the
    // source untouched.
    if (!valid(source) || !valid(target) || !isFsName(newName)) {
      toast('获取目录失败:' + BAD_NAME)
      return new Error(BAD_NAME)
    }
    let entry: FsEntry
    try {
      entry = await deps.fs().resolve(source)
    } catch (e) {
      toast('获取目录失败:' + textOf(e))
      return e
    }
    let folder: FsDirectory
    try {
      folder = await folderAt(target)
    } catch (e) {
      toast('获取目标目录失败:' + textOf(e))
      return e
    }
    try {
      await entry.moveTo(folder, newName)
      // Callers must compare the outcome with true, since a returned Error is truthy as well.
      return true
    } catch (e) {
      // Unlike the two steps above, a failed move shows no toast; the returned error is the only
      // sign of it.
      return e
    }
  }

  // Makes the target chain, then moves the source into it, so the source no longer exists at its
  // old path. It has two ways to fail: a bad name or a failed chain rejects, while a failed move
  // resolves with the error.
  async function saveFile(target: string, source: string, newName: string): Promise<true | unknown> {
    // Checked before creatDirs so that a refused name leaves no new folders behind.
    if (!isFsName(newName)) {
      toast('获取目录失败:' + BAD_NAME)
      throw new Error(BAD_NAME)
    }
    await creatDirs(target)
    return moveDirectyOrFile(source, target + '/', newName)
  }

  /** The entry at a path that must be a file; the modals of a copy or a read. */
  async function fileAt(path: string): Promise<FsFile> {
    if (!valid(path)) {
      errorModal('打开文件系统时出错')
      throw new Error(BAD_NAME)
    }
    let entry: FsEntry
    try {
      entry = await deps.fs().resolve(path)
    } catch (e) {
      errorModal('打开文件系统时出错')
      // The original reason is passed on unchanged, while the modal shows only a general text.
      throw e
    }
    if (!entry.isFile) {
      errorModal('路径必须是文件')
      throw new Error('错误：路径必须是文件')
    }
    return entry
  }

  async function copyFileTo(source: string, target: string, newName?: string): Promise<FsEntry> {
    if (newName !== undefined && !isFsName(newName)) {
      errorModal('打开文件系统时出错')
      throw new Error(BAD_NAME)
    }
    // The source is opened before any target folder is made, so a missing file or a folder given
    // as source leaves the target side unchanged.
    const file = await fileAt(source)
    await creatDirs(target)
    const folder = await folderOrSay(target)
    try {
      // An empty new name was refused above, so the fallback applies only when the argument is
      // absent.
      return await file.copyTo(folder, newName ?? file.name)
    } catch {
      errorModal('复制时出现错误')
      throw new Error('错误：复制时出现错误')
    }
  }

  async function getDirList(options?: DirListOptions | null): Promise<DirListEntry[]> {
    const { url = '_doc', type = 'all', regex } = options ?? {}
    if (!valid(url)) throw new Error(BAD_NAME)
    // A folder that does not open rejects without a message; only a failed read of its entries
    // brings up the modal.
    const folder = await folderAt(url)
    let entries: FsEntry[]
    try {
      entries = await folder.readEntries()
    } catch (e) {
      errorModal('Read entries failed: ' + textOf(e))
      throw e
    }
    const matches = matcher(regex)
    const kept = (e: FsEntry) => (type === 'file' ? e.isFile : type === 'dir' ? e.isDirectory : true)
    return entries.filter((e) => kept(e) && matches(e.name)).map((e) => ({ url: e.fullPath, name: e.name }))
  }

  // Returns a file or a folder alike and shows nothing on failure, so the caller has to check the
  // kind and report errors.
  async function getDirsys(path: string): Promise<FsEntry> {
    if (!valid(path)) throw new Error(BAD_NAME)
    return deps.fs().resolve(path)
  }

  /** The reader once it has read the file: `result` holds the text. */
  async function getFileContext(path: string): Promise<{ result: string }> {
    const file = await fileAt(path)
    return { result: await file.readText() }
  }

  // Writes directly into the root named by kind, with no subfolders, creating the file if it is
  // missing.
  async function writeFile(kind: string, name: string, text: string): Promise<FsWriteEvent> {
    if (!isFsName(name)) throw new Error(BAD_NAME)
    const { root } = await deps.fs().requestFileSystem(kind)
    const file = await root.getFile(name, { create: true })
    let writer
    try {
      writer = await file.createWriter()
    } catch (e) {
      // Calls deps.toast directly, bypassing the local wrapper that would add the fixed duration.
      deps.toast('导出文件失败，请检查你的权限')
      throw e
    }
    return writer.write(String(text))
  }

  async function remove(path: string): Promise<string> {
    if (!valid(path)) throw new Error(BAD_NAME)
    // Outside the try, so a path that does not exist rejects without the deletion modal.
    const entry = await deps.fs().resolve(path)
    try {
      // Folders take the recursive call so that their contents go with them.
      await (entry.isDirectory ? entry.removeRecursively() : entry.remove())
    } catch (e) {
      deps.modal('删除时错误', textOf(e))
      throw e
    }
    return '删除成功'
  }

  // Frozen because the instance below is shared by everything that imports it; no importer can
  // swap a method for the others.
  return Object.freeze({ creatDirs, saveFile, moveDirectyOrFile, copyFileTo, getDirList, getDirsys, getFileContext, writeFile, remove })
}

export type FileManagerApi = ReturnType<typeof createFileManager>

/**
 * The native layer is looked up inside the function, so importing this module does not touch it
 * yet.
 */
export const FileManager: FileManagerApi = createFileManager({
  fs: () => native().fileSystem,
  // The duration key is left out entirely when absent, not passed as undefined.
  toast: (title, duration) => showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration }),
  // Nobody waits for the dialog, and a failure to show it is dropped so that it cannot become an
  // unhandled rejection.
  modal: (title, content) => void showModal({ title, content }).catch(() => undefined),
})
