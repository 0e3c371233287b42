// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { OSS_STATIC_PATH } from '@/core/config/globalConfig'
import { resetRequestCollaborators, setRequestCollaborators } from '@/core/http'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import CustomMedia from './CustomMedia.vue'
import { createUploadRecorder } from '../upload/uploadRecorder.fixture'
import { closeStandInPages, openStandInPages } from '../../pageStack.fixture'

/**
 * The recorder takes the uploader's place through `provide`. Each upload is kept with its files
 * and options, and a test ends it by hand by calling `complete` or `closeLoading`.
 */
const { uploads, provide } = createUploadRecorder()

let bridge: FakeBridge
let pages: Awaited<ReturnType<typeof openStandInPages>>

beforeEach(async () => {
  // The array is emptied in place because the recorder keeps pushing to this same one; a new array
  // would no longer see the uploads.
  uploads.length = 0
  pages = await openStandInPages(['/pages/play-video/play-video'], ['getVideoControl'])
  bridge = createFakeBridge()
  setNative(bridge)
  resetRequestCollaborators()
  setRequestCollaborators({ getToken: () => 'T' })
})
afterEach(() => closeStandInPages())

/**
 * The file lies under OSS_STATIC_PATH, which decides whether a snapshot frame can be asked for.
 * The thumb is the video itself, as it is no picture of its own.
 */
const storageVideo = { id: 4, name: 'v.mp4', path: `${OSS_STATIC_PATH}/v.mp4`, thumb: `${OSS_STATIC_PATH}/v.mp4` }
const hasTile = (w: VueWrapper) => w.find('[data-testid="media-add"]').exists()

