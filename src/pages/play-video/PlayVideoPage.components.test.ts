// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { getPageStack, installPages, onPageMounted } from '@/platform/pages'
import { createFakeBridge, setNative } from '@/platform/native'
import PlayVideo from './PlayVideoPage.vue'

const ROUTE = '/pages/play-video/play-video'
let unmount: (() => void) | null = null

// A new fake bridge for each test, so downloads and album saves recorded by one do not show up in
// another.
beforeEach(() => setNative(createFakeBridge()))
// Unmounting here rather than at the end of each test also covers a test whose assertion failed
// halfway. Clearing the variable keeps a wrapper from being unmounted twice.
afterEach(() => {
  unmount?.()
  unmount = null
  vi.useRealTimers()
})

/**
 * Opens the video page above an empty page, the way an opener would. `path` is pasted into the url
 * as it is, so callers encode it first. A `message`, when given, is sent over the event channel of
 * the navigation.
 */
async function openVideo(path: string, message?: unknown) {
  installPages({
    routes: [
      { path: '/pages/below/index', component: async () => ({ render: () => null }) },
      { path: ROUTE, component: async () => PlayVideo },
    ],
  })
  const stack = getPageStack()
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageStackView, { props: { stack, onMounted: onPageMounted }, global: { plugins: [pinia] } })
  unmount = () => wrapper.unmount()
  // The page below comes first, so the back arrow has somewhere to return to.
  await stack.reLaunch({ url: '/pages/below/index' })
  await stack.navigateTo({
    url: `${ROUTE}?path=${path}`,
    // The channel reaches the opener through this result, so the message can only be sent once
    // navigation has succeeded.
    success: (res) => {
      if (message) res.eventChannel.emit('getVideoControl', message)
    },
  })
  await flushPromises()
  return { wrapper, stack }
}

const player = (w: Awaited<ReturnType<typeof openVideo>>['wrapper']) => w.find('video[data-testid="video-player"]')
const button = (w: Awaited<ReturnType<typeof openVideo>>['wrapper']) => w.find('[data-testid="video-download"]')
/**
 * Reads the inline display style, because a hidden button stays in the DOM and `exists()` would be
 * true either way.
 */
const shown = (w: Awaited<ReturnType<typeof openVideo>>['wrapper']) => (button(w).element as HTMLElement).style.display !== 'none'

describe('video page', () => {
  it('plays the decoded address, with the native controls and the download button shown', async () => {
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/v 1.mp4'))
    expect(player(wrapper).attributes('src')).toBe('https://s.example/v 1.mp4')
    // another host than the object storage's gets no poster
    expect(player(wrapper).attributes('poster')).toBeUndefined()
    expect(player(wrapper).attributes('controls')).toBeDefined()
    expect(shown(wrapper)).toBe(true)
  })

  it('plays nothing but http and https', async () => {
    // An address that is not http or https leaves the model with an empty path, and then no video
    // element is rendered at all.
    const { wrapper } = await openVideo(encodeURIComponent('javascript:alert(1)//v.mp4'))
    expect(player(wrapper).exists()).toBe(false)
  })

  it('isShowControl true: a tap hides the button, the next shows it for 3000 ms', async () => {
    // Just the two functions behind the button's timer are faked; everything else keeps its real
    // timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/v.mp4'), { data: { isShowControl: true, videoConfig: {} } })
    expect(player(wrapper).attributes('controls')).toBeDefined()
    // The button starts out shown, so the first tap hides it. The second tap shows it and starts a
    // new 3000 ms wait, at whose end it hides again.
    await wrapper.find('.play-video').trigger('click')
    expect(shown(wrapper)).toBe(false)
    await wrapper.find('.play-video').trigger('click')
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(wrapper)).toBe(false)
  })

  it('isShowControl false: no native controls, taps do nothing, the button stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/v.mp4'), { data: { isShowControl: false, videoConfig: {} } })
    expect(player(wrapper).attributes('controls')).toBeUndefined()
    // With the controls taken away a tap returns before it toggles or starts a timer, so 3000 ms
    // later the button is still there.
    await wrapper.find('.play-video').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(wrapper)).toBe(true)
  })

  it('with video_speed set, a skip ahead is sent back to the furthest point watched', async () => {
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/v.mp4'), { data: { isShowControl: true, videoConfig: { video_speed: 1 } } })
    const video = player(wrapper).element as HTMLVideoElement
    // Stands in for playback: sets a length of 60 s and a position, then fires the event the page
    // listens to. `configurable` lets each further call define the duration again.
    const at = (t: number) => {
      Object.defineProperty(video, 'duration', { configurable: true, value: 60 })
      video.currentTime = t
      video.dispatchEvent(new Event('timeupdate'))
    }
    // Steps of 2 s are accepted and move the furthest point to 4. The step from 4 to 20 is too
    // long, so the position is set back to 4.
    at(2)
    at(4)
    at(20)
    expect(Math.floor(video.currentTime)).toBe(4)
  })

  it('the download button keeps the video in the album and says so', async () => {
    const bridge = createFakeBridge()
    // Replaces the bridge from beforeEach before the page opens, so the test holds the one that
    // records the calls.
    setNative(bridge)
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/media/v.mp4'))
    await button(wrapper).trigger('click')
    await flushPromises()
    // The file name is the last part of the address path, and the album is given the path the
    // download answered with, not the web address.
    expect(bridge.device.fileDownloads).toEqual([{ url: 'https://s.example/media/v.mp4', fileName: 'v.mp4' }])
    expect(bridge.device.videoAlbumSaves).toEqual(['/tmp/downloads/v.mp4'])
  })

  it('the back arrow goes back', async () => {
    const { wrapper, stack } = await openVideo(encodeURIComponent('https://s.example/v.mp4'))
    await wrapper.find('[data-testid="video-back"]').trigger('click')
    await flushPromises()
    // The stack records this page with its leading slash in `path`, so the whole url path is
    // compared.
    expect(stack.pages.map((p) => p.path)).toEqual(['/pages/below/index'])
  })
})
