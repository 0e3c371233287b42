import { computed } from 'vue'
import { native } from '@/platform/native'
import { OSS_STATIC_PATH } from '@/core/config/globalConfig'
import { useAppStore } from '@/core/store/app'
import { useThemeStore } from '@/core/store/theme'
import { toPx } from './bGetPx'

/** A size in rpx or px as px on this screen. */
export function bGetPx(value: unknown, unit = false): number | string {
  return toPx(value, unit, native().system.getSystemInfoSync().windowWidth)
}

/** The theme every component may use: static path, theme colour and styles, primary colour. */
export function useTheme() {
  const theme = useThemeStore()
  const app = useAppStore()
  return {
    OSS_STATIC_PATH,
    themeColor: computed(() => theme.themeColor),
    colorStyles: computed(() => theme.colorStyles),
    /** "var(--themeColor)" */
    $primary_color: computed(() => app.color),
    bGetPx,
  }
}
