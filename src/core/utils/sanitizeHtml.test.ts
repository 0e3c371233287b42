import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// Markup cleaning itself is checked in a real browser (e2e/shell.e2e.ts); DOM emulations
// are not faithful enough for DOMPurify, and there the helper must fall back to escaping.
describe('sanitizeHtml without a trustworthy DOM', () => {
  it.each([
    ['<img src=x onerror="steal()">', '&lt;img src=x onerror=&quot;steal()&quot;&gt;'],
    ['a & b\'s "c"', 'a &amp; b&#39;s &quot;c&quot;'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
  ])('%s becomes inert text', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})
