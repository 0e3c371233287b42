/**
 * Script text of a hosted page, run in a QuickJS interpreter compiled to WebAssembly: a fresh
 * context per script that holds only `__toViewMessage__` and `platform.getLocation`, with a
 * memory cap, a running-time cap per turn and a time cap for callbacks still pending.
 */
import type { QuickJSContext, QuickJSHandle, QuickJSWASMModule } from 'quickjs-emscripten-core'

export interface SandboxHost {
  /** a JSON copy of what the script passed to `__toViewMessage__` */
  toViewMessage(value: unknown): void
  getLocation(type: string): Promise<unknown>
}

export interface SandboxLimits {
  memoryBytes: number
  turnMs: number
  pendingMs: number
}

export const SANDBOX_LIMITS: SandboxLimits = { memoryBytes: 16 * 1024 * 1024, turnMs: 1000, pendingMs: 10_000 }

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
      ask(String(opts.type || 'wgs84'), (ok, text) => {
        const v = JSON.parse(text)
        try {
          const fn = ok ? opts.success : opts.fail
          if (typeof fn === 'function') fn(v)
        } finally {
          if (typeof opts.complete === 'function') opts.complete(v)
        }
      })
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

/** Runs `code`; resolves when the script and its callbacks are done or cut off. Never rejects for the script's faults. */
export function runInSandbox(quickjs: QuickJSWASMModule, code: string, host: SandboxHost, limits: SandboxLimits = SANDBOX_LIMITS): Promise<void> {
  const runtime = quickjs.newRuntime()
  runtime.setMemoryLimit(limits.memoryBytes)
  const ctx: QuickJSContext = runtime.newContext()
  const callbacks = new Set<QuickJSHandle>()
  let disposed = false
  let finish: () => void = () => undefined
  const done = new Promise<void>((resolve) => (finish = resolve))
  let timer: ReturnType<typeof setTimeout> | undefined

  const dispose = () => {
    if (disposed) return
    disposed = true
    clearTimeout(timer)
    for (const h of callbacks) h.dispose()
    callbacks.clear()
    ctx.dispose()
    runtime.dispose()
    finish()
  }

  // one turn of running: the deadline, then the promise jobs the turn queued
  const turn = (run: () => void) => {
    if (disposed) return
    let deadline = Date.now() + limits.turnMs
    runtime.setInterruptHandler(() => Date.now() > deadline)
    try {
      run()
      deadline = Date.now() + limits.turnMs
      const jobs = runtime.executePendingJobs()
      if (jobs.error) jobs.error.dispose()
    } catch {
      // the script's fault ends only this script
    }
    if (!callbacks.size) dispose()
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
    const type = ctx.getString(typeHandle)
    const callback = cb.dup()
    callbacks.add(callback)
    const answer = (ok: boolean, value: unknown) =>
      turn(() => {
        if (!callbacks.delete(callback)) return
        const text = ctx.newString(jsonCopy(value))
        const result = ctx.callFunction(callback, ctx.undefined, ok ? ctx.true : ctx.false, text)
        text.dispose()
        callback.dispose()
        if (result.error) result.error.dispose()
        else result.value.dispose()
      })
    Promise.resolve()
      .then(() => host.getLocation(type))
      .then(
        (v) => answer(true, v),
        (e) => answer(false, failureOf(e)),
      )
  })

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
