import type { App } from 'vue'
import { showToast } from '@/platform/ui'
import { $api } from '@/core/http/legacy'
import { apiUrls } from '@/core/http/systemConfig'
import { PAGE_SIZE } from '@/core/composables/pageSize'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { plainText } from '@/core/utils/text'
import { createDebounce } from './debounce'
import type * as FilterModule from './filters'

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

type Filters = Pick<typeof FilterModule, 'filterText' | 'richTextFormat' | 'filterMobile' | 'frontPrice' | 'laterPrice' | 'newTimeToStr'>

// The filters and their field-type tables are not needed to start, nor by the sign-in: they load
// beside the first page of the map of pages (loadFilters), and join every installed app then.
const apps = new Set<App>()
let filters: Filters | null = null
let loading: Promise<void> | null = null

/** Loads the template filters once onto every app that installed the plug-in; a failed load is tried again by the next call. */
export function loadFilters(): Promise<void> {
  loading ??= import('./filters').then(
    ({ filterText, richTextFormat, filterMobile, frontPrice, laterPrice, newTimeToStr }) => {
      filters = Object.freeze({ filterText, richTextFormat, filterMobile, frontPrice, laterPrice, newTimeToStr })
      for (const app of apps) Object.assign(app.config.globalProperties, filters)
    },
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** The shared services and filters on every component. */
export const globalPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, { $api, $message, $urouter, $util, apiUrls, PAGE_SIZE })
    apps.add(app)
    if (filters) Object.assign(app.config.globalProperties, filters)
  },
}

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
