/** An in-memory file tree for tests, with a failure that can be set per operation. */
import { fsPath, isFsRoot, parseFsPath, type FileSystemBridge, type FsDirectory, type FsEntry, type FsFile } from './fileSystem'
import { NativeError } from './errors'

export type FakeFsNode = { kind: 'dir'; children: Map<string, FakeFsNode> } | { kind: 'file'; text: string }

export type FakeFsOperation =
  | 'resolve'
  | 'requestFileSystem'
  | 'getDirectory'
  | 'getFile'
  | 'readEntries'
  | 'moveTo'
  | 'copyTo'
  | 'remove'
  | 'removeRecursively'
  | 'readText'
  | 'createWriter'
  | 'write'

export interface FakeFileSystem {
  roots: Record<string, FakeFsNode & { kind: 'dir' }>
  /** the operation fails with this error while it is set */
  failures: Partial<Record<FakeFsOperation, Error>>
  /** every operation asked, with the path it was asked on */
  calls: [FakeFsOperation, string][]
}

export const fakeFsDir = (children: Record<string, FakeFsNode> = {}): FakeFsNode & { kind: 'dir' } => ({ kind: 'dir', children: new Map(Object.entries(children)) })
export const fakeFsFile = (text = ''): FakeFsNode => ({ kind: 'file', text })

export const fakeFileSystemDefaults = (): { fileSystem: FakeFileSystem } => ({
  fileSystem: { roots: { _doc: fakeFsDir(), _documents: fakeFsDir(), _downloads: fakeFsDir() }, failures: {}, calls: [] },
})

function cloneNode(node: FakeFsNode): FakeFsNode {
  return node.kind === 'file' ? { kind: 'file', text: node.text } : { kind: 'dir', children: new Map([...node.children].map(([k, v]) => [k, cloneNode(v)])) }
}

export function fakeFileSystem({ fileSystem: fs }: { fileSystem: FakeFileSystem }): FileSystemBridge {
  function step(op: FakeFsOperation, path: string): void {
    fs.calls.push([op, path])
    const e = fs.failures[op]
    if (e) throw e
  }

  function nodeAt(root: string, names: readonly string[]): FakeFsNode | null {
    let node: FakeFsNode | undefined = fs.roots[root]
    for (const n of names) node = node?.kind === 'dir' ? node.children.get(n) : undefined
    return node ?? null
  }

  function live(root: string, names: readonly string[], call: string): FakeFsNode {
    const node = nodeAt(root, names)
    if (!node) throw new NativeError(call, 'no such file or directory')
    return node
  }

  function folderOf(entry: FsDirectory): FakeFsNode & { kind: 'dir' } {
    const p = parseFsPath(entry.fullPath)
    const node = p && nodeAt(p.root, p.names)
    if (node?.kind !== 'dir') throw new NativeError('folder', 'no such directory')
    return node
  }

  function entryOf(root: string, names: string[], node: FakeFsNode): FsEntry {
    const fullPath = fsPath(root, names)
    const name = names.at(-1) ?? root
    const parent = () => live(root, names.slice(0, -1), 'parent') as FakeFsNode & { kind: 'dir' }
    const placeInto = (folder: FsDirectory, newName: string, copy: FakeFsNode): FsEntry => {
      const target = folderOf(folder)
      const p = parseFsPath(folder.fullPath)!
      target.children.set(newName, copy)
      return entryOf(p.root, [...p.names, newName], copy)
    }
    const base = {
      name,
      fullPath,
      async moveTo(folder: FsDirectory, newName: string) {
        step('moveTo', fullPath)
        const moved = live(root, names, 'moveTo')
        parent().children.delete(name)
        return placeInto(folder, newName, moved)
      },
      async copyTo(folder: FsDirectory, newName: string) {
        step('copyTo', fullPath)
        return placeInto(folder, newName, cloneNode(live(root, names, 'copyTo')))
      },
      async remove() {
        step('remove', fullPath)
        const n = live(root, names, 'remove')
        if (names.length === 0 || (n.kind === 'dir' && n.children.size > 0)) throw new NativeError('remove', 'directory not empty')
        parent().children.delete(name)
      },
      async removeRecursively() {
        step('removeRecursively', fullPath)
        live(root, names, 'removeRecursively')
        if (names.length === 0) throw new NativeError('removeRecursively', 'a root stays')
        parent().children.delete(name)
      },
    }
    if (node.kind === 'file') {
      const file: FsFile = {
        ...base,
        isFile: true,
        isDirectory: false,
        async readText() {
          step('readText', fullPath)
          const n = live(root, names, 'readText')
          return n.kind === 'file' ? n.text : ''
        },
        async createWriter() {
          step('createWriter', fullPath)
          return {
            async write(text: string) {
              step('write', fullPath)
              const n = live(root, names, 'write')
              if (n.kind === 'file') n.text = text
              return { type: 'writeend' as const, length: text.length }
            },
          }
        },
      }
      return file
    }
    const child = async (op: 'getDirectory' | 'getFile', childName: string, create: boolean) => {
      step(op, fsPath(root, [...names, childName]))
      const dir = live(root, names, op)
      if (dir.kind !== 'dir') throw new NativeError(op, 'not a directory')
      let n = dir.children.get(childName)
      const kind = op === 'getDirectory' ? 'dir' : 'file'
      if (!n) {
        if (!create) throw new NativeError(op, 'no such file or directory')
        dir.children.set(childName, (n = kind === 'dir' ? fakeFsDir() : fakeFsFile()))
      }
      if (n.kind !== kind) throw new NativeError(op, 'type mismatch')
      return entryOf(root, [...names, childName], n)
    }
    const dir: FsDirectory = {
      ...base,
      isFile: false,
      isDirectory: true,
      getDirectory: async (n, o) => (await child('getDirectory', n, !!o?.create)) as FsDirectory,
      getFile: async (n, o) => (await child('getFile', n, !!o?.create)) as FsFile,
      async readEntries() {
        step('readEntries', fullPath)
        const n = live(root, names, 'readEntries')
        return n.kind === 'dir' ? [...n.children].map(([k, v]) => entryOf(root, [...names, k], v)) : []
      },
    }
    return dir
  }

  return {
    async resolve(path) {
      step('resolve', path)
      const p = parseFsPath(path)
      if (!p) throw new NativeError('resolve', 'invalid path')
      return entryOf(p.root, p.names, live(p.root, p.names, 'resolve'))
    },
    async requestFileSystem(kind) {
      step('requestFileSystem', kind)
      if (!isFsRoot(kind)) throw new NativeError('requestFileSystem', 'unknown file system')
      return { name: kind, root: entryOf(kind, [], fs.roots[kind]!) as FsDirectory }
    },
  }
}
