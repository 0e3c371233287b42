/*
 * Wraps mitt, whose handlers take a single payload, so that handlers here receive an argument
 * list. `$emit` packs the arguments into one array, and a wrapper per handler spreads it again.
 * The wrappers are kept by name and handler, because `$off` must give mitt the same function that
 * `$on` registered.
 */
import mitt from 'mitt'

type Handler = (...args: unknown[]) => void

/**
 * The app-wide event bus. Handlers take the emitted arguments as they were given;
 * `$off(name)` without a handler removes every handler of that name.
 */
export function createEventBus() {
  const bus = mitt<Record<string, unknown[]>>()
  const wrappers = new Map<string, Map<Handler, (args: unknown[]) => void>>()

  function $on(name: string, handler: Handler): void {
    let byHandler = wrappers.get(name)
    if (!byHandler) wrappers.set(name, (byHandler = new Map()))
    // A handler already registered under this name is not added again, so one emit calls it once.
    if (byHandler.has(handler)) return
    const wrapped = (args: unknown[]) => handler(...args)
    byHandler.set(handler, wrapped)
    bus.on(name, wrapped)
  }

  function $once(name: string, handler: Handler): void {
    const once: Handler = (...args) => {
      // Removed before the call, so an emit of the same name from inside the handler does not run
      // it again.
      $off(name, once)
      handler(...args)
    }
    $on(name, once)
  }

  function $off(name: string, handler?: Handler): void {
    const byHandler = wrappers.get(name)
    if (!byHandler) return
    if (!handler) {
      bus.off(name)
      wrappers.delete(name)
      return
    }
    const wrapped = byHandler.get(handler)
    if (wrapped) {
      bus.off(name, wrapped)
      byHandler.delete(handler)
    }
  }

  function $emit(name: string, ...args: unknown[]): void {
    bus.emit(name, args)
  }

  return { $on, $once, $off, $emit }
}

export type EventBus = ReturnType<typeof createEventBus>

export const eventBus: EventBus = createEventBus()
export const { $on, $once, $off, $emit } = eventBus
