import type { App } from 'vue'
import { showToast } from '@/platform/ui'
import { $api } from '@/core/http/legacy'
import { apiUrls } from '@/core/http/systemConfig'
import { PAGE_SIZE } from '@/core/composables/pagingList'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { plainText } from '@/core/utils/text'
import { createDebounce } from './debounce'
import { filterMobile, filterText, frontPrice, laterPrice, newTimeToStr, richTextFormat } from './filters'

export { PAGE_SIZE }

/** Short messages: a text in a toast. */
export const $message = Object.freeze({
  info(text: unknown): void {
    showToast({ title: plainText(text), icon: 'none' })
  },
  warning(text: unknown): void {
    showToast({ title: plainText(text), icon: 'none' })
  },
})

export const $urouter = Object.freeze({
  /** Opens a page; a path that is not a page is refused and logged, never thrown at the caller. */
  navigateTo(url: RouteUrl): Promise<unknown> {
    return navigateTo({ url }).catch((err: { errMsg?: string }) => {
      console.warn(err?.errMsg ?? err)
      return err
    })
  },
})

export const $util = Object.freeze({ debounce: createDebounce() })

export const filters = Object.freeze({ filterText, richTextFormat, filterMobile, frontPrice, laterPrice, newTimeToStr })

/** The shared services and filters on every component. */
export const globalPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, { $api, $message, $urouter, $util, apiUrls, PAGE_SIZE }, filters)
  },
}

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $api: typeof $api
    $message: typeof $message
    $urouter: typeof $urouter
    $util: typeof $util
    apiUrls: typeof apiUrls
    PAGE_SIZE: typeof PAGE_SIZE
  }
}
