// Test helper: opens a component as the second page of a real page stack, with a store.
import { defineComponent, h, nextTick, type Component, type Plugin } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { getPageStack, installPages, onPageMounted, type WindowOptions } from '@/platform/pages'

const open: { unmount(): void }[] = []

/** Unmounts what `openAsPage` mounted. */
export function closePages(): void {
  // `splice(0)` empties the list as it hands the wrappers over, so a second call doesn't unmount
  // them again.
  for (const w of open.splice(0)) w.unmount()
}

const Below = defineComponent({ render: () => h('p', { class: 'below' }, 'below') })

export async function openAsPage(page: Component, o: { route?: string; query?: string; style?: WindowOptions; attachTo?: Element; plugins?: Plugin[] } = {}) {
  const { route = '/pages/shell/index', query, style, attachTo, plugins = [] } = o
  // Replaces the app's one stack, so `getPageStack` and the module's navigation functions act on
  // the latest call's routes.
  installPages({
    routes: [
      { path: '/pages/below/index', component: async () => Below },
      { path: route, component: async () => page, style },
    ],
  })
  const stack = getPageStack()
  const pinia = createPinia()
  // Makes this store instance the active one too, so that stores used outside a component's setup
  // share it with the mounted view.
  setActivePinia(pinia)
  // Mounted before the first navigation, because the renderer's wait for a page ends when the view
  // reports it through `onPageMounted`.
  const wrapper = mount(PageStackView, {
    props: { stack, onMounted: onPageMounted },
    global: { plugins: [pinia, ...plugins] },
    attachTo,
  })
  open.push(wrapper)
  await stack.reLaunch({ url: '/pages/below/index' })
  // `query` is given without its question mark.
  await stack.navigateTo({ url: query ? `${route}?${query}` : route })
  await nextTick()
  return { wrapper, stack, pinia }
}
