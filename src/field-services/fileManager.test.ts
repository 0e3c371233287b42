/*
 * Runs the file manager against a fake file system and compares the folder tree, the messages
 * shown and the way each call ends. Every test starts with a new fake, an empty message list and a
 * new manager. A test plants its files with seed, makes chosen operations fail through
 * fs.failures, and reads the outcome back through tree, shown and failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeFileSystem, fakeFileSystemDefaults, fakeFsDir, fakeFsFile, type FakeFileSystem, type FakeFsNode } from '@/platform/native/fileSystemFake'
import { BAD_NAME, createFileManager } from './fileManager'

/**
 * Reassigned before each test, so seeds and injected failures do not carry over into the next one.
 */
let fs: FakeFileSystem
let shown: string[]
let fm: ReturnType<typeof createFileManager>

beforeEach(() => {
  fs = fakeFileSystemDefaults().fileSystem
  shown = []
  const bridge = fakeFileSystem({ fileSystem: fs })
  fm = createFileManager({
    fs: () => bridge,
    // An absent duration is logged as "default", which tells a toast on the platform's own timing
    // from one given 2000 ms.
    toast: (title, duration) => shown.push(`toast ${title} ${duration ?? 'default'}`),
    modal: (title, content) => shown.push(`modal ${title} ${content}`),
  })
})

/**
 * Replaces the whole _doc root, so whatever was planted there earlier is gone.
 */
const seed = (children: Record<string, FakeFsNode>) => (fs.roots._doc = fakeFsDir(children))
/**
 * Folders become plain objects and files their text, so one toEqual checks names, nesting and
 * contents, including that nothing extra was left behind.
 */
const tree = (node: FakeFsNode = fs.roots._doc!): unknown =>
  node.kind === 'file' ? node.text : Object.fromEntries([...node.children].map(([k, v]) => [k, tree(v)]))
/**
 * Turns a rejection into a comparable value: an Error's message, or the raw reason otherwise. A
 * promise that unexpectedly resolves gives "no failure" and so fails the comparison.
 */
const failure = async (p: Promise<unknown>) => p.then(() => 'no failure', (e: unknown) => (e instanceof Error ? e.message : e))

describe('creatDirs', () => {
  it('makes the missing folders in order, skipping empty elements', async () => {
    seed({ a: fakeFsDir() })
    // The double slash and the trailing slash each yield an empty element; "a" already exists and
    // is passed through.
    await fm.creatDirs('_doc/a//b/c/')
    expect(tree()).toEqual({ a: { b: { c: {} } } })
    expect(shown).toEqual([])
  })

  it('on an existing chain creates and shows nothing', async () => {
    seed({ a: fakeFsDir({ b: fakeFsDir({ keep: fakeFsFile('x') }) }) })
    await fm.creatDirs('_doc/a/b')
    expect(tree()).toEqual({ a: { b: { keep: 'x' } } })
    expect(shown).toEqual([])
  })

  it.each([
    ['a parent that cannot be opened', 'resolve', 'toast 获取目录失败:disk gone 2000'],
    ['a folder that cannot be made', 'getDirectory', 'toast a目录创建失败:disk gone 2000'],
  ] as const)('%s: the toast, and a rejection with the text', async (_, op, toast) => {
    // Both cases stop at the first name: either _doc itself does not open, or "a" is not made. "b"
    // is never tried, which is why there is one toast and an empty tree.
    fs.failures[op] = new Error('disk gone')
    expect(await failure(fm.creatDirs('_doc/a/b'))).toBe('disk gone')
    expect(shown).toEqual([toast])
    expect(tree()).toEqual({})
  })
})

