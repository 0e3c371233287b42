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

beforeEach(() => setNative(createFakeBridge()))
afterEach(() => {
  unmount?.()
  unmount = null
  vi.useRealTimers()
})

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
  await stack.reLaunch({ url: '/pages/below/index' })
  await stack.navigateTo({
    url: `${ROUTE}?path=${path}`,
    success: (res) => {
      if (message) res.eventChannel.emit('getVideoControl', message)
    },
  })
  await flushPromises()
  return { wrapper, stack }
}

const player = (w: Awaited<ReturnType<typeof openVideo>>['wrapper']) => w.find('[data-testid="video-player"]')

describe('video page', () => {
  it('plays the decoded address with its first-frame poster and the controls shown', async () => {
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/v 1.mp4'))
    expect(player(wrapper).attributes()).toMatchObject({
      src: 'https://s.example/v 1.mp4',
      poster: 'https://s.example/v 1.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    })
    expect(player(wrapper).attributes('controls')).toBeDefined()
  })

  it('plays nothing but http and https', async () => {
    const { wrapper } = await openVideo(encodeURIComponent('javascript:alert(1)//v.mp4'))
    expect(player(wrapper).exists()).toBe(false)
  })

  it('isShowControl hides the controls until a tap, for 3000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openVideo(encodeURIComponent('https://s.example/v.mp4'), { data: { isShowControl: true, videoConfig: {} } })
    expect(player(wrapper).attributes('controls')).toBeUndefined()
    await wrapper.find('.play-video').trigger('click')
    expect(player(wrapper).attributes('controls')).toBeDefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(player(wrapper).attributes('controls')).toBeUndefined()
  })

  it('the back arrow goes back', async () => {
    const { wrapper, stack } = await openVideo(encodeURIComponent('https://s.example/v.mp4'))
    await wrapper.find('[data-testid="video-back"]').trigger('click')
    await flushPromises()
    expect(stack.pages.map((p) => p.path)).toEqual(['/pages/below/index'])
  })
})
