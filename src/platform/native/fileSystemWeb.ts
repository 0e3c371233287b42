/** The roots over the browser's origin-private file system, one folder per root. */
import { fsPath, isFsRoot, parseFsPath, type FileSystemBridge, type FsDirectory, type FsEntry, type FsFile } from './fileSystem'
import { NativeError, NOT_AVAILABLE } from './errors'

/**
 * Adds async iteration over a folder's children, which copyHandle and readEntries need. Handles
 * are cast to it without a run-time check.
 */
type DirHandle = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> }
/**
 * `move` is optional because not every browser has it; moveTo tests for it before use.
 */
type Movable = FileSystemHandle & { move?(dir: FileSystemDirectoryHandle, name: string): Promise<void> }

/**
 * Opens the root's folder and creates it on first use, so a fresh browser profile needs no setup.
 * Callers pass a root name that was already checked, since any name given here would become a
 * folder.
 */
async function rootHandle(root: string): Promise<DirHandle> {
  const storage = globalThis.navigator?.storage
  if (!storage?.getDirectory) throw new NativeError('requestFileSystem', NOT_AVAILABLE)
  return (await (await storage.getDirectory()).getDirectoryHandle(root, { create: true })) as DirHandle
}

/**
 * Walks down one level at a time without creating, so a missing folder anywhere on the path
 * rejects. With no names it returns the root itself.
 */
async function dirHandle(root: string, names: readonly string[]): Promise<DirHandle> {
  let dir = await rootHandle(root)
  for (const n of names) dir = (await dir.getDirectoryHandle(n)) as DirHandle
  return dir
}

/**
 * Copies a file's content, or a folder with its whole subtree by calling itself for each child. An
 * existing file of that name is overwritten; an existing folder is kept and merged into.
 */
async function copyHandle(from: FileSystemHandle, into: FileSystemDirectoryHandle, name: string): Promise<void> {
  if (from.kind === 'file') {
    const data = await (from as FileSystemFileHandle).getFile()
    const writable = await (await into.getFileHandle(name, { create: true })).createWritable()
    await writable.write(data)
    // The written data reaches the file only when the writable is closed.
    await writable.close()
    return
  }
  const target = await into.getDirectoryHandle(name, { create: true })
  for await (const child of (from as DirHandle).values()) await copyHandle(child, target, child.name)
}

function pathOf(folder: FsDirectory): { root: string; names: string[] } {
  const p = parseFsPath(folder.fullPath)
  if (!p) throw new NativeError('folder', 'invalid path')
  return p
}

/**
 * Builds the entry object around a handle and its path. The path is fixed at creation, so after
 * moveTo the caller must go on with the returned entry, not this one.
 */
function entryOf(root: string, names: string[], handle: FileSystemHandle): FsEntry {
  const fullPath = fsPath(root, names)
  const name = names.at(-1) ?? root
  // For names ['a', 'b'] this opens ['a']. For a root the slice is empty too, so the parent would
  // be the root itself; noRoot stops such calls first.
  const parent = () => dirHandle(root, names.slice(0, -1))
  const noRoot = (call: string) => {
    if (names.length === 0) throw new NativeError(call, 'a root stays')
  }
  async function placeCopy(folder: FsDirectory, newName: string): Promise<FsEntry> {
    const p = pathOf(folder)
    const into = await dirHandle(p.root, p.names)
    await copyHandle(handle, into, newName)
    // copyHandle returns nothing, so the new entry's handle is looked up in the target folder.
    return entryOf(p.root, [...p.names, newName], handle.kind === 'file' ? await into.getFileHandle(newName) : await into.getDirectoryHandle(newName))
  }
  const base = {
    name,
    fullPath,
    async moveTo(folder: FsDirectory, newName: string) {
      noRoot('moveTo')
      const p = pathOf(folder)
      const move = (handle as Movable).move
      // Only files take the browser's own move; folders go through copy and remove even where
      // `move` exists.
      if (handle.kind === 'file' && move) {
        const into = await dirHandle(p.root, p.names)
        // `move` was read off the handle into a variable, so it needs `call` to get its `this`
        // back.
        await move.call(handle, into, newName)
        return entryOf(p.root, [...p.names, newName], await into.getFileHandle(newName))
      }
      // where the browser cannot move, a copy and a remove
      const moved = await placeCopy(folder, newName)
      // Runs only after the copy has finished, so a failed copy leaves the source in place.
      await (await parent()).removeEntry(name, { recursive: true })
      return moved
    },
    copyTo: placeCopy,
    async remove() {
      noRoot('remove')
      // Without `recursive` the browser refuses a folder that still has children.
      await (await parent()).removeEntry(name)
    },
    async removeRecursively() {
      noRoot('removeRecursively')
      await (await parent()).removeEntry(name, { recursive: true })
    },
  }
  if (handle.kind === 'file') {
    const file: FsFile = {
      ...base,
      isFile: true,
      isDirectory: false,
      readText: async () => (await (handle as FileSystemFileHandle).getFile()).text(),
      async createWriter() {
        const h = handle as FileSystemFileHandle
        if (!h.createWritable) throw new NativeError('createWriter', NOT_AVAILABLE)
        return {
          async write(text: string) {
            // a new writable starts empty, so a longer old content does not remain
            const w = await h.createWritable()
            await w.write(text)
            await w.close()
            // `length` counts UTF-16 units, not bytes: '经度' gives 2, though it takes 6 bytes in
            // UTF-8.
            return { type: 'writeend' as const, length: text.length }
          },
        }
      },
    }
    return file
  }
  const dir = handle as DirHandle
  const folder: FsDirectory = {
    ...base,
    isFile: false,
    isDirectory: true,
    // `n` is one child name, not a path. Without `create` a missing child rejects.
    getDirectory: async (n, o) => entryOf(root, [...names, n], await dir.getDirectoryHandle(n, { create: !!o?.create })) as FsDirectory,
    getFile: async (n, o) => entryOf(root, [...names, n], await dir.getFileHandle(n, { create: !!o?.create })) as FsFile,
    async readEntries() {
      const out: FsEntry[] = []
      for await (const child of dir.values()) out.push(entryOf(root, [...names, child.name], child))
      return out
    },
  }
  return folder
}

export const webFileSystem: FileSystemBridge = {
  async resolve(path) {
    const p = parseFsPath(path)
    if (!p) throw new NativeError('resolve', 'invalid path')
    // For a root path the slice is empty, so `parent` is already the root's handle and is returned
    // as the entry below.
    const parent = await dirHandle(p.root, p.names.slice(0, -1))
    const last = p.names.at(-1)
    if (last === undefined) return entryOf(p.root, [], parent)
    // A path does not tell a file from a folder, so the file lookup comes first and any failure
    // falls through to the folder lookup. If both fail, the caller sees the folder lookup's error.
    const handle = await parent.getFileHandle(last).catch(() => parent.getDirectoryHandle(last))
    return entryOf(p.root, p.names, handle)
  },
  async requestFileSystem(kind) {
    // Checked before rootHandle, which would otherwise create a folder for an unknown kind.
    if (!isFsRoot(kind)) throw new NativeError('requestFileSystem', 'unknown file system')
    return { name: kind, root: entryOf(kind, [], await rootHandle(kind)) as FsDirectory }
  },
}
