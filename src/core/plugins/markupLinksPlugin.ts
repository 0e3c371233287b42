import type { App } from 'vue'
import { catchMarkupLinks } from '@/platform/markupLinks'

let caught = false

/** Catches taps on links of sanitised markup; what a tap does loads with the first tap. */
export const markupLinksPlugin = {
  install(_app: App): void {
    // one catcher for the document, however many apps are mounted on it
    if (caught) return
    caught = true
    catchMarkupLinks(
      (href, base) =>
        void import('./markupLinks')
          .then((m) => m.followLink(href, base))
          .catch((err: unknown) => console.warn('link rule failed to load', err instanceof Error ? err.message : err)),
    )
  },
}
