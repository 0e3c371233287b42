import { computed } from 'vue'
import { rpxToPx } from '@/core/composables/bGetPx'
import { systemInfo } from '@/core/theme'

/** The style of a page's own fixed header and of the space under it: 88rpx below the status bar. */
export function useFixedHeaderStyle() {
  return computed(() => {
    const statusBar = Number(systemInfo.StatusBar) || 0
    return { height: `${rpxToPx(88, Math.min(globalThis.innerWidth || 375, 480)) + statusBar}px`, paddingTop: `${statusBar}px` }
  })
}
