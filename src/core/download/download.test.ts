/*
 * Follows downloads from server rows to saved files, with the transport, the device and the UI
 * replaced by fakes and the clock stopped at a known instant. Rows become groups, groups become
 * one file or one zip, and the tests then compare the saved paths, the bytes and the toasts in
 * order. Because a fetched file contains its own address, the saved bytes also tell which request
 * they came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { unzipSync, strFromU8 } from 'fflate'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeDevice } from '@/platform/native'
import type { FakeUi } from '@/platform/ui'
import { downloadFiles, downloadFileToApp, fetchFile, safeBaseName, safeFileName, suffixOfAddress, transformZipRes2DownloadFiles } from './index'

const t = useRecordingTransport()
let device: FakeDevice
let ui: FakeUi

/**
 * This instant is 01:00 UTC on 5 March, so the local month is March in every time zone and the
 * month folder does not depend on the machine running the tests.
 */
const NOW = new Date('2024-03-05T09:00:00+08:00').getTime()
const FOLDER = `2024年3月/file${NOW}`
const bytes = (text: string) => new TextEncoder().encode(text).buffer

beforeEach(() => {
  t.reset()
  ;({ device, ui } = installFakes())
  vi.useFakeTimers()
  // Default names and the folder stamp both use the current time, so pinning it makes them
  // predictable.
  vi.setSystemTime(NOW)
  // each file's bytes are its address
  t.answer((req: SentRequest) => (req.url.includes('missing') ? { status: 404 } : { data: bytes(req.url) }))
})
afterEach(() => vi.useRealTimers())

const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)
const saved = () => Object.keys(device.documents.files)
const text = (path: string) => strFromU8(device.documents.files[path]!)

/**
 * Downloads are started without awaiting them; this runs the pending timers together with the
 * promise steps between them, including the 500 ms timer behind the location toast.
 */
async function settle() {
  await vi.runAllTimersAsync()
}

describe('transformZipRes2DownloadFiles', () => {
  it('makes one group per row from every kind of field value', () => {
    // The first and third rows share the name "A", and only the third row's file is expected: a
    // later row replaces the group instead of adding to it. The second row has no name and falls
    // under its index, 1. The "[]" and null fields contribute nothing.
    const rows = [
      { downloadFileName: 'A', files: JSON.stringify(['https://f/a/1.pdf', 'https://f/2.doc']), empty: '[]', none: null },
      { aid: '', one: 'a/b/c.pdf', record: JSON.stringify({ name: 'r.txt', path: 'https://f/r.txt' }) },
      { downloadFileName: 'A', replaced: { name: 'x.png', path: 'https://f/x.png' } },
    ]
    expect(transformZipRes2DownloadFiles(rows)).toEqual({
      A: [{ name: 'x.png', path: 'https://f/x.png' }],
      1: [
        { name: 'c.pdf', path: 'a/b/c.pdf' },
        { name: 'r.txt', path: 'https://f/r.txt' },
      ],
    })
    expect(transformZipRes2DownloadFiles([{ f: JSON.stringify(['https://f/a/1.pdf', 'https://f/2.doc']) }])).toEqual({
      0: [
        { name: '1.pdf', path: 'https://f/a/1.pdf' },
        { name: '2.doc', path: 'https://f/2.doc' },
      ],
    })
    expect(transformZipRes2DownloadFiles()).toEqual({})
  })
})

