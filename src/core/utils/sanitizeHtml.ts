import DOMPurify from 'dompurify'
import { escapeHtmlText } from './escapeHtml'
import { catchMarkupLinks, MARKUP_LINK } from '@/platform/markupLinks'

export { escapeHtmlText }

// Markup from the server or a user: plain HTML elements only (no SVG or MathML), no scripts,
// style sheets, frames or forms; DOMPurify drops event attributes and javascript: links.
const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'link', 'meta'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: false,
}

const PROBE = '<p title="t" onclick="x()">a<script>b</script><b>c</b></p>'
const PROBE_CLEAN = '<p title="t">a<b>c</b></p>'

let usable: boolean | undefined
let marking = false

// A link kept in the markup is marked, and a tap on a marked link goes through the app's link
// rule instead of loading its address in the app's own window. The catcher starts with the first
// markup cleaned, as no link of markup can be drawn before it.
function markLinks(): void {
  if (marking) return
  marking = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute(MARKUP_LINK, '')
  })
  catchMarkupLinks(
    (href, base) =>
      void import('@/core/plugins/markupLinks')
        .then((m) => m.followLink(href, base))
        .catch((err: unknown) => console.warn('link rule failed to load', err instanceof Error ? err.message : err)),
  )
}

// Some DOM emulations parse too loosely for DOMPurify to be trusted; check once, and escape
// instead where it does not give the expected result.
function purifierWorks(): boolean {
  if (usable === undefined) {
    try {
      usable = DOMPurify.isSupported && DOMPurify.sanitize(PROBE, OPTIONS) === PROBE_CLEAN
    } catch {
      usable = false
    }
  }
  return usable
}

/** The one way markup reaches a `v-html`. Where no trustworthy DOM is at hand the text is escaped whole. */
export function sanitizeHtml(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  if (text === '') return ''
  if (!purifierWorks()) return escapeHtmlText(text)
  markLinks()
  return DOMPurify.sanitize(text, OPTIONS)
}
