/**
 * Rendered answers, kept per message: a growing answer is rendered again at most every `every` ms
 * (the last text once the interval is over) and at once when it stops, so a long answer arriving
 * in many pieces does not re-render its whole text for each of them.
 */
export interface AnswerHtmlDeps {
  render: (text: string) => string
  every?: number
  now?: () => number
  /** asks the view to read the answers again */
  refresh: () => void
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (timer: unknown) => void
}

interface Entry {
  text: string
  html: string
  at: number
  timer: unknown
}

export function createAnswerHtml(deps: AnswerHtmlDeps) {
  const every = deps.every ?? 50
  const now = deps.now ?? (() => Date.now())
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>))
  const entries = new WeakMap<object, Entry>()
  const pending = new Set<Entry>()

  function render(entry: Entry, text: string): string {
    if (entry.timer !== undefined) clearTimer(entry.timer)
    pending.delete(entry)
    Object.assign(entry, { text, html: deps.render(text), at: now(), timer: undefined })
    return entry.html
  }

  /** The HTML of an answer as the view shows it now. */
  function html(message: object, text: string, stopped: boolean): string {
    const entry = entries.get(message)
    if (!entry) {
      const fresh: Entry = { text, html: '', at: 0, timer: undefined }
      entries.set(message, fresh)
      return render(fresh, text)
    }
    if (entry.text === text) return entry.html
    const wait = entry.at + every - now()
    if (stopped || wait <= 0) return render(entry, text)
    if (entry.timer === undefined) {
      pending.add(entry)
      entry.timer = setTimer(() => {
        entry.timer = undefined
        // the next read renders the newest text
        entry.at = -Infinity
        deps.refresh()
      }, wait)
    }
    return entry.html
  }

  function dispose(): void {
    for (const entry of pending) if (entry.timer !== undefined) clearTimer(entry.timer)
    pending.clear()
  }

  return { html, dispose }
}
