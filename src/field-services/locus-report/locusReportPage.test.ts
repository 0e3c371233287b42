import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { addressOfFix, createLocusReportPage, type GeocodedFix, type LocusReportDeps, type ManualLocationReport, type PickedPhoto, type Position } from './locusReportPage'
import { deferred } from '@/core/utils/deferred.fixture'

const CONFIG = { host: 'https://bucket.example.com/', dir: 'app/', policy: 'P', accessid: 'AK', signature: 'S', kxIsBlob: false }
const PHOTO: PickedPhoto = { name: 'visit.jpg', path: 'blob:1', file: new Blob(['x']) }
const FIX: GeocodedFix = { latitude: 31.23, longitude: 121.47, address: { city: '上海市', district: '黄浦区', poiName: '人民广场' } }

/** A promise the test settles when it wants. */
function harness(o: Partial<LocusReportDeps> = {}) {
  const toasts: string[] = []
  const reports: ManualLocationReport[] = []
  const uploads: { url: string; fields: [string, string][] }[] = []
  const listeners = new Set<(p: Position) => void>()
  const failures = new Set<(e: unknown) => void>()
  const log: string[] = []
  const deps: LocusReportDeps = {
    api: {
      uploadConfig: async () => ({ code: 1, data: CONFIG }),
      report: async (body) => (reports.push(body), { code: 1 }),
    },
    startUpdates: async () => void log.push('start'),
    stopUpdates: async () => void log.push('stop'),
    onChange: (fn) => (listeners.add(fn), () => void listeners.delete(fn)),
    onError: (fn) => (failures.add(fn), () => void failures.delete(fn)),
    geocode: async () => FIX,
    chooseImage: async () => PHOTO,
    upload: async (url, fields) => (uploads.push({ url, fields }), 200),
    toast: (t) => void toasts.push(t),
    now: () => 1_700_000_000_000,
    ...o,
  }
  const page = createLocusReportPage(deps)
  const move = (p: Position = FIX) => listeners.forEach((fn) => fn(p))
  const fail = (e: unknown = new Error('startUpdates:fail auth deny')) => failures.forEach((fn) => fn(e))
  return { page, state: page.state, toasts, reports, uploads, listeners, failures, log, move, fail }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

async function ready(h: ReturnType<typeof harness>, remark = '拜访') {
  await h.page.onShow()
  h.move()
  await settle()
  await h.page.addPhoto()
  h.state.remark = remark
}

describe('address', () => {
  it.each<[string, GeocodedFix['address'], string]>([
    ['all parts', { city: '上海市', district: '黄浦区', poiName: '人民广场' }, '上海市黄浦区人民广场'],
    ['a missing part counts as empty', { city: '上海市', poiName: '人民广场' }, '上海市人民广场'],
    ['parts that are no text', { city: 5, district: null, poiName: {} }, '5'],
    ['no address', null, ''],
  ])('%s', (_name, address, text) => {
    expect(addressOfFix({ latitude: 1, longitude: 2, address })).toBe(text)
  })

  it('follows the updates while shown; hiding stops them, showing starts them again', async () => {
    const h = harness()
    await h.page.onShow()
    h.move({ latitude: 31.1, longitude: 121.1 })
    await settle()
    expect([h.state.lat, h.state.long, h.state.address]).toEqual([31.1, 121.1, '上海市黄浦区人民广场'])
    h.page.onHide()
    expect(h.listeners.size).toBe(0)
    await h.page.onShow()
    expect(h.log).toEqual(['start', 'stop', 'start'])
    expect(h.listeners.size).toBe(1)
  })

  it('geocodes one fix at a time; an answer overtaken by a newer update is dropped', async () => {
    const answers = [deferred<GeocodedFix>(), deferred<GeocodedFix>()]
    let calls = 0
    const asked: number[] = []
    const h = harness({ geocode: (p) => (asked.push(p.latitude), answers[calls++]!.promise) })
    await h.page.onShow()
    h.move({ latitude: 1, longitude: 1 })
    h.move({ latitude: 2, longitude: 2 })
    h.move({ latitude: 3, longitude: 3 })
    expect(calls).toBe(1)
    answers[0]!.resolve({ ...FIX, address: { city: '旧' } })
    await settle()
    expect(h.state.address).toBe('')
    expect(calls).toBe(2)
    answers[1]!.resolve(FIX)
    await settle()
    expect([h.state.lat, h.state.address]).toEqual([3, '上海市黄浦区人民广场'])
    expect(asked).toEqual([1, 3])
  })

  it('a failed start or geocode changes nothing', async () => {
    const h = harness({ startUpdates: async () => Promise.reject(new Error('denied')), geocode: async () => Promise.reject(new Error('no fix')) })
    await expect(h.page.onShow()).resolves.toBeUndefined()
    h.move()
    await settle()
    expect(h.state.address).toBe('')
  })
})

describe('a position that cannot be had', () => {
  it.each<[string, Partial<LocusReportDeps>, (h: ReturnType<typeof harness>) => void]>([
    ['a refusal told by the running updates', {}, (h) => h.fail()],
    ['a start that fails', { startUpdates: async () => Promise.reject(new Error('startUpdates:fail auth deny')) }, () => undefined],
  ])('%s is said; a retry starts the updates afresh and the next fix ends it', async (_name, o, failNow) => {
    const h = harness(o)
    await h.page.onShow()
    failNow(h)
    expect(h.state.locateFailed).toBe(true)
    h.log.length = 0
    const retry = h.page.relocate()
    expect(h.state.locateFailed).toBe(false)
    await retry
    if (!o.startUpdates) expect(h.log).toEqual(['stop', 'start'])
    h.move()
    await settle()
    expect([h.state.locateFailed, h.state.address]).toEqual([false, '上海市黄浦区人民广场'])
  })

  it('hiding the page stops listening to failures too', async () => {
    const h = harness()
    await h.page.onShow()
    h.page.onHide()
    expect(h.failures.size).toBe(0)
    h.fail()
    expect(h.state.locateFailed).toBe(false)
  })
})

describe('photo', () => {
  it('uploads the chosen image by a signed form and keeps host + "/" + key', async () => {
    const h = harness()
    await h.page.addPhoto()
    expect(h.uploads).toHaveLength(1)
    const [{ url, fields }] = h.uploads as [{ url: string; fields: [string, string][] }]
    expect(url).toBe('https://bucket.example.com')
    expect(fields.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    expect(Object.fromEntries(fields)).toMatchObject({ policy: 'P', OSSAccessKeyId: 'AK', success_action_status: '200', signature: 'S' })
    expect(fields[0]![1]).toMatch(/^app\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}1700000000000\.jpg$/)
    expect(h.state.img).toBe(`https://bucket.example.com/${fields[0]![1]}`)
    expect(h.state.uploading).toBe(false)
  })

  it.each<[string, Partial<LocusReportDeps>, string[], number]>([
    ['another status', { upload: async () => 403 }, ['上传失败'], 1],
    ['a failed transfer', { upload: async () => Promise.reject(new Error('Network Error')) }, ['上传失败'], 1],
    ['a host that is not http(s)', { api: { uploadConfig: async () => ({ code: 1, data: { ...CONFIG, host: 'javascript:alert(1)' } }), report: async () => ({ code: 1 }) } }, ['上传失败'], 0],
    ['a failed settings request', { api: { uploadConfig: async () => Promise.reject(new Error('offline')), report: async () => ({ code: 1 }) } }, [], 0],
    ['an answer without settings', { api: { uploadConfig: async () => ({ code: 0, msg: 'x' }), report: async () => ({ code: 1 }) } }, [], 0],
    ['a cancelled choice', { chooseImage: async () => Promise.reject(new Error('chooseImage:fail cancel')) }, [], 0],
  ])('%s: no photo, toasts %j', async (_name, o, toasts, posted) => {
    let sent = 0
    const upload = o.upload
    const h = harness({ ...o, upload: async (...a) => (sent++, upload ? upload(...a) : 200) })
    await h.page.addPhoto()
    expect([h.state.img, h.state.uploading, h.toasts, sent]).toEqual(['', false, toasts, posted])
  })

  it('ignores taps while an upload runs', async () => {
    const pending = deferred<number>()
    let sent = 0
    const h = harness({ upload: () => (sent++, pending.promise) })
    const first = h.page.addPhoto()
    await settle()
    expect(h.state.uploading).toBe(true)
    await h.page.addPhoto()
    pending.resolve(200)
    await first
    expect(sent).toBe(1)
  })
})

describe('save', () => {
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void> | void, string]>([
    ['before the first geocode', async (h) => void (await h.page.addPhoto(), (h.state.remark = 'x')), '地址不能为空'],
    ['without a photo', async (h) => (await ready(h), h.page.removePhoto()), '图片不能为空'],
    ['without a remark', async (h) => ready(h, ''), '备注不能为空'],
  ])('%s: %s and nothing is sent', async (_name, setup, toast) => {
    const h = harness()
    await setup(h)
    await h.page.save()
    expect([h.toasts, h.reports]).toEqual([[toast], []])
  })

  it.each<[string, () => Promise<ApiResponse>, string, boolean]>([
    ['code 1 clears', async () => ({ code: 1 }), '上报成功', true],
    ['a refusal keeps both and says why', async () => ({ code: 0, msg: '备注不能超过100字' }), '备注不能超过100字', false],
    ['a lost transfer keeps both', async () => Promise.reject(new Error('Network Error')), '请求出现错误，请稍后再试', false],
  ])('%s', async (_name, answer, toast, cleared) => {
    const sent: ManualLocationReport[] = []
    const h = harness({ api: { uploadConfig: async () => ({ code: 1, data: CONFIG }), report: (b) => (sent.push(b), answer()) } })
    await ready(h)
    const img = h.state.img
    await h.page.save()
    expect(sent).toEqual([{ long: 121.47, lat: 31.23, address: '上海市黄浦区人民广场', img, type: 2, remark: '拜访' }])
    expect(h.toasts).toEqual([toast])
    expect([h.state.img, h.state.remark]).toEqual(cleared ? ['', ''] : [img, '拜访'])
    expect(h.state.address).toBe('上海市黄浦区人民广场')
    expect(h.state.saving).toBe(false)
  })

  it('ignores taps while a save runs', async () => {
    const pending = deferred<ApiResponse>()
    let sent = 0
    const h = harness({ api: { uploadConfig: async () => ({ code: 1, data: CONFIG }), report: () => (sent++, pending.promise) } })
    await ready(h)
    const first = h.page.save()
    await h.page.save()
    pending.resolve({ code: 1 })
    await first
    expect(sent).toBe(1)
  })
})
