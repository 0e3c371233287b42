/**
 * Script text of a hosted page, run in a QuickJS interpreter compiled to WebAssembly: a fresh
 * context per script that holds only `__toViewMessage__` and `platform.getLocation`, with a
 * memory cap, the running time its page has left and a time cap for callbacks still pending.
 */
import type { QuickJSContext, QuickJSHandle, QuickJSWASMModule } from 'quickjs-emscripten-core'
import { createRunBudget, type RunBudget } from './budget'

export interface SandboxHost {
  /** a JSON copy of what the script passed to `__toViewMessage__` */
  toViewMessage(value: unknown): void
  getLocation(type: string): Promise<unknown>
}

export interface SandboxLimits {
  memoryBytes: number
  pendingMs: number
}

export const SANDBOX_LIMITS: SandboxLimits = { memoryBytes: 16 * 1024 * 1024, pendingMs: 10_000 }

export interface SandboxOptions {
  limits?: SandboxLimits
  /** the running time shared with the other scripts of the page; a budget of its own when absent */
  budget?: RunBudget
  /** ends the script and drops its pending callbacks */
  signal?: AbortSignal
}

/** "timeLimit": the script was stopped, or never started, because the running time was spent */
export type ScriptEnd = 'done' | 'timeLimit'

/** What a script's second location request gets while its first is still out. */
export const LOCATION_BUSY = 'getLocation:fail a location request is already in progress'

// built inside the context, so the script sees only these two names
const PRELUDE = `(send, ask) => {
  globalThis.__toViewMessage__ = (v) => {
    let t
    try { t = JSON.stringify(v) } catch (e) { return }
    if (typeof t === 'string') send(t)
  }
  globalThis.platform = Object.freeze({
    getLocation(o) {
      const opts = o && typeof o === 'object' ? o : {}
      const settle = (ok, v) => {
        try {
          const fn = ok ? opts.success : opts.fail
          if (typeof fn === 'function') fn(v)
        } finally {
          if (typeof opts.complete === 'function') opts.complete(v)
        }
      }
      const asked = ask(String(opts.type || 'wgs84'), (ok, text) => settle(ok, JSON.parse(text)))
      if (!asked) settle(false, { errMsg: ${JSON.stringify(LOCATION_BUSY)} })
    },
  })
}`

const jsonCopy = (value: unknown): string => {
  try {
    return JSON.stringify(value ?? null) ?? 'null'
  } catch {
    return 'null'
  }
}

const failureOf = (e: unknown) => ({ errMsg: e instanceof Error ? e.message : String(e) })

/**
 * Runs `code`; resolves when the script and its callbacks are done or cut off, with "timeLimit"
 * when the running time ran out. Never rejects for the script's faults.
 */
export function runInSandbox(quickjs: QuickJSWASMModule, code: string, host: SandboxHost, options: SandboxOptions = {}): Promise<ScriptEnd> {
  const limits = options.limits ?? SANDBOX_LIMITS
  const budget = options.budget ?? createRunBudget()
  if (options.signal?.aborted) return Promise.resolve('done')
  if (budget.left() <= 0) return Promise.resolve('timeLimit')
  const runtime = quickjs.newRuntime()
  runtime.setMemoryLimit(limits.memoryBytes)
  const ctx: QuickJSContext = runtime.newContext()
  const callbacks = new Set<QuickJSHandle>()
  let disposed = false
  let end: ScriptEnd = 'done'
  let finish: (end: ScriptEnd) => void = () => undefined
  const done = new Promise<ScriptEnd>((resolve) => (finish = resolve))
  let timer: ReturnType<typeof setTimeout> | undefined
  // one device request out at a time
  let locating = false

  const dispose = () => {
    if (disposed) return
    disposed = true
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', dispose)
    for (const h of callbacks) h.dispose()
    callbacks.clear()
    ctx.dispose()
    runtime.dispose()
    finish(end)
  }

  // one turn of running, the promise jobs it queued included, within what the budget has left
  const turn = (run: () => void) => {
    if (disposed) return
    const started = budget.now()
    const deadline = started + budget.left()
    runtime.setInterruptHandler(() => {
      if (budget.now() < deadline) return false
      end = 'timeLimit'
      return true
    })
    try {
      run()
      const jobs = runtime.executePendingJobs()
      if (jobs.error) jobs.error.dispose()
    } catch {
      // the script's fault ends only this script
    }
    budget.spend(started, budget.now())
    if (end === 'timeLimit' || !callbacks.size) dispose()
  }

  const send = ctx.newFunction('send', (text) => {
    const t = ctx.getString(text)
    try {
      host.toViewMessage(JSON.parse(t))
    } catch {
      // no JSON, or the host refused it: dropped
    }
  })
  const ask = ctx.newFunction('ask', (typeHandle, cb) => {
    if (locating) return ctx.false
    locating = true
    const type = ctx.getString(typeHandle)
    const callback = cb.dup()
    callbacks.add(callback)
    const answer = (ok: boolean, value: unknown) => {
      locating = false
      turn(() => {
        if (!callbacks.delete(callback)) return
        const text = ctx.newString(jsonCopy(value))
        const result = ctx.callFunction(callback, ctx.undefined, ok ? ctx.true : ctx.false, text)
        text.dispose()
        callback.dispose()
        if (result.error) result.error.dispose()
        else result.value.dispose()
      })
    }
    Promise.resolve()
      .then(() => host.getLocation(type))
      .then(
        (v) => answer(true, v),
        (e) => answer(false, failureOf(e)),
      )
    return ctx.true
  })

  options.signal?.addEventListener('abort', dispose)
  turn(() => {
    const prelude = ctx.unwrapResult(ctx.evalCode(PRELUDE))
    const set = ctx.callFunction(prelude, ctx.undefined, send, ask)
    prelude.dispose()
    send.dispose()
    ask.dispose()
    ctx.unwrapResult(set).dispose()
    const result = ctx.evalCode(String(code))
    if (result.error) result.error.dispose()
    else result.value.dispose()
  })
  if (!disposed) timer = setTimeout(dispose, limits.pendingMs)
  return done
}
