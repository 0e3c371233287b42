import { CACHE_SIZE } from './result'

/** Parsed forms by their exact text; the least recently used entry goes first. */
export class TextCache<V> {
  // a Map, never a plain object: "__proto__" and "constructor" are ordinary texts here
  private readonly entries = new Map<string, V>()

  constructor(private readonly limit = CACHE_SIZE) {}

  get(text: string): V | undefined {
    const value = this.entries.get(text)
    if (value !== undefined) {
      this.entries.delete(text)
      this.entries.set(text, value)
    }
    return value
  }

  set(text: string, value: V): void {
    this.entries.delete(text)
    this.entries.set(text, value)
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next()
      if (!oldest.done) this.entries.delete(oldest.value)
    }
  }

  get size(): number {
    return this.entries.size
  }
}