describe('names', () => {
  // Only the part after the last separator counts, so "x?y=/.." is cut to "..", which consists of
  // dots alone and therefore becomes "".
  it.each([
    ['c.pdf', 'c.pdf'],
    ['../x', 'x'],
    ['a/b', 'b'],
    ['x?y=/..', ''],
    ['a\\..\\..\\evil.exe', 'evil.exe'],
    ['bad\u0000\u001fname.txt', 'badname.txt'],
    ['..', ''],
    [undefined, ''],
  ])('safeBaseName(%j) → %j', (name, want) => expect(safeBaseName(name)).toBe(want))

  // Unlike the function above, this one keeps the whole text and turns each forbidden character
  // into its own "_": the "</" in "x</b>" gives two, hence "x__b_". For the same reason "../x"
  // becomes ".._x" instead of "x".
  it.each([
    ['客户导出<b>x</b>😀', '客户导出_b_x__b_😀'],
    ['a:b*c?"d"|e\\f/g', 'a_b_c__d__e_f_g'],
    ['报表\u0000\u001f\u007f\u0085.xlsx', '报表____.xlsx'],
    ['  月报 (终版) ~#%&{}[]  ', '月报 (终版) ~#%&{}[]'],
    ['..', ''],
    ['../x', '.._x'],
    [undefined, ''],
  ])('safeFileName(%j) → %j', (name, want) => expect(safeFileName(name)).toBe(want))

  // The query and fragment are dropped before the suffix is taken, and a dot in a folder name such
  // as "dir.v2" does not count. Upper case is kept.
  it.each([
    ['https://f/a.pdf?x=1.exe#y.zip', '.pdf'],
    ['https://f.example.com', ''],
    ['https://f/dir.v2/file', ''],
    ['a/b/c.PDF', '.PDF'],
  ])('suffixOfAddress(%j) → %j', (url, want) => expect(suffixOfAddress(url)).toBe(want))
})

describe('downloadFiles', () => {
  // The number of groups, not of files, decides whether a zip is made. This single group holds two
  // files, yet only the first is requested, with its query intact, while the saved suffix leaves
  // the query out.
  it('one record with two addresses saves only the first, under the name and its suffix', async () => {
    const groups = transformZipRes2DownloadFiles([{ downloadFileName: '合同', f: JSON.stringify(['https://f/1.pdf?v=2', 'https://f/2.doc']) }])
    void downloadFiles(groups, '合同')
    await settle()
    expect(t.sent.map((r) => r.url)).toEqual(['https://f/1.pdf?v=2'])
    expect(saved()).toEqual([`${FOLDER}/合同.pdf`])
    expect(toasts()).toEqual(['导出成功', `文件位置：/tmp/fake-documents/${FOLDER}`])
  })

  it('several groups make one zip with a folder per group; a failing member is left out', async () => {
    // Group B checks that names are reduced before they are compared: "../../2.pdf" becomes
    // "2.pdf", so the next "2.pdf" is stored as "2 (2).pdf". The 404 in group A skips that member
    // only, and the empty group C still gets its folder.
    const groups = {
      A: [{ name: '1.pdf', path: 'https://f/1.pdf' }, { name: 'gone.pdf', path: 'https://f/missing.pdf' }],
      B: [{ name: '../../2.pdf', path: 'https://f/2.pdf' }, { name: '2.pdf', path: 'https://f/3.pdf' }],
      C: [],
    }
    void downloadFiles(groups, 'bundle')
    await settle()
    expect(saved()).toEqual([`${FOLDER}/bundle.zip`])
    const entries = unzipSync(device.documents.files[`${FOLDER}/bundle.zip`]!)
    expect(Object.keys(entries)).toEqual(['A/', 'A/1.pdf', 'B/', 'B/2.pdf', 'B/2 (2).pdf', 'C/'])
    expect(strFromU8(entries['B/2 (2).pdf']!)).toBe('https://f/3.pdf')
    expect(toasts()).toEqual(['导出成功', `文件位置：/tmp/fake-documents/${FOLDER}`])
  })

  // In the first case the second group is empty but still counts, so two keys lead to a zip even
  // though there is one file.
  it.each([
    ['without a name the zip is "file" + ms', { 0: [{ name: 'a.pdf', path: 'https://f/a.pdf' }], 1: [] }, undefined, `file${NOW}.zip`],
    ['without a name the file is "file" + ms + suffix', { 0: [{ path: 'https://f/a.pdf' }] }, undefined, `file${NOW}.pdf`],
    ['a hostile name is reduced', { 0: [{ path: 'https://f/a.pdf' }] }, '../../etc/x', 'x.pdf'],
  ])('%s', async (_name, groups, name, file) => {
    void downloadFiles(groups, name)
    await settle()
    expect(saved()).toEqual([`${FOLDER}/${file}`])
  })

  // The first two cases find no address and end before any request; the third shows the message of
  // the rejected GET.
  it.each([
    ['a first item without path', { A: [{ name: 'x' }] }, ['文件损坏, 无法下载']],
    ['an empty groups record', {}, ['文件损坏, 无法下载']],
    ['a failed GET', { A: [{ path: 'https://f/missing.pdf' }] }, ['request:fail status 404']],
  ])('%s shows its failure and saves nothing', async (_name, groups, shown) => {
    void downloadFiles(groups, 'n')
    await settle()
    expect(saved()).toEqual([])
    expect(toasts()).toEqual(shown)
  })

  // Both downloads run in one test, so the same stored token is present for each and only the
  // origin of the address can explain the difference in headers.
  it('sends the token to the API origin only', async () => {
    const api = t.url('/v1/file.pdf')
    void downloadFiles({ A: [{ path: api }] })
    void downloadFiles({ A: [{ path: 'https://files.example.net/x.pdf' }] })
    await settle()
    const tokenOf = (r: SentRequest) => Object.entries(r.headers).filter(([h]) => h.toLowerCase() === 'user-token')
    expect(t.sent.map(tokenOf)).toEqual([[['USER-TOKEN', 'STORED-TOKEN']], []])
  })
})

