/**
 * The SMS-code countdown. Its end time is kept in storage, so leaving and reopening a page
 * finds it still running.
 */
import { i18nRender } from '@/core/i18n'
import { getStorage, removeStorage, setStorage } from '@/core/storage'

export type CountdownPhase = 'idle' | 'counting' | 'ended'

export interface CountdownClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface CountdownStore {
  get(key: string): number | null
  /** keeps `end` (ms) until it has passed */
  set(key: string, end: number, lifetime: number): void
  remove(key: string): void
}

const systemClock: CountdownClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

const appStorage: CountdownStore = {
  get: (key) => {
    const v = getStorage<unknown>(key)
    return typeof v === 'number' && Number.isFinite(v) ? v : null
  },
  set: (key, end, lifetime) => setStorage(key, end, lifetime),
  remove: (key) => removeStorage(key),
}

export const COUNTDOWN_KEY_PREFIX = 'CODE_COUNTDOWN_'

/** The text the control reports for a phase and the seconds left. */
export function countdownText(phase: CountdownPhase, seconds: number): string {
  if (phase === 'counting') return i18nRender('user.x-seconds-retrieve-again').replace('X', String(seconds))
  if (phase === 'ended') return i18nRender('user.retrieve-again')
  return i18nRender('user.register.get-verification-code')
}

export interface CountdownOptions {
  /** names the stored end time; one per screen */
  name: string
  seconds: number
  /** reports the text at every change */
  onChange?: (text: string) => void
  clock?: CountdownClock
  store?: CountdownStore
}

export class CodeCountdown {
  phase: CountdownPhase = 'idle'
  secondsLeft = 0
  private timer: unknown = null
  private readonly key: string
  private readonly clock: CountdownClock
  private readonly store: CountdownStore

  constructor(private readonly o: CountdownOptions) {
    this.key = COUNTDOWN_KEY_PREFIX + o.name
    this.clock = o.clock ?? systemClock
    this.store = o.store ?? appStorage
    const end = this.store.get(this.key)
    if (end !== null && end > this.clock.now()) this.run(end)
    else this.report()
  }

  get text(): string {
    return countdownText(this.phase, this.secondsLeft)
  }

  /** Not counting: a new code may be requested. */
  idle(): boolean {
    return this.phase !== 'counting'
  }

  start(): void {
    const end = this.clock.now() + this.o.seconds * 1000
    this.store.set(this.key, end, this.o.seconds * 1000)
    this.run(end)
  }

  /** Stops the timer only; the stored end time stays for the next visit. */
  dispose(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }

  private run(end: number): void {
    this.dispose()
    const left = Math.ceil((end - this.clock.now()) / 1000)
    if (left <= 0) {
      this.store.remove(this.key)
      this.phase = 'ended'
      this.secondsLeft = 0
      this.report()
      return
    }
    this.phase = 'counting'
    this.secondsLeft = left
    this.report()
    // wake at the next whole second before the end
    const wait = end - this.clock.now() - (left - 1) * 1000
    this.timer = this.clock.setTimeout(() => this.run(end), Math.max(1, wait))
  }

  private report(): void {
    this.o.onChange?.(this.text)
  }
}
