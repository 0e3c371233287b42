// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { catchMarkupLinks } from './markupLinks'

/**
 * Replaced by each case with the function that removes its listener.
 */
let stop = () => {}
afterEach(() => {
  // The listener sits on the document, which outlives a case; left in place, it would also stop
  // the taps of later cases.
  stop()
  document.body.innerHTML = ''
})

it.each([
  ['a tap inside a marked link', 'b', true, [['https://x.example/a']]],
  ['a tap on a marked link itself', 'a[data-markup-link]', true, [['https://x.example/a']]],
  ["the app's own link", 'a.own', false, []],
  ['text outside any link', 'p', false, []],
])('%s is stopped and handed on only when the link is marked', (_name, selector, stopped, taps) => {
  const onTap = vi.fn()
  stop = catchMarkupLinks(onTap)
  document.body.innerHTML = '<p>t<a data-markup-link href="https://x.example/a"><b>x</b></a><a class="own" href="https://x.example/own">own</a></p>'
  // Has to be cancelable, or `defaultPrevented` would stay false even for a marked link.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  document.querySelector(selector)!.dispatchEvent(event)
  expect(event.defaultPrevented).toBe(stopped)
  // Compares the address alone; the second argument, the base address, depends on the test
  // environment.
  expect(onTap.mock.calls.map((c) => [c[0]])).toEqual(taps)
})