describe('fetchFile', () => {
  it.each([
    ['the type the answer names', { 'Content-Type': 'image/png' }, 'image/png'],
    ['nothing when it names none', {}, ''],
  ])('gives the bytes with %s', async (_name, headers, type) => {
    // The header name is in mixed case here, while the lookup compares it in lower case.
    t.answer((req: SentRequest) => ({ data: bytes(req.url), headers }))
    const got = await fetchFile('https://files.example.net/a.png')
    expect(strFromU8(got.bytes)).toBe('https://files.example.net/a.png')
    expect(got.contentType).toBe(type)
  })

  // The rejection is left to the caller: a single download shows it as a toast, a zip leaves the
  // file out.
  it('rejects a failed GET', async () => {
    await expect(fetchFile('https://f/missing.png')).rejects.toThrow('404')
  })
})

describe('downloadFileToApp', () => {
  it('writes a byte array as far as it reaches, under the default name', async () => {
    // The view covers 5 bytes from offset 2 of a 9-byte buffer. Writing the underlying buffer
    // without that offset and length would save "xxhelloxx".
    const whole = new TextEncoder().encode('xxhelloxx')
    void downloadFileToApp(whole.subarray(2, 7))
    await settle()
    expect(saved()).toEqual([`${FOLDER}/file${NOW}.xlsx`])
    expect(text(`${FOLDER}/file${NOW}.xlsx`)).toBe('hello')
  })

  // Stepping 499 ms and then 1 ms pins the delay exactly, so the location cannot replace the
  // success toast early.
  it('shows the location 500 ms later, without the Android storage prefix', async () => {
    device.documents.root = '/storage/emulated/0/Documents'
    void downloadFileToApp(bytes('x'), 'a.xlsx')
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts()).toEqual(['导出成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['导出成功', `文件位置：/Documents/${FOLDER}`])
    expect(ui.calls.filter((c) => c.kind === 'showLoading').map((c) => c.args[0])).toEqual([{ title: '正在导出', mask: true }])
  })

  // A root that starts with "/" or "file:" counts as a device folder. "Download" does not, so the
  // message names the file itself and omits the month and stamp folders.
  it.each([
    ['a device: the new folder, the name kept', '/storage/emulated/0/Documents', `文件位置：/Documents/${FOLDER}`],
    ['a browser: the file it was given, in its downloads', 'Download', '文件位置：Download/客户导出_b_x__b_😀.xlsx'],
  ])('saves a typed name whole and says where, on %s', async (_name, root, where) => {
    device.documents.root = root
    void downloadFileToApp(bytes('x'), '客户导出<b>x</b>😀.xlsx')
    await settle()
    expect(saved()).toEqual([`${FOLDER}/客户导出_b_x__b_😀.xlsx`])
    expect(toasts()).toEqual(['导出成功', where])
  })

  // The mask goes up only after the file has been created. A creation error therefore shows no
  // mask and no toast, while a write error must take the mask down again.
  it.each([
    ['a failed write ends the mask with "导出失败"', 'writeError', ['导出失败'], 1],
    ['a failure before the write stays silent', 'createError', [], 0],
  ] as const)('%s', async (_name, failure, shown, masks) => {
    device.documents[failure] = new Error('disk full')
    void downloadFileToApp(bytes('x'), 'a.xlsx')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(masks)
    expect(ui.loading).toBe(false)
  })
})
