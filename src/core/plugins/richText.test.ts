// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// A stand-in sanitizer whose chunk arrives when the test lets it: it keeps <p> and <b> and
// drops everything else, so its output is told apart from escaping and from the raw input.
function sanitizerStandIn(value: unknown): string {
  // The order of the replacements matters. Scripts go first, together with their content, or
  // steal() would stay behind as text. Then <p onclick="steal()"> is reduced to <p>, and only then
  // does the last pattern drop other tags, because it spares p and b solely in their bare form.
  return String(value ?? '')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<(\/?)(p|b)(\s[^>]*)?>/g, '<$1$2>')
    .replace(/<(?!\/?(p|b)>)[^>]*>/g, '')
}

/**
 * Gives each test its own copy of the filter with the sanitizer import held open. Resetting the
 * modules matters because the loaded sanitizer and the pending load live in module variables and
 * would otherwise carry over. The mocked module waits for `arrived`, so nothing is sanitized until
 * the test calls release.
 */
async function loadFilter() {
  vi.resetModules()
  let release!: () => void
  const arrived = new Promise<void>((resolve) => (release = resolve))
  const sanitize = vi.fn(sanitizerStandIn)
  vi.doMock('@/core/utils/sanitizeHtml', async () => {
    await arrived
    return { sanitizeHtml: sanitize }
  })
  const filter = await import('./richText')
  return { ...filter, release, sanitize }
}

afterEach(() => vi.doUnmock('@/core/utils/sanitizeHtml'))

/**
 * Each row holds a name, the input, the escaped text expected before the load and the cleaned
 * markup expected after it.
 */
const CASES: [string, unknown, string, string][] = [
  ['an event attribute', '<p onclick="steal()">hi</p>', '&lt;p onclick=&quot;steal()&quot;&gt;hi&lt;/p&gt;', '<p>hi</p>'],
  ['a script', 'a<script>steal()</script><b>b</b>', 'a&lt;script&gt;steal()&lt;/script&gt;&lt;b&gt;b&lt;/b&gt;', 'a<b>b</b>'],
  ['a broken image', '<img src=x onerror="steal()">ok', '&lt;img src=x onerror=&quot;steal()&quot;&gt;ok', 'ok'],
  ['plain text', 'a & b\'s', 'a &amp; b&#39;s', 'a & b\'s'],
  ['no content', null, '', ''],
  ['a number', 12, '12', '12'],
]

describe('richTextFormat while the sanitizer loads', () => {
  it.each(CASES)('%s is escaped text before the sanitizer is in and sanitized markup after', async (_name, input, before, after) => {
    const { richTextFormat, loadSanitizer, release, sanitize } = await loadFilter()
    expect(richTextFormat(input)).toBe(before)
    expect(sanitize).not.toHaveBeenCalled()
    release()
    await loadSanitizer()
    expect(richTextFormat(input)).toBe(after)
  })

  it('never renders the raw markup: a template shows text first, then the cleaned elements', async () => {
    const { richTextFormat, loadSanitizer, release } = await loadFilter()
    const Article = defineComponent({
      setup: () => ({ richTextFormat, content: '<p onclick="steal()">正文<b>加粗</b></p><img src=x onerror="steal()">' }),
      template: '<article v-html="richTextFormat(content)"></article>',
    })
    const w = mount(Article)
    const article = w.find('article').element
    // The escaped markup lands as a single text node, so the article has no child elements
    // although its text reads like the full source.
    expect(article.children).toHaveLength(0)
    expect(article.textContent).toBe('<p onclick="steal()">正文<b>加粗</b></p><img src=x onerror="steal()">')

    release()
    await loadSanitizer()
    // The render read the sanitizer's shallowRef, so setting it queues a new render; the DOM
    // changes only after this tick.
    await nextTick()
    expect(article.innerHTML).toBe('<p>正文<b>加粗</b></p>')
    expect(article.querySelectorAll('[onclick], [onerror], img')).toHaveLength(0)
  })

  it('loads the sanitizer once, however often the filter runs', async () => {
    const { richTextFormat, loadSanitizer, release } = await loadFilter()
    const first = loadSanitizer()
    richTextFormat('<b>x</b>')
    richTextFormat('<b>y</b>')
    // Identity is checked, not just success: the two filter calls above also ask for the
    // sanitizer, and all of them have to share the one pending promise.
    expect(loadSanitizer()).toBe(first)
    release()
    await first
    expect(richTextFormat('<b>z</b>')).toBe('<b>z</b>')
  })
})
