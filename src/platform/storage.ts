/**
 * Synchronous key-value storage of the container. Texts in, texts out; localStorage when the
 * browser offers it, an in-memory map when it is absent or refuses (private mode, quota, tests).
 */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function createMemoryStore(): KeyValueStore {
  const map = new Map<string, string>()
  return {
    get: (key) => (map.has(key) ? (map.get(key) as string) : null),
    set: (key, text) => void map.set(key, String(text)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

/** Falls back to memory for good once the backing store throws, so reads see earlier writes. */
export function createStore(backing: Storage | undefined): KeyValueStore {
  const memory = createMemoryStore()
  let failed = !backing
  const fail = () => {
    failed = true
    // keep what the backing store still lets us read, so earlier writes stay visible
    try {
      for (let i = 0; i < backing!.length; i++) {
        const k = backing!.key(i)
        const v = k === null ? null : backing!.getItem(k)
        if (k !== null && v !== null) memory.set(k, v)
      }
    } catch {
      // unreadable as well: start empty
    }
  }
  const guard = <T>(op: () => T, fallback: () => T): T => {
    if (failed || !backing) return fallback()
    try {
      return op()
    } catch {
      fail()
      return fallback()
    }
  }
  return {
    get: (key) => guard(() => backing!.getItem(key), () => memory.get(key)),
    set: (key, text) => {
      guard(
        () => backing!.setItem(key, String(text)),
        () => memory.set(key, String(text)),
      )
    },
    remove: (key) => guard(() => backing!.removeItem(key), () => memory.remove(key)),
    clear: () => guard(() => backing!.clear(), () => memory.clear()),
    keys: () =>
      guard(
        () => {
          const out: string[] = []
          for (let i = 0; i < backing!.length; i++) {
            const k = backing!.key(i)
            if (k !== null) out.push(k)
          }
          return out
        },
        () => memory.keys(),
      ),
  }
}

function browserStorage(): Storage | undefined {
  try {
    const s = globalThis.localStorage
    if (!s) return undefined
    const probe = '__storage_probe__'
    s.setItem(probe, probe)
    s.removeItem(probe)
    return s
  } catch {
    return undefined
  }
}

let store: KeyValueStore = createStore(browserStorage())

export const storage = {
  get: (key: string): string | null => store.get(key),
  set: (key: string, text: string): void => store.set(key, text),
  remove: (key: string): void => store.remove(key),
  clear: (): void => store.clear(),
  keys: (): string[] => store.keys(),
  /** The parsed JSON under `key`, or `fallback` when it is missing or not JSON. Never throws. */
  getJson<T>(key: string, fallback: T): T {
    const text = store.get(key)
    if (text === null) return fallback
    try {
      return JSON.parse(text) as T
    } catch {
      return fallback
    }
  },
  setJson(key: string, value: unknown): void {
    store.set(key, JSON.stringify(value))
  },
}

/** Tests swap the backing store. */
export function useStore(next: KeyValueStore): void {
  store = next
}