describe('names that leave their folder, and unknown roots', () => {
  it.each(['_doc/../x', '_doc/a/..', '_doc/./a', '_doc/c\\d', '_doc/a\u0000b', 'sdcard/a', '../_doc/a'])('%j is refused before the file system is asked', async (path) => {
    expect(await failure(fm.creatDirs(path))).toBe(BAD_NAME)
    expect(await failure(fm.getDirList({ url: path }))).toBe(BAD_NAME)
    expect(await failure(fm.remove(path))).toBe(BAD_NAME)
    // The move reports a refusal as its resolved value, so the result is compared directly and not
    // through failure.
    expect((await fm.moveDirectyOrFile(path, '_doc', 'x')) as Error).toEqual(new Error(BAD_NAME))
    expect(fs.calls).toEqual([])
  })

  // None of these can be a single name inside a folder: they climb out, hold a separator, or are
  // empty.
  it.each(['../x', 'a/b', '..', 'c\\d', ''])('the new name %j is refused as the first step fails', async (name) => {
    seed({ f: fakeFsFile('t') })
    expect(await failure(fm.copyFileTo('_doc/f', '_doc/out', name))).toBe(BAD_NAME)
    expect(await failure(fm.saveFile('_doc/out', '_doc/f', name))).toBe(BAD_NAME)
    expect(await failure(fm.writeFile('_doc', name, 'x'))).toBe(BAD_NAME)
    // Three refusals but two messages: the copy uses the modal, the save uses the toast, and
    // writeFile rejects without telling the user.
    expect(shown).toEqual(['modal 错误 打开文件系统时出错', `toast 获取目录失败:${BAD_NAME} 2000`])
    // No "out" folder appears, because the name is checked before the target chain is made.
    expect(tree()).toEqual({ f: 't' })
    expect(fs.calls).toEqual([])
  })
})

describe('getDirList', () => {
  // Runs after the outer beforeEach, which must come first because it creates the fs that seed
  // writes into.
  beforeEach(() => seed({ notes: fakeFsDir(), 'a.txt': fakeFsFile(), 'b.log': fakeFsFile() }))
  const names = async (o?: Parameters<typeof fm.getDirList>[0]) => (await fm.getDirList(o)).map((e) => e.name)

  // The global pattern guards against a remembered position: with test(), the match in "a.txt"
  // would set lastIndex to 2, and the dot at index 1 of "b.log" would then be missed.
  it.each([
    ['no options', undefined, ['notes', 'a.txt', 'b.log']],
    ['empty options', {}, ['notes', 'a.txt', 'b.log']],
    ['files only', { type: 'file' }, ['a.txt', 'b.log']],
    ['folders only', { type: 'dir' }, ['notes']],
    ['a pattern', { regex: /\.txt$/ }, ['a.txt']],
    ['a global pattern matches every name alike', { regex: /\./g }, ['a.txt', 'b.log']],
    ['a text pattern', { regex: 'log' }, ['b.log']],
    ['a text pattern that does not compile matches every name', { regex: '([' }, ['notes', 'a.txt', 'b.log']],
    ['"dir" with a pattern matching nothing', { type: 'dir', regex: /^zzz/ }, []],
  ])('%s', async (_, options, expected) => {
    expect(await names(options as Parameters<typeof fm.getDirList>[0])).toEqual(expected)
  })

  it('gives full paths, and tells a failed read in the modal', async () => {
    // The text "a" is compiled to a pattern and found in a.txt but not in b.log, and the returned
    // url carries the root as well.
    expect(await fm.getDirList({ type: 'file', regex: 'a' })).toEqual([{ url: '_doc/a.txt', name: 'a.txt' }])
    fs.failures.readEntries = new Error('io')
    expect(await failure(fm.getDirList())).toBe('io')
    expect(shown).toEqual(['modal 错误 Read entries failed: io'])
  })
})

describe('copyFileTo', () => {
  beforeEach(() => seed({ src: fakeFsDir({ 'r.txt': fakeFsFile('report') }) }))

  // The optional third argument is spread from an array, so the first case really omits it and the
  // copy falls back to the source's own name.
  it.each([
    ['two arguments keep the name', [] as string[], { src: { 'r.txt': 'report' }, out: { x: { 'r.txt': 'report' } } }, '_doc/out/x/r.txt'],
    ['three use the new one', ['copy.txt'], { src: { 'r.txt': 'report' }, out: { x: { 'copy.txt': 'report' } } }, '_doc/out/x/copy.txt'],
  ])('%s', async (_, rest, expected, fullPath) => {
    const copy = await fm.copyFileTo('_doc/src/r.txt', '_doc/out/x', ...rest)
    expect(copy.fullPath).toBe(fullPath)
    expect(tree()).toEqual(expected)
  })

  // The wording differs by step: a source that does not open rejects with the file system's own
  // reason, while a failed copy hides "full" behind a fixed text.
  it.each([
    ['a folder as the source', '_doc/src', {}, 'modal 错误 路径必须是文件', '错误：路径必须是文件'],
    ['a source that cannot be opened', '_doc/none', {}, 'modal 错误 打开文件系统时出错', 'resolve:fail no such file or directory'],
    ['a failed copy', '_doc/src/r.txt', { copyTo: new Error('full') }, 'modal 错误 复制时出现错误', '错误：复制时出现错误'],
  ])('%s', async (_, source, failures, modal, rejection) => {
    Object.assign(fs.failures, failures)
    expect(await failure(fm.copyFileTo(source, '_doc/out'))).toBe(rejection)
    expect(shown).toEqual([modal])
  })
})

