// The browser's Screen Wake Lock; a lock the browser dropped while the page was hidden is taken again.
interface Lock {
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<Lock>
}

let wanted = false
let lock: Lock | null = null
let watching = false

async function take(): Promise<void> {
  const wakeLock = (globalThis.navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
  if (!wakeLock || lock || globalThis.document?.visibilityState === 'hidden') return
  try {
    lock = await wakeLock.request('screen')
    // asked off while the lock was on its way
    if (!wanted) await release()
  } catch {
    // refused (battery saver, no focus): the screen may sleep
  }
}

async function release(): Promise<void> {
  const held = lock
  lock = null
  await held?.release().catch(() => undefined)
}

export async function keepAwake(on: boolean): Promise<void> {
  wanted = on
  if (!watching && on) {
    watching = true
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (globalThis.document.visibilityState !== 'visible') lock = null
      else if (wanted) void take()
    })
  }
  await (on ? take() : release())
}
