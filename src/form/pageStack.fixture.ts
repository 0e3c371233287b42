// Test helpers: a real page stack of the form's pages, or of stand-ins for the pages a field opens.
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { getCurrentPages, getPageStack, installPages, onPageMounted, usePage, type RouteDef } from '@/platform/pages'

/** Installs the routes and mounts the stack view with a store of its own; the test unmounts it. */
export function mountPageStack(routes: RouteDef[], o: { attachTo?: Element; provide?: Record<symbol | string, unknown> } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  installPages({ routes })
  const stack = getPageStack()
  const wrapper = mount(PageStackView, { props: { stack, onMounted: onPageMounted }, global: { plugins: [pinia], provide: o.provide }, attachTo: o.attachTo })
  return { stack, wrapper }
}

const HOME = '/pages/field-host/index'
let standIns: VueWrapper | null = null

/** Unmounts the stack `openStandInPages` made. */
export function closeStandInPages(): void {
  standIns?.unmount()
  standIns = null
}

/**
 * A stack standing at a page of its own, with a stand-in page for each route a field may open.
 * Each stand-in keeps what its opener sends it on the `listened` events.
 */
export async function openStandInPages(routes: string[], listened: string[] = []) {
  closeStandInPages()
  const heard: unknown[] = []
  const StandIn = defineComponent({
    setup() {
      const channel = usePage().getOpenerEventChannel()
      for (const name of listened) channel.on(name, (message) => void heard.push(message))
      return () => null
    },
  })
  const { stack, wrapper } = mountPageStack([HOME, ...routes].map((path) => ({ path, component: async () => StandIn })))
  standIns = wrapper
  await stack.reLaunch({ url: HOME })
  return {
    heard,
    /** the addresses opened above the first page, in order */
    opened: () => getCurrentPages().slice(1).map((p) => p.$page.fullPath),
  }
}
