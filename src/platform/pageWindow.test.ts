// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPageWindow } from './pageWindow'

// Runs the real browser page window against happy-dom's window: its scroll subscription, the
// resize event it sends and the address it reads. The scroll event is fired once before and once
// after unsubscribing, so a single call proves both that the listener was attached and that it was
// removed.
describe('the browser page window', () => {
  it('hears the window scroll until unsubscribed, and sends it a resize event', () => {
    const win = createBrowserPageWindow()
    const scrolled = vi.fn()
    const off = win.onScroll(scrolled)
    window.dispatchEvent(new Event('scroll'))
    off()
    window.dispatchEvent(new Event('scroll'))
    expect(scrolled).toHaveBeenCalledTimes(1)

    const resized = vi.fn()
    window.addEventListener('resize', resized)
    win.dispatchResize()
    expect(resized).toHaveBeenCalledTimes(1)
  })

  it('reads the page address', () => {
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL('https://app.example.com/pages/index?code=1')
    const win = createBrowserPageWindow()
    expect([win.href(), win.search(), win.scrollTop()]).toEqual(['https://app.example.com/pages/index?code=1', '?code=1', 0])
  })
})
