/** A host page's part shared by both views: the host on the page's load, back key and unload. */
import { onMounted, reactive, ref } from 'vue'
import { usePage } from '@/platform/pages'
import type { HostKind } from './bridge'
import { createHost, emptyHostState } from './hostPage'
import { hostDeps } from './wiring'

export function useSubAppHost(kind: HostKind) {
  const page = usePage()
  const state = reactive(emptyHostState())
  const host = createHost(hostDeps(kind), state)
  const box = ref<HTMLElement | null>(null)

  page.onLoad((query) => void host.open(query))
  // the device's back key only (the browser's back button); the host's own closing passes through
  page.onBackPress(({ from }) => (from === 'backbutton' ? host.backKey() : false))
  page.onUnload(() => host.dispose())
  onMounted(() => host.attach(box.value ?? undefined))
  const bindBox = (el: unknown) => void (box.value = el instanceof HTMLElement ? el : null)
  return { host, state, bindBox }
}
