/*
 * Drives whole upload runs through a recording request transport, a fake device and a fake UI. The
 * transport answers the settings request made for each file, the device answers the upload itself,
 * and the UI records toasts and the loading mask. Tests set the replies first, since creating a
 * run starts it, then await `finished` and compare what was sent with what the callbacks got. The
 * cases separate failures that skip one file from those that end the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UPLOAD_SETTINGS_UNREADABLE } from '@/core/api/common'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { globalConfig } from '@/core/config/globalConfig'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeDevice, UploadFileOptions } from '@/platform/native'
import type { FakeUi } from '@/platform/ui'
import { UploadFiles, type UploadedFile, type UploadFilesOptions } from './index'

const t = useRecordingTransport()
let device: FakeDevice
let ui: FakeUi

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}'
const HOST = 'https://bucket.example.com'
/**
 * Base settings that the cases override by spreading. `deploy: 0` selects the signed bucket post,
 * and `is_public: 1` with `size: 2048` switches the size limit on at 2048 KB.
 */
const OSS = { deploy: 0, host: HOST, dir: 'app/', policy: 'P', accessid: 'ID', signature: 'S', is_public: 1, size: 2048 }
const SETTINGS_PATH = '/v1/625f825678690'

/**
 * The default body is enough for a bucket post, but the platform endpoint needs an item in `data`,
 * so endpoint cases that should succeed pass their own body.
 */
const ok = (body: unknown = { code: 1, data: [] }) => ({ statusCode: 200, data: JSON.stringify(body) })