describe('moves and saves', () => {
  beforeEach(() => seed({ f: fakeFsFile('one'), dir: fakeFsDir({ g: fakeFsFile('two') }) }))

  it('moves a file or a folder under a new name, and saveFile makes the target chain first', async () => {
    // The folder is moved without opening its contents, so g comes along. In the save that
    // follows, f also leaves the root, since saving moves the source and does not copy it.
    expect(await fm.moveDirectyOrFile('_doc/dir', '_doc', 'moved')).toBe(true)
    expect(await fm.saveFile('_doc/x/y', '_doc/f', 'kept.txt')).toBe(true)
    expect(tree()).toEqual({ moved: { g: 'two' }, x: { y: { 'kept.txt': 'one' } } })
  })

  // The source is opened before the target, and each has its own toast. In the last case both
  // open, so only the move itself fails, and that step shows nothing.
  it.each([
    ['a source that cannot be opened', '_doc/none', '_doc', {}, ['toast 获取目录失败:resolve:fail no such file or directory 2000']],
    ['a target that cannot be opened', '_doc/f', '_doc/none', {}, ['toast 获取目标目录失败:resolve:fail no such file or directory 2000']],
    ['a failed move', '_doc/f', '_doc/dir', { moveTo: new Error('busy') }, []],
  ])('%s completes with the error, never rejecting', async (_, source, target, failures, toasts) => {
    Object.assign(fs.failures, failures)
    const outcome = await fm.moveDirectyOrFile(source, target, 'n')
    expect(outcome).toBeInstanceOf(Error)
    expect(shown).toEqual(toasts)
  })
})

describe('reading, writing, removing', () => {
  it('reads a file as its text; a folder gives the modal and a rejection', async () => {
    seed({ d: fakeFsDir(), 't.txt': fakeFsFile('你好') })
    expect(await fm.getFileContext('_doc/t.txt')).toEqual({ result: '你好' })
    expect(await failure(fm.getFileContext('_doc/d'))).toBe('错误：路径必须是文件')
    expect(shown).toEqual(['modal 错误 路径必须是文件'])
  })

  it('writeFile creates the file in the root and leaves exactly the text written', async () => {
    // The old content is longer than the new, so a write that did not cut the file would leave a
    // visible tail.
    fs.roots._downloads = fakeFsDir({ 'e.csv': fakeFsFile('a much longer old content') })
    expect(await fm.writeFile('_downloads', 'e.csv', 'new')).toEqual({ type: 'writeend', length: 3 })
    await fm.writeFile('_downloads', 'f.csv', 'made')
    expect(tree(fs.roots._downloads)).toEqual({ 'e.csv': 'new', 'f.csv': 'made' })
  })

  // Only the missing writer is told to the user, in a toast without a duration; the other two
  // steps reject silently.
  it.each([
    ['no writer', { createWriter: new Error('denied') }, 'denied', ['toast 导出文件失败，请检查你的权限 default']],
    ['no file system', { requestFileSystem: new Error('gone') }, 'gone', []],
    ['no file', { getFile: new Error('locked') }, 'locked', []],
  ])('writeFile with %s rejects', async (_, failures, rejection, toasts) => {
    Object.assign(fs.failures, failures)
    expect(await failure(fm.writeFile('_doc', 'x.txt', 't'))).toBe(rejection)
    expect(shown).toEqual(toasts)
  })

  it('remove takes a folder with everything below it, or a file', async () => {
    seed({ d: fakeFsDir({ e: fakeFsDir({ f: fakeFsFile('x') }), g: fakeFsFile() }), h: fakeFsFile() })
    expect(await fm.remove('_doc/d')).toBe('删除成功')
    expect(await fm.remove('_doc/h')).toBe('删除成功')
    expect(tree()).toEqual({})
    // The folder is already gone, so this fails while resolving the path, before the part that
    // shows a modal. That is why the final list holds only the "in use" message.
    expect(await failure(fm.remove('_doc/d'))).toBe('resolve:fail no such file or directory')
    seed({ k: fakeFsFile() })
    fs.failures.remove = new Error('in use')
    expect(await failure(fm.remove('_doc/k'))).toBe('in use')
    expect(shown).toEqual(['modal 删除时错误 in use'])
  })
})
