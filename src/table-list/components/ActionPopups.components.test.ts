// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { DISABLED_COLOR } from './actionPopups'
import ActionPopups from './ActionPopups.vue'

const entries: TableButtonConfig[] = [
  { title: '详情', btn_type: 'detail', btn_color: '#1989fa' },
  { title: '删除', ident: 'delete' },
  { title: '归档', btn_type: 'confirm', disabled: true },
]

const body = () => globalThis.document.body
/**
 * Looks through the whole document afresh at each call, so the result follows every redraw.
 */
const items = () => [...body().querySelectorAll<HTMLElement>('.action-popups__item')]

let mounted: ReturnType<typeof mount> | undefined
function mountMenu(props: Record<string, unknown> = {}) {
  mounted = mount(ActionPopups, { props: { value: true, x: 300, y: 700, popData: entries, ...props }, attachTo: body() })
  return mounted
}
// Runs after a failed test too, so no menu or page stays in the shared document; the last test
// never sets `mounted`, hence the optional call.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  closePages()
})

describe('the row action menu', () => {
  it('shows the entries with their colours and icons, placed at the gap beside the point', async () => {
    mountMenu()
    await flushPromises()
    expect(items().map((el) => el.textContent?.trim())).toEqual(['详情', '删除', '归档'])
    // happy-dom hands colours back as written, where a browser would turn them into rgb(). The
    // second entry has no `btn_color` and shows the fallback grey.
    expect(items().map((el) => el.style.color)).toEqual(['#1989fa', '#575757', DISABLED_COLOR])
    expect(items()[1]!.querySelector('.van-icon-delete-o')).not.toBeNull()
    // The box has no height here, so y 700 becomes 710: the point plus a gap of 10 px.
    const box = body().querySelector<HTMLElement>('.action-popups__box')!
    expect(box.style.visibility).toBe('')
    // happy-dom lays nothing out: an empty box stands just below the point
    expect([box.style.left, box.style.top]).toEqual(['300px', '710px'])
    expect(body().querySelector('.action-popups__arrow')).not.toBeNull()
    // The mask is fully transparent but has to be there, as it is what takes the tap that closes
    // the menu.
    expect(body().querySelector<HTMLElement>('.action-popups__mask')!.style.background).toBe('rgba(0, 0, 0, 0)')
  })

  it('an enabled entry reports itself; a disabled one and the closed menu report nothing', async () => {
    const w = mountMenu()
    await flushPromises()
    items()[1]!.click()
    items()[2]!.click()
    // Two clicks, one event: the payload is the entry with its index, and the disabled entry at
    // index 2 adds nothing.
    expect(w.emitted('tapPopup')).toEqual([[entries[1], 1]])
    // an entry tap leaves closing to the opener
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('a tap on the mask reports the menu closed, and a closed menu draws nothing', async () => {
    const w = mountMenu()
    await flushPromises()
    body().querySelector<HTMLElement>('.action-popups__mask')!.click()
    expect(w.emitted('update:value')).toEqual([[false]])
    // The mask tap only emits; `value` belongs to the parent, so the menu goes away once the prop
    // itself is false.
    await w.setProps({ value: false })
    expect(body().querySelector('.action-popups')).toBeNull()
  })

  it('a page opened over its own closes it at once, and going back finds it closed', async () => {
    const open = ref(true)
    // The host plays the opener and writes each emitted value back to `open`; without that, the
    // menu's request to close would have no effect.
    const Host = defineComponent({
      setup: () => () => h(ActionPopups, { value: open.value, x: 300, y: 700, popData: entries, 'onUpdate:value': (v: boolean) => void (open.value = v) }),
    })
    const { stack } = await openAsPage(Host)
    await flushPromises()
    expect(items()).toHaveLength(3)

    await stack.navigateTo({ url: '/pages/below/index' })
    await flushPromises()
    expect(open.value).toBe(false)
    expect(body().querySelector('.action-popups')).toBeNull()

    // Going back must not draw the menu again: `open` was set to false when the other page came,
    // not merely hidden along with its page.
    await stack.navigateBack()
    await flushPromises()
    expect(body().querySelector('.action-popups')).toBeNull()
    // and it opens again as before
    open.value = true
    await flushPromises()
    expect(items()).toHaveLength(3)
  })
})