beforeEach(() => {
  t.reset()
  ;({ device, ui } = installFakes())
  // Only `Date` is faked, so real timers keep running while the day in the object key stays fixed
  // at 2024-03-05.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/** Answers the settings requests in turn; the last one repeats. */
function settingsReplies(...replies: (Record<string, unknown> | 'network-error')[]) {
  // Counts settings requests only. With two replies the requests read index 0, 1, 1 and so on,
  // because `Math.min` holds the index at the last one.
  let n = 0
  t.answer((req: SentRequest) => {
    if (!req.url.endsWith(SETTINGS_PATH)) return { status: 404 }
    const r = replies[Math.min(n++, replies.length - 1)]!
    // Each request gets its own clone, so a change made to one reply cannot reach the next file's
    // settings.
    return r === 'network-error' ? r : { data: structuredClone(r) }
  })
}

const settingsRequests = () => t.sent.filter((r) => r.url.endsWith(SETTINGS_PATH))

/**
 * `files` is loosely typed so that cases can pass incomplete entries. `extra` is spread last and
 * can replace any of the mocked callbacks.
 */
function start(files: unknown[], extra: Partial<UploadFilesOptions> = {}) {
  const complete = vi.fn<(list: UploadedFile[]) => void>()
  const success = vi.fn<(list: UploadedFile[]) => void>()
  const closeLoading = vi.fn()
  const run = new UploadFiles(files as never, { complete, success, closeLoading, ...extra })
  return { run, complete, success, closeLoading }
}

/**
 * Turns the field pairs into an object for lookups by name. Tests that care about field order read
 * `formData` directly.
 */
const fields = (o: UploadFileOptions) => Object.fromEntries(o.formData ?? [])
const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)

describe('UploadFiles', () => {
  it('three OSS files: settings and post one after the other, success growing, complete once', async () => {
    settingsReplies({ code: 1, data: OSS })
    const files = [{ path: 'blob:1', name: 'a.JPG', size: 10 }, { path: 'blob:2', name: 'b.png' }, { path: 'blob:3', name: 'c.mp4' }]
    const { run, complete, success } = start(files, { is_admin: 1 })
    await run.finished

    // Three equal requests, one per file, because settings are not reused. `UploadFiles` passes
    // only `is_admin`; `is_encrypt` is added further down the request path.
    expect(settingsRequests().map((r) => r.body)).toEqual(Array(3).fill({ is_admin: 1, is_encrypt: 1 }))
    expect(device.uploads.map((u) => [u.url, u.filePath, u.name])).toEqual(files.map((f) => [HOST, f.path, 'file']))
    const first = device.uploads[0]!
    expect(first.formData!.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    expect(fields(first)).toMatchObject({ policy: 'P', OSSAccessKeyId: 'ID', success_action_status: '200', signature: 'S' })
    expect(fields(first).key).toMatch(new RegExp(`^app/2024-03-05/${UUID}\\.JPG$`))
    // the bucket is another origin: no token goes there
    expect(device.uploads.every((u) => !u.header || Object.keys(u.header).length === 0)).toBe(true)

    // Holds only because `success` gets a copy each time. The mock keeps references, so one shared
    // array would read 3, 3, 3 here.
    expect(success.mock.calls.map(([list]) => list.length)).toEqual([1, 2, 3])
    expect(complete).toHaveBeenCalledTimes(1)
    const list = complete.mock.calls[0]![0]
    const address = `${HOST}/${fields(first).key}`
    expect(list[0]).toEqual({ id: expect.stringMatching(new RegExp(`^${UUID}$`)), name: 'a.JPG', path: address, thumb: address })
    // `.JPG` takes the last 4 characters and a UUID has 36, so the slice from -40 to -4 is the
    // UUID inside the key. The list id must be a different one.
    expect(list[0]!.id).not.toBe(fields(first).key.slice(-40, -4))
    expect(ui.loading).toBe(false)
    // The mask is hidden in a `finally` after `complete`, which makes it the last UI call of a
    // full run.
    expect(ui.calls.at(-1)!.kind).toBe('hideLoading')
  })

  it('the OBS dialect signs with its own field set', async () => {
    settingsReplies({ code: 1, data: { ...OSS, deploy: 'huawei' } })
    await start([{ path: 'blob:1', name: 'a.jpg' }]).run.finished
    const sent = device.uploads[0]!
    // Compared in order and in full, so a field left over from the OSS set, such as
    // `success_action_status`, fails the test.
    expect(sent.formData!.map(([name]) => name)).toEqual(['key', 'policy', 'signature', 'AccessKeyId'])
    expect(fields(sent).AccessKeyId).toBe('ID')
  })

  // The choice goes through `isOk`, so the number and its text form must both lead to the
  // endpoint.
  it.each([1, '1'])('deploy %j goes to the platform endpoint with the token, module and dir', async (deploy) => {
    settingsReplies({ code: 1, data: { ...OSS, deploy } })
    const stored = { id: 9, name: 'a.pdf', path: 'https://files/a.pdf', thumb: 'https://files/a.png' }
    // Only the first item of `data` is kept: the entry with id 10 must not reach `complete`. The
    // code comes as text to show that it counts as success too.
    device.uploadReply = () => ok({ code: '1', data: [stored, { id: 10 }] })
    const { run, complete } = start([{ path: 'blob:1', name: 'a.pdf' }])
    await run.finished
    const sent = device.uploads[0]!
    expect([sent.url, sent.name, sent.fileName, sent.header]).toEqual([globalConfig.UPLOAD_IMAGE_URL, 'file', 'a.pdf', { 'user-token': STORED_TOKEN }])
    expect(sent.formData).toEqual([['module', ''], ['dir', 'app/']])
    expect(complete).toHaveBeenCalledWith([stored])
  })

  // Covers where the key's suffix comes from. In the last row the only point is in the folder name
  // `x.d`, which must not be taken for a suffix.
  it.each([
    ['kxIsBlob names every object ".png"', { kxIsBlob: true }, { path: 'blob:1', name: 'a.jpg' }, /\.png$/, 'a.jpg'],
    ['a nameless file takes its suffix from the path', {}, { path: '/tmp/x.d/clip.mp4' }, /\.mp4$/, null],
    ['a path without a point gives no suffix', {}, { path: '/tmp/x.d/clip' }, new RegExp(`/${UUID}$`), null],
  ])('%s', async (_name, extra, file, keyPattern, listedName) => {
    settingsReplies({ code: 1, data: { ...OSS, ...extra } })
    const { run, complete } = start([file])
    await run.finished
    const key = fields(device.uploads[0]!).key!
    expect(key).toMatch(keyPattern)
    // A null in the table means the file had no name; the list then shows the last segment of the
    // generated key.
    expect(complete.mock.calls[0]![0][0]!.name).toBe(listedName ?? key.slice(key.lastIndexOf('/') + 1))
  })

  // The check is `size / 1024 < limit`. 2,097,152 bytes are exactly 2048 KB and are refused, while
  // 2,097,151 fall just below and pass. A limit of '1' is read as 1 KB, so 1024 bytes are refused
  // as well.
  it.each([
    { name: 'exactly the limit is refused', settings: { is_public: 1, size: 2048 }, size: 2_097_152, passes: false },
    { name: 'one byte below passes', settings: { is_public: 1, size: 2048 }, size: 2_097_151, passes: true },
    { name: 'a numeric text limit counts', settings: { is_public: 1, size: '1' }, size: 1024, passes: false },
    { name: 'is_public "1" as text sets no limit', settings: { is_public: '1', size: 1 }, size: 5_000_000, passes: true },
    { name: 'is_public 0 sets no limit', settings: { is_public: 0, size: 1 }, size: 5_000_000, passes: true },
    { name: 'a missing size means 2048 KB', settings: { is_public: 1, size: undefined }, size: 2_097_152, passes: false },
    { name: 'a size that is no number means 2048 KB', settings: { is_public: 1, size: 'lots' }, size: 2_097_151, passes: true },
    { name: 'a file of size 0 passes', settings: { is_public: 1, size: 1 }, size: 0, passes: true },
    { name: 'a file without a size passes', settings: { is_public: 1, size: 1 }, size: undefined, passes: true },
  ])('size: $name', async ({ settings, size, passes }) => {
    settingsReplies({ code: 1, data: { ...OSS, ...settings } })
    const { run, complete, closeLoading } = start([{ path: 'blob:1', name: 'big.mp4', size }])
    await run.finished
    expect(device.uploads).toHaveLength(passes ? 1 : 0)
    // A file that is too large ends the whole run, so `closeLoading` comes in place of `complete`,
    // not before it.
    expect(complete).toHaveBeenCalledTimes(passes ? 1 : 0)
    expect(closeLoading).toHaveBeenCalledTimes(passes ? 0 : 1)
  })

  it('without closeLoading the size toast still shows, filled in', async () => {
    settingsReplies({ code: 1, data: OSS })
    const complete = vi.fn()
    await new UploadFiles([{ path: 'blob:1', name: '视频.mp4', size: 3_000_000 }], { complete }).finished
    // 3,000,000 bytes are about 2930 KB. The text must carry both the file name and the limit in
    // KB.
    expect(toasts()).toEqual(['文件视频.mp4大小超出限制，文件大小不能超过2048KB!'])
    expect(complete).not.toHaveBeenCalled()
    expect(ui.loading).toBe(false)
  })

  it('a refused second file shows the failure, the third still goes, complete gets two', async () => {
    settingsReplies({ code: 1, data: OSS })
    let n = 0
    // Counts uploads, not files: the second post gets the 403 and the others succeed.
    device.uploadReply = () => (++n === 2 ? { statusCode: 403, data: '<Error/>' } : ok())
    const { run, complete, success } = start([1, 2, 3].map((i) => ({ path: `blob:${i}`, name: `${i}.jpg` })))
    await run.finished
    expect(device.uploads).toHaveLength(3)
    expect(toasts()).toEqual(['上传失败，请重试'])
    expect(success).toHaveBeenCalledTimes(2)
    // A failed file leaves no gap or placeholder in the list, so positions need not match those of
    // the picked files.
    expect(complete.mock.calls[0]![0].map((f) => f.name)).toEqual(['1.jpg', '3.jpg'])
  })

  // An upload failure costs only its own file. A bucket post that rejects stays silent, while an
  // answer that came back but holds no stored file gives the general message.
  it.each([
    ['a bucket post that never arrives shows nothing', { deploy: 0 }, () => Promise.reject(new Error('uploadFile:fail network error')), []],
    ['an endpoint answer that is no JSON', { deploy: 1 }, () => ({ statusCode: 502, data: '<html>' }), ['上传失败，请重试']],
    ['an endpoint refusal', { deploy: 1 }, () => ok({ code: 0, msg: 'no' }), ['上传失败，请重试']],
    ['an endpoint success without a file', { deploy: 1 }, () => ok({ code: 1, data: [] }), ['上传失败，请重试']],
  ])('%s, and the run goes on', async (_name, settings, reply, shown) => {
    settingsReplies({ code: 1, data: { ...OSS, ...settings } })
    device.uploadReply = reply
    const { run, complete } = start([{ path: 'blob:1', name: 'a.jpg' }, { path: 'blob:2', name: 'b.jpg' }])
    await run.finished
    expect(device.uploads).toHaveLength(2)
    // Both files meet the same failure, so each expected toast appears twice.
    expect(toasts()).toEqual(shown.length ? [...shown, ...shown] : [])
    expect(complete).toHaveBeenCalledWith([])
  })

  // Failing settings end the run, unlike a failing upload. A reply with a message shows it; a
  // request that fails outright stops without a toast.
  it.each([
    ['a refused settings reply', { code: 0, msg: '无上传权限' } as const, ['无上传权限']],
    ['settings that cannot be deciphered', { code: 1, data: 'not a cipher text' } as const, [UPLOAD_SETTINGS_UNREADABLE]],
    ['a transport failure of the settings', 'network-error' as const, []],
  ])('%s on file 2 stops the run: closeLoading, mask hidden, no complete', async (_name, second, shown) => {
    settingsReplies({ code: 1, data: OSS }, second)
    // Raised first, so that the later check for a hidden mask proves the run lowered it.
    ui.showLoading({ title: 'uploading' })
    const { run, complete, closeLoading, success } = start([1, 2, 3].map((i) => ({ path: `blob:${i}`, name: `${i}.jpg` })))
    await run.finished
    // File 1 was sent with the first reply; file 2 stops before its post and file 3 is never
    // tried.
    expect(device.uploads).toHaveLength(1)
    expect(success).toHaveBeenCalledTimes(1)
    expect(closeLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(shown)
    expect(ui.loading).toBe(false)
    expect(complete).not.toHaveBeenCalled()
  })

  it('refuses anything but a list before sending', () => {
    // The constructor throws synchronously, before the run starts, so there is no `finished` to
    // await and no settings request.
    expect(() => new UploadFiles('x' as never, { complete: vi.fn() })).toThrow('Class UploadFiles parameter must be an array')
    expect(t.sent).toEqual([])
  })

  it('an empty list completes at once with nothing and hides the mask', async () => {
    ui.showLoading()
    const { run, complete } = start([])
    await run.finished
    expect(complete).toHaveBeenCalledWith([])
    // The loop body never runs, so no settings are asked for, yet the mask is still lowered after
    // `complete`.
    expect([t.sent.length, ui.loading]).toEqual([0, false])
  })
})
