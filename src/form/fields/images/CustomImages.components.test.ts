// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { OSS_STATIC_PATH } from '@/core/config/globalConfig'
import { createFakeBridge, setNative, type FakeBridge, type PickedFile } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import CustomImages from './CustomImages.vue'
import { createUploadRecorder } from '../upload/uploadRecorder.fixture'

/**
 * One recorder serves the whole file, so its list is emptied in place before each test instead of
 * being replaced.
 */
const { uploads, provide } = createUploadRecorder()

let bridge: FakeBridge
let ui: FakeUi

beforeEach(() => {
  uploads.length = 0
  bridge = createFakeBridge()
  // iOS is the default here because the Android path waits 500 ms and asks for permissions first,
  // which `tapAdd` does not wait for.
  bridge.device.system.platform = 'ios'
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
})
// Restores the clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

const picked = (name: string, size = 2048): PickedFile => ({ name, size, type: 'image/png', path: `blob:${name}` })
const thumbs = (w: VueWrapper) => w.findAll('[data-testid="image-thumb"] img').map((i) => i.attributes('src'))
const hasTile = (w: VueWrapper) => w.find('[data-testid="image-add"]').exists()
const storage = `${OSS_STATIC_PATH}/up`

/**
 * Resolves once the chooser has answered and the upload has been recorded. The upload itself stays
 * open until the test calls one of its callbacks.
 */
async function tapAdd(w: VueWrapper) {
  await w.find('[data-testid="image-add"]').trigger('click')
  await flushPromises()
}

