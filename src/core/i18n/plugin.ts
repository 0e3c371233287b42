import type { App } from 'vue'
import { i18nRender } from './runtime'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the catalogue lookup for templates; its output is text, never markup */
    $t: typeof i18nRender
  }
}

/** Gives every template `$t`; templates redraw when the active language changes. */
export const i18nPlugin = {
  install(app: App): void {
    app.config.globalProperties.$t = i18nRender
  },
}
