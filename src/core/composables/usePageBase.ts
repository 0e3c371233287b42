import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { usePage } from '@/platform/pages'
import { $off, $on } from '@/platform/events'

/** The page shell reads the page's lock through this key and blocks touch moves while it is set. */
export const PAGE_LOCK: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pageLock')

export const POPUP_CHANGE = 'popup:change'

function lockValue(payload: unknown): boolean {
  if (payload && typeof payload === 'object' && 'show' in payload) return !!(payload as { show: unknown }).show
  return !!payload
}

/** Page basics: loading layer, list status, empty image, scroll offset and the popup lock. */
export function usePageBase() {
  const pageLoading = ref(false)
  const dataStatus = ref('')
  const emptyIcon = ref('')
  const backTop = ref(0)
  const lockPage = ref(false)
  const page = usePage()

  page.onPageScroll(({ scrollTop }) => {
    backTop.value = scrollTop
  })
  const onPopupChange = (payload: unknown) => {
    lockPage.value = lockValue(payload)
  }
  page.onLoad(() => $on(POPUP_CHANGE, onPopupChange))
  page.onUnload(() => $off(POPUP_CHANGE, onPopupChange))
  provide(PAGE_LOCK, lockPage)

  return { pageLoading, dataStatus, emptyIcon, backTop, lockPage }
}

export function usePageLock(): Readonly<Ref<boolean>> | null {
  return inject(PAGE_LOCK, null)
}