describe('customImages', () => {
  it('shows thumbnails with the storage suffix only on storage hosts; taps preview from that picture', async () => {
    // The third entry has a scheme other than http or https, and it appears neither among the
    // thumbnails nor in the preview list.
    const value = JSON.stringify([`${storage}/a.png`, 'https://other.example/b.png', 'javascript:alert(1)'])
    const w = mount(CustomImages, { props: { value, fieldType: 'images', type: 'detail' }, global: { provide } })
    expect(thumbs(w)).toEqual([`${storage}/a.png?x-oss-process=image/resize,m_fill,h_100,w_100,limit_0`, 'https://other.example/b.png'])
    expect(w.find('[data-testid="image-delete"]').exists()).toBe(false)
    expect(hasTile(w)).toBe(false)
    await w.findAll('[data-testid="image-thumb"] img')[1]!.trigger('click')
    // The preview gets the addresses without the resize suffix, and `current` is the index of the
    // tapped picture in that list.
    expect(bridge.device.previews).toEqual([{ urls: [`${storage}/a.png`, 'https://other.example/b.png'], current: 1 }])
  })

  it('an "image" with a picture has no tile; deleting emits "[]" and brings it back', async () => {
    // No `fieldType` is given, so this also pins the default to the single picture behaviour.
    const w = mount(CustomImages, { props: { value: 'https://other.example/a.png', type: 'form' }, global: { provide } })
    expect(hasTile(w)).toBe(false)
    await w.find('[data-testid="image-delete"]').trigger('click')
    expect(w.emitted('input')).toEqual([['[]', []]])
    // Nobody feeds the emitted value back, so the `value` prop still holds the picture. The tile
    // returns because the component shows its own updated list.
    expect(hasTile(w)).toBe(true)
  })

  it('an "images" pick takes the free places, uploads with the own sizes and appends', async () => {
    // Four held of at most six leave 6 - 4 = 2 places, which is the count the chooser is asked
    // for.
    const held = ['https://o.example/1.png', 'https://o.example/2.png', 'https://o.example/3.png', 'https://o.example/4.png']
    const w = mount(CustomImages, { props: { value: JSON.stringify(held), fieldType: 'images', maxLength: 6, type: 'form' }, global: { provide } })
    bridge.device.nextImages = [picked('a.png', 3000), picked('b.png', 4000)]
    await tapAdd(w)
    expect(bridge.device.imagePicks).toEqual([{ count: 2, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] }])
    // Name, size and path go to the upload as picked, while the `type` of the picked file is left
    // out.
    expect(uploads[0]!.files).toEqual([
      { path: 'blob:a.png', size: 3000, name: 'a.png' },
      { path: 'blob:b.png', size: 4000, name: 'b.png' },
    ])
    // The upload has not called back yet, so the field is still busy.
    expect(w.find('.van-loading').exists()).toBe(true)
    const stored = [{ id: 1, name: 'a.png', path: 'https://o.example/5.png', thumb: 'https://o.example/5_t.png' }]
    // Two files went up but one is reported as stored, and that one alone is appended.
    uploads[0]!.options.complete(stored)
    await flushPromises()
    const [value, items] = w.emitted('input')![0] as [string, unknown[]]
    expect(JSON.parse(value)).toEqual([...held, 'https://o.example/5.png'])
    // Held pictures come from plain addresses, so `thumb` equals `path`. The uploaded item keeps
    // its id, its name and its own thumbnail.
    expect(items).toEqual([...held.map((p) => ({ path: p, thumb: p })), stored[0]])
    expect(w.find('.van-loading').exists()).toBe(false)
  })

  // Source 1 is missing here because it selects the watermark mode, tested further down.
  it.each([
    ['camera only for another source', 2, ['camera']],
    ['camera or album for source 0', 0, ['camera', 'album']],
  ])('%s', async (_case, sourceType, sources) => {
    const w = mount(CustomImages, { props: { value: '', type: 'form', sourceType }, global: { provide } })
    bridge.device.nextImages = [picked('a.png')]
    await tapAdd(w)
    expect(bridge.device.imagePicks[0]).toMatchObject({ count: 1, sourceType: sources })
  })

  it('an upload that stores nothing or gives up emits nothing and ends the busy state', async () => {
    const w = mount(CustomImages, { props: { value: '', type: 'form' }, global: { provide } })
    bridge.device.nextImages = [picked('a.png')]
    await tapAdd(w)
    // Ends the upload without `complete`, the way an upload that gives up does.
    uploads[0]!.options.closeLoading!()
    await flushPromises()
    expect(w.find('.van-loading').exists()).toBe(false)
    bridge.device.nextImages = [picked('b.png')]
    await tapAdd(w)
    // `complete` with an empty list makes `valueAfterUpload` return null, so there is no change to
    // emit.
    uploads[1]!.options.complete([])
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    expect(w.find('.van-loading').exists()).toBe(false)
  })

  it('a cancelled chooser uploads nothing', async () => {
    const w = mount(CustomImages, { props: { value: '', type: 'form' }, global: { provide } })
    // No pictures were queued in `nextImages`, which the fake chooser treats as a cancelled pick.
    await tapAdd(w)
    expect(uploads).toEqual([])
    expect(w.find('.van-loading').exists()).toBe(false)
  })

  it.each([
    ['disabled', { type: 'form', disabled: true }],
    ['list mode', { type: 'list' }],
  ])('%s: no tile and no delete', (_case, props) => {
    // The type is "images" because an "image" field that holds a picture shows no tile in any
    // mode, and the test would then prove nothing.
    const w = mount(CustomImages, { props: { value: 'https://o.example/a.png', fieldType: 'images', ...props }, global: { provide } })
    expect(hasTile(w)).toBe(false)
    expect(w.find('[data-testid="image-delete"]').exists()).toBe(false)
  })

  it('reads a list value like its JSON text', () => {
    const w = mount(CustomImages, { props: { value: ['https://o.example/a.png'], fieldType: 'images', type: 'detail' }, global: { provide } })
    expect(thumbs(w)).toEqual(['https://o.example/a.png'])
  })

  it('on Android the camera notice opens after 500 ms and the pick waits for the permission', async () => {
    // The timers must be faked before the tap, or the 500 ms wait would start on the real clock.
    // Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    bridge.device.system.platform = 'android'
    const w = mount(CustomImages, { props: { value: '', type: 'form' }, global: { provide } })
    bridge.device.nextImages = [picked('a.png')]
    await w.find('[data-testid="image-add"]').trigger('click')
    // 499 ms must not have asked for anything yet, and the one millisecond more reaches the limit
    // of 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(bridge.device.permissionRequests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Two separate requests in this order, camera first and then storage, come before the single
    // pick.
    expect(bridge.device.permissionRequests).toEqual([['android.permission.CAMERA'], ['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(bridge.device.imagePicks).toHaveLength(1)
  })

  it('on Android a refused camera takes no picture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    bridge.device.system.platform = 'android'
    // A picture is queued all the same in no case here; what counts is that the chooser is not
    // even opened after the refusal.
    bridge.device.refusedPermissions = ['android.permission.CAMERA']
    const w = mount(CustomImages, { props: { value: '', type: 'form' }, global: { provide } })
    await w.find('[data-testid="image-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(bridge.device.imagePicks).toEqual([])
  })

  // Source 1 takes the path through `takeStampedPhoto`, where the camera is the one source and
  // just the compressed size is asked for.
  it('watermark mode uploads the stamped photo as "test.png" of 1024 bytes', async () => {
    const w = mount(CustomImages, { props: { value: '', type: 'form', sourceType: 1 }, global: { provide } })
    bridge.device.nextImages = [picked('p.jpg')]
    await tapAdd(w)
    expect(bridge.device.imagePicks).toEqual([{ count: 1, sourceType: ['camera'], sizeType: ['compressed'] }])
    // Name and size are fixed values: the picked file was "p.jpg" with 2048 bytes. The path is
    // that of the exported canvas.
    expect(uploads[0]!.files).toEqual([{ path: '/tmp/canvas/0-0.jpg', name: 'test.png', size: 1024 }])
    uploads[0]!.options.complete([{ id: 1, path: 'https://o.example/w.jpg' }])
    await flushPromises()
    // A single picture field stores the bare address, not a JSON list.
    expect(w.emitted('input')![0]![0]).toBe('https://o.example/w.jpg')
  })

  it('watermark mode with a refused position says so and is not busy', async () => {
    // A null location makes the fake refuse the position. It is asked for before the camera, so no
    // pick is recorded.
    bridge.device.location = null
    const w = mount(CustomImages, { props: { value: '', type: 'form', sourceType: 1 }, global: { provide } })
    await tapAdd(w)
    expect(ui.lastToast()).toBe('请检查定位权限是否开启')
    expect(bridge.device.imagePicks).toEqual([])
    expect(w.find('.van-loading').exists()).toBe(false)
  })
})
