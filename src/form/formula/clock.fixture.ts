import { afterEach, beforeEach, vi } from 'vitest'

/** Every test of the enclosing block runs on a fake clock that stands at the moment. */
export function clockAt(moment: Date | string | number): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(moment))
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
