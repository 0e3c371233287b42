/**
 * The rich-text filter of templates. The sanitizer is heavy, so it loads with the views that
 * render rich text (or with the first use of the filter), never at start-up; until it is in,
 * the filter gives the content as escaped text, and templates render again once it is.
 */
import { shallowRef } from 'vue'
import { escapeHtmlText } from '@/core/utils/escapeHtml'

type Sanitize = (value: unknown) => string

const sanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<void> | null = null

/** Loads the sanitizer once; a failed load is tried again by the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('@/core/utils/sanitizeHtml').then(
    (module) => {
      sanitizer.value = module.sanitizeHtml
    },
    (err: unknown) => {
      loading = null
      console.warn('sanitizer failed to load', err instanceof Error ? err.message : err)
    },
  )
  return loading
}

/** Rich text of an article or course, cleaned for `v-html`; escaped text while the sanitizer loads. */
export function richTextFormat(content: unknown): string {
  const clean = sanitizer.value
  if (clean) return clean(content)
  void loadSanitizer()
  if (content === null || content === undefined) return ''
  return escapeHtmlText(String(content))
}
