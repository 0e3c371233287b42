// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { createPageStack } from './stack'
import { createMountRenderer } from './renderer'
import { usePage } from './usePage'

/**
 * Mounts the page stack view with real page components and checks what a user and the pages
 * themselves would notice. Pages write their lifecycle calls into the shared `events` array, so
 * its order shows how the stack moves between them; tests that read it empty it first. Navigation
 * goes through the stack, while the view draws the pages and reports mounts back to the renderer
 * through `onMounted`.
 */
const events: string[] = []

const First = defineComponent({
  setup() {
    const page = usePage()
    const text = ref('')
    const reply = ref('')
    page.onLoad((q) => events.push(`first:load:${JSON.stringify(q)}`))
    page.onShow(() => events.push('first:show'))
    page.onHide(() => events.push('first:hide'))
    page.onResize((size) => events.push(`first:resize:${size.windowWidth}x${size.windowHeight}`))
    return { text, reply }
  },
  render() {
    return h('div', [
      h('input', { class: 'text', value: this.text, onInput: (e: Event) => (this.text = (e.target as HTMLInputElement).value) }),
      h('span', { class: 'reply' }, this.reply),
    ])
  },
})

/**
 * Listens for 'hello' during setup and answers from `onLoad`, so the test can follow the channel
 * in both directions. It registers no resize, show or hide hook and so adds no such entries to
 * `events`.
 */
const Second = defineComponent({
  setup() {
    const page = usePage()
    const got = ref('')
    const channel = page.getOpenerEventChannel()
    channel.on('hello', (v) => (got.value = String(v)))
    page.onLoad((q) => {
      events.push(`second:load:${q.id}`)
      channel.emit('saved', `saved ${q.id}`)
    })
    page.onUnload(() => events.push('second:unload'))
    return { got }
  },
  render() {
    return h('p', { class: 'got' }, this.got)
  },
})

function setup() {
  const { renderer, onMounted } = createMountRenderer()
  const stack = createPageStack({
    renderer,
    routes: [
      { path: '/pages/first', component: async () => First },
      { path: '/pages/second', component: async () => ({ default: Second }) },
    ],
  })
  // Attached to the document because `isVisible()` needs the elements to be in it.
  const wrapper = mount(PageStackView, { props: { stack, onMounted }, attachTo: document.body })
  return { stack, wrapper }
}

describe('page stack view', () => {
  it('keeps the page below mounted with its input, and talks both ways over the channel', async () => {
    events.length = 0
    const { stack, wrapper } = setup()
    await stack.reLaunch({ url: '/pages/first?from=test' })
    // The text lives only in the component's own state, so finding it again after going back
    // proves the page was never remounted.
    await wrapper.find('input.text').setValue('kept text')

    const saved: unknown[] = []
    // The 'saved' listener is handed over with the navigation because the page emits it while
    // loading, before the caller has the channel.
    const { eventChannel } = await stack.navigateTo({ url: '/pages/second?id=7', events: { saved: (v) => saved.push(v) } })
    eventChannel.emit('hello', 'from opener')
    await nextTick()

    expect(saved).toEqual(['saved 7'])
    expect(wrapper.find('.got').text()).toBe('from opener')
    const hosts = wrapper.findAll('.page-host')
    expect(hosts).toHaveLength(2)
    // The lower page is hidden, not removed: two hosts exist and the first is out of sight.
    expect(hosts[0]!.isVisible()).toBe(false)

    await stack.navigateBack()
    await nextTick()
    expect(wrapper.findAll('.page-host')).toHaveLength(1)
    expect((wrapper.find('input.text').element as HTMLInputElement).value).toBe('kept text')
    // Going back gives the first page another show but no second load, and the second page is
    // unloaded without a hide entry, as it registers no hook for it.
    expect(events).toEqual(['first:load:{"from":"test"}', 'first:show', 'first:hide', 'second:load:7', 'second:unload', 'first:show'])
    wrapper.unmount()
  })

  it('tells every page of the stack the window size, until it is left', async () => {
    // the viewport tells the window's resize listeners
    const resizeTo = (width: number, height: number) =>
      (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height })
    events.length = 0
    const { stack, wrapper } = setup()
    await stack.reLaunch({ url: '/pages/first' })
    await stack.navigateTo({ url: '/pages/second?id=1' })
    // The first page is covered by the second here and must still be told the new size.
    resizeTo(780, 390)
    await stack.reLaunch({ url: '/pages/second?id=2' })
    await nextTick()
    resizeTo(390, 780)
    // Only the first page records sizes. It was in the stack for 780x390 and gone after
    // `reLaunch`, so 390x780 leaves no entry.
    expect(events.filter((e) => e.includes('resize'))).toEqual(['first:resize:780x390'])
    wrapper.unmount()
  })

  it('wraps a page whose window enables pull-down refresh in the refresher, loaded with the page', async () => {
    const { renderer, onMounted } = createMountRenderer()
    const stack = createPageStack({
      renderer,
      routes: [
        { path: '/pages/list', component: async () => Second, style: { enablePullDownRefresh: true } },
        { path: '/pages/plain', component: async () => Second },
      ],
    })
    const wrapper = mount(PageStackView, { props: { stack, onMounted }, attachTo: document.body })
    await stack.reLaunch({ url: '/pages/list?id=1' })
    const list = wrapper.find('[data-route="pages/list"]')
    expect(list.find('.van-pull-refresh .got').exists()).toBe(true)
    await stack.navigateTo({ url: '/pages/plain?id=2' })
    // Both pages are in the document at this point and share a component, so each is picked by its
    // route; the refresher depends on the route's style alone.
    const plain = wrapper.find('[data-route="pages/plain"]')
    expect([plain.find('.got').exists(), plain.find('.van-pull-refresh').exists()]).toEqual([true, false])
    wrapper.unmount()
  })
})
