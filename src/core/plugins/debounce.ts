type Fn = () => unknown

/**
 * The call-site debounce of the pages: each call replaces the pending one, so a handler can
 * call `debounce(() => search(text), 300)` on every keystroke. One pending call per debouncer.
 */
export function createDebounce() {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function debounce(fn: Fn, wait = 500, immediate = false): void {
    const idle = timer === null
    if (timer !== null) clearTimeout(timer)
    if (immediate) {
      timer = setTimeout(() => (timer = null), wait)
      if (idle && typeof fn === 'function') fn()
      return
    }
    timer = setTimeout(() => {
      timer = null
      if (typeof fn === 'function') fn()
    }, wait)
  }
}
