/*
 * Runs the real markdown and highlighting setup with a sanitizer that records its input and
 * returns it unchanged. The expectations therefore see the HTML as the renderer builds it, before
 * any cleaning could hide a mistake. The recording array is shared by all tests here, so a test
 * that reads it has to empty it first.
 */
import { describe, expect, it } from 'vitest'
import { markdownRenderer } from './markdown'

// the sanitizer is checked in a real browser; here its input is what matters
const cleaned: string[] = []
const renderMarkdown = markdownRenderer((html) => {
  cleaned.push(html)
  return html
})

describe('renderMarkdown', () => {
  it.each([
    ['a known language is highlighted', '```ts\nconst a: number = 1\n```', /^<pre class="hljs"><code><span class="hljs-keyword">const<\/span>/],
    ['an alias of a known language', '```js\nlet x\n```', /<pre class="hljs"><code><span class="hljs-keyword">let<\/span> x\n<\/code><\/pre>/],
    ['an unknown language is escaped', '```brainfoo\n<b>&</b>\n```', /^<pre class="hljs"><code>&lt;b&gt;&amp;&lt;\/b&gt;\n<\/code><\/pre>/],
    ['no language is escaped', '```\n<i>\n```', /^<pre class="hljs"><code>&lt;i&gt;\n<\/code><\/pre>/],
    ['illegal code of a known language still renders', '```json\n{ nope <x> }\n```', /^<pre class="hljs"><code>.*&lt;x&gt;/s],
    ['raw HTML is text', '<img src=x onerror=alert(1)><script>alert(2)</script>', /^<p>&lt;img src=x onerror=alert\(1\)&gt;&lt;script&gt;/],
    ['a link shows as its text', 'see [the docs](javascript:alert(1)) and <https://a.example>', /^<p>see the docs and https:\/\/a\.example<\/p>/],
    ['a picture shows as its description', '![a chart](https://tracker.example/p.png)', /^<p>a chart<\/p>/],
    ['a table', '| a | b |\n|---|---|\n| 1 | 2 |', /<table>\s*<thead>/],
  ])('%s', (_name, text, want) => {
    expect(renderMarkdown(text)).toMatch(want)
  })

  it('never leaves markup of the answer live, and always passes the sanitizer', () => {
    // The table cases above pushed their output into the same array; without this the final
    // comparison with a single entry would fail.
    cleaned.length = 0
    const html = renderMarkdown('x <a href="javascript:alert(1)">y</a> [z](javascript:alert(1))')
    expect(html).not.toMatch(/<a\b|href="/)
    // The link's tags render as nothing, so only its text z is left before the closing paragraph
    // tag.
    expect(html).toContain(' z</p>')
    expect(cleaned).toEqual([html])
  })

  // 42 gives an empty string and not "42": anything but a non-empty string returns before markdown
  // or sanitizer run.
  it.each([[''], [null], [undefined], [42]])('%s renders nothing', (text) => {
    expect(renderMarkdown(text)).toBe('')
  })
})