describe('customMedia', () => {
  // Nothing feeds the emitted "" back into the `value` prop, so the tile can only come back
  // because the component keeps its own list of items and updates it on delete.
  it('a video holds one item, no tile; deleting emits "" and the tile comes back', async () => {
    const w = mount(CustomMedia, { props: { value: JSON.stringify(storageVideo), fieldType: 'video', type: 'form' }, global: { provide } })
    expect(w.findAll('[data-testid="media-item"]')).toHaveLength(1)
    expect(hasTile(w)).toBe(false)
    // The frame is no separate file: it is the video's address with a snapshot instruction in the
    // query.
    expect(w.find('[data-testid="media-frame"]').attributes('src')).toBe(`${OSS_STATIC_PATH}/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast`)
    await w.find('[data-testid="media-delete"]').trigger('click')
    expect(w.emitted('input')).toEqual([['']])
    expect(hasTile(w)).toBe(true)
  })

  // Only the host differs from the first test's video. Without the snapshot there is no frame
  // element, and detail mode also drops the delete mark.
  it('a video on another host shows the play icon alone', () => {
    const other = { ...storageVideo, path: 'https://other.example/v.mp4', thumb: 'https://other.example/v.mp4' }
    const w = mount(CustomMedia, { props: { value: JSON.stringify(other), fieldType: 'video', type: 'detail' }, global: { provide } })
    expect(w.find('[data-testid="media-frame"]').exists()).toBe(false)
    expect(w.find('.custom-media__play').exists()).toBe(true)
    expect(w.find('[data-testid="media-delete"]').exists()).toBe(false)
  })

  // The config may arrive as JSON text and is sent as an object, with its inner values untouched:
  // "1" stays a text. Controls are shown unless `isVideoControl` is exactly false, so the first
  // case needs no such prop.
  it.each([
    ['a config text, parsed', { videoConfig: '{"video_speed":"1"}' }, { isShowControl: true, videoConfig: { video_speed: '1' } }],
    ['none: an empty object', { isVideoControl: false }, { isShowControl: false, videoConfig: {} }],
  ])('the tile opens the video page and sends getVideoControl with %s', async (_case, props, data) => {
    const w = mount(CustomMedia, { props: { value: JSON.stringify(storageVideo), fieldType: 'video', type: 'list', ...props }, global: { provide } })
    await w.find('[data-testid="media-video"]').trigger('click')
    // Opening the page and sending the message both finish after the click, so the pending
    // promises must run before either is checked.
    await flushPromises()
    expect(pages.opened()[0]).toBe(`/pages/play-video/play-video?path=${encodeURIComponent(storageVideo.path)}`)
    expect(pages.heard).toEqual([{ data }])
  })

  // The upload stays open until the test completes it, which makes the busy state visible in
  // between. Two items come back, but a video field holds one, so the item with id 5 is dropped.
  it('a chosen video uploads while busy and stores the first item', async () => {
    bridge.device.nextVideo = { name: 'c.mp4', size: 5000, type: 'video/mp4', path: 'blob:c', duration: 3 }
    const w = mount(CustomMedia, { props: { value: '', fieldType: 'video', type: 'form' }, global: { provide } })
    await w.find('[data-testid="media-add"]').trigger('click')
    await flushPromises()
    expect(bridge.device.videoPicks).toEqual([{ sourceType: ['camera', 'album'] }])
    expect(uploads[0]!.files).toEqual([{ name: 'c.mp4', size: 5000, type: 'video/mp4', path: 'blob:c', duration: 3 }])
    // This must be checked before `complete` is called, as the loading mark ends with the upload.
    expect(w.find('.van-loading').exists()).toBe(true)
    uploads[0]!.options.complete([storageVideo, { ...storageVideo, id: 5 }])
    await flushPromises()
    expect(w.emitted('input')).toEqual([[JSON.stringify(storageVideo)]])
    expect(hasTile(w)).toBe(false)
  })

  // `closeLoading` is the way out for an upload that never calls `complete`. Without it the field
  // would stay busy; the value is left alone, so no "input" is sent.
  it('an upload that gives up ends the busy state', async () => {
    bridge.device.nextVideo = { name: 'c.mp4', size: 5000, type: 'video/mp4', path: 'blob:c' }
    const w = mount(CustomMedia, { props: { value: '', fieldType: 'video', type: 'form' }, global: { provide } })
    await w.find('[data-testid="media-add"]').trigger('click')
    await flushPromises()
    uploads[0]!.options.closeLoading!()
    await flushPromises()
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(w.emitted('input')).toBeUndefined()
  })

  // Audio is chosen in a webview and not through the native picker. The webview gets the MIME
  // types and the file extensions as two separate values.
  it('an audio field chooses with the audio filter and stores the first uploaded item', async () => {
    const w = mount(CustomMedia, { props: { value: '', fieldType: 'audio', type: 'form' }, global: { provide } })
    await w.find('[data-testid="media-add"]').trigger('click')
    const view = bridge.device.webviews.at(-1)!
    expect(view.values.accept).toBe('audio/mpeg,audio/basic,audio/mid,audio/x-aiff,audio/x-mpegurl,audio/x-pn-realaudio,audio/x-wav,audio/*')
    expect(view.values.suffix).toEqual(['.mp3', '.wav', '.mid', '.wma', '.ape', '.flac', '.aac', '.ogg', '.cda', '.m4a', '.amr', '.aiff', '.caf', '.awb'])
    const item = { id: 8, name: 'a.mp3', path: 'https://o.example/a.mp3', thumb: '' }
    // The webview answers by navigating: the result is JSON in the `s` parameter, encoded twice,
    // so the receiver has to decode it twice. The item already has an id and a path, so it is
    // stored as it is.
    view.navigate('x?s=' + encodeURIComponent(encodeURIComponent(JSON.stringify({ data: [item] }))))
    await flushPromises()
    expect(w.emitted('input')).toEqual([[JSON.stringify(item)]])
    // The player is found by its component name and gets the stored item's path and id, which
    // shows that the field displays the new item without the parent passing it back.
    const player = w.findComponent({ name: 'freeAudio' })
    expect([player.props('url'), player.props('audioId'), player.props('activeColor')]).toEqual(['https://o.example/a.mp3', 8, '#134DDF'])
  })
})
