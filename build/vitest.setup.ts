import { afterAll, vi } from 'vitest'
import { createFakeUi, setUi } from '@/platform/ui'

// every test file starts with dialogs that record what was asked and draw nothing
setUi(createFakeUi())

// The kit measures some elements again on timers up to 300 ms after mounting; a DOM test
// file waits for them so they never run after its window is gone.
afterAll(async () => {
  if (typeof globalThis.window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
