/*
 * Runs runInSandbox against a real QuickJS WebAssembly module, loaded once and shared, while each
 * run builds and disposes its own runtime. The first group calls it directly with a recording host
 * and looks at the messages, the ScriptEnd and the budget left. The second group puts
 * createScriptQueue in front, so that scripts of one page share a budget and refusals arrive as
 * messages too. Time comes from a counting clock wherever a loop must be stopped, which keeps
 * those results independent of machine speed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core'
import variant from '@jitl/quickjs-wasmfile-release-sync'
import { createRunBudget, type RunBudget } from './budget'
import { createScriptQueue, MAX_WAITING_SCRIPTS, SCRIPTS_STOPPED } from './queue'
import { LOCATION_BUSY, runInSandbox, SANDBOX_LIMITS } from './sandbox'

let quickjs: QuickJSWASMModule
beforeAll(async () => {
  quickjs = await newQuickJSWASMModuleFromVariant(variant)
})

// a clock that moves a millisecond each time it is read, so a busy loop spends time without waiting
const tickingClock = () => {
  // The interrupt handler reads this clock on every check, so a turn that starts at reading 5 with
  // 200 ms left is stopped once a reading reaches 205.
  let t = 0
  return () => ++t
}

/**
 * Messages are stored in the order the script sent them, and the spy around `location` lets a test
 * check the type asked for and the number of requests.
 */
function host(location: () => Promise<unknown> = async () => ({ latitude: 30.27, longitude: 120.15 })) {
  const messages: unknown[] = []
  const getLocation = vi.fn((_type: string) => location())
  return { messages, getLocation, toViewMessage: (v: unknown) => void messages.push(v) }
}

describe('runInSandbox', () => {
  it('reaches __toViewMessage__ and platform.getLocation, and nothing of the host', async () => {
    const h = host()
    // The promise stays open while a callback is pending, so awaiting it covers the success
    // callback as well as the synchronous message.
    await runInSandbox(
      quickjs,
      `__toViewMessage__({ host: [typeof window, typeof document, typeof localStorage, typeof fetch, typeof parent] })
       platform.getLocation({ type: 'wgs84', success: (res) => __toViewMessage__({ type: 'event', res, emit: 'myEmit' }) })`,
      h,
    )
    expect(h.getLocation).toHaveBeenCalledWith('wgs84')
    expect(h.messages).toEqual([
      { host: ['undefined', 'undefined', 'undefined', 'undefined', 'undefined'] },
      { type: 'event', res: { latitude: 30.27, longitude: 120.15 }, emit: 'myEmit' },
    ])
  })

  it('hands a refused location to fail and complete', async () => {
    const h = host(() => Promise.reject(new Error('getLocation:fail denied')))
    // The rejection becomes `{ errMsg }` through failureOf, and `complete` runs in a finally block
    // after `fail`, which fixes the order of the two messages.
    await runInSandbox(quickjs, `platform.getLocation({ fail: (e) => __toViewMessage__(e.errMsg), complete: () => __toViewMessage__('done') })`, h)
    expect(h.messages).toEqual(['getLocation:fail denied', 'done'])
  })

  it('ends an endless loop when the budget is spent and keeps the host unchanged', async () => {
    const h = host()
    const before = Object.keys(globalThis).length
    const budget = createRunBudget({ shareMs: 200, now: tickingClock() })
    expect(await runInSandbox(quickjs, 'globalThis.leak = 1; while (true) {}', h, { budget })).toBe('timeLimit')
    expect(budget.left()).toBe(0)
    // `leak` was set on the global object of the script's own context, so neither the key count
    // nor the name may show on the host's.
    expect(Object.keys(globalThis).length).toBe(before)
    expect('leak' in globalThis).toBe(false)
    // the interpreter still serves the next script, on a budget of its own
    expect(await runInSandbox(quickjs, '__toViewMessage__(1)', h)).toBe('done')
    expect(h.messages).toEqual([1])
  })

  it('shares one budget between scripts: a script on a spent budget does not start', async () => {
    const h = host()
    const budget = createRunBudget({ shareMs: 300, now: tickingClock() })
    expect(await runInSandbox(quickjs, '__toViewMessage__(1)', h, { budget })).toBe('done')
    const left = budget.left()
    // A short script costs only the few clock readings of its turn, so well over 200 of the 300 ms
    // must remain for the next one.
    expect(left).toBeGreaterThan(200)
    expect(await runInSandbox(quickjs, 'while (true) {}', h, { budget })).toBe('timeLimit')
    // With nothing left the call returns before a runtime is created, which is why the 2 never
    // reaches the host.
    expect(await runInSandbox(quickjs, '__toViewMessage__(2)', h, { budget })).toBe('timeLimit')
    expect(h.messages).toEqual([1])
  })

  it('keeps one location request out at a time: a second while the first is out fails at once', async () => {
    // Each location request overwrites `answer`, so a call to it settles the latest request only.
    let answer: (v: unknown) => void = () => undefined
    const h = host(() => new Promise((resolve) => (answer = resolve)))
    const run = runInSandbox(
      quickjs,
      `const ask = (n) => platform.getLocation({
         success: (res) => { __toViewMessage__([n, res.latitude]); if (n === 1) ask(3) },
         fail: (e) => __toViewMessage__([n, e.errMsg]),
       })
       ask(1)
       ask(2)`,
      h,
    )
    // The host is asked from a promise job, after runInSandbox has returned, hence the wait.
    await vi.waitFor(() => expect(h.getLocation).toHaveBeenCalledTimes(1))
    // The refusal of request 2 is delivered inside the script's first turn, ahead of any answer to
    // request 1.
    expect(h.messages).toEqual([[2, LOCATION_BUSY]])
    answer({ latitude: 1 })
    // the answer frees the way: the callback's own request goes out
    await vi.waitFor(() => expect(h.getLocation).toHaveBeenCalledTimes(2))
    // Request 3 registered its callback during the turn that answered request 1, so the set was
    // not empty and the context stayed alive for this answer.
    answer({ latitude: 3 })
    expect(await run).toBe('done')
    expect(h.messages).toEqual([
      [2, LOCATION_BUSY],
      [1, 1],
      [3, 3],
    ])
  })

  it('ends at once when its page closes, dropping pending callbacks', async () => {
    const h = host(() => new Promise(() => undefined))
    const closed = new AbortController()
    const run = runInSandbox(quickjs, `platform.getLocation({ success: () => __toViewMessage__('late') })`, h, { signal: closed.signal })
    // Abort calls dispose directly; `end` still holds its initial value, so a closed page reports
    // "done" and not "timeLimit".
    closed.abort()
    expect(await run).toBe('done')
    expect(h.messages).toEqual([])
  })

  // Messages sent before a throw are kept. A function stringifies to undefined and a cycle makes
  // JSON.stringify throw, and the prelude skips both, so the next call still sends. A syntax error
  // stops the script before its first statement.
  it.each([
    ['a throwing script', `__toViewMessage__('a'); throw new Error('x')`, ['a']],
    ['a function value', `__toViewMessage__(() => 1); __toViewMessage__('b')`, ['b']],
    ['a cyclic value', `const o = {}; o.o = o; __toViewMessage__(o); __toViewMessage__('c')`, ['c']],
    ['a syntax error', `__toViewMessage__(`, []],
  ])('%s ends only what it broke', async (_name, code, expected) => {
    const h = host()
    await runInSandbox(quickjs, code, h)
    expect(h.messages).toEqual(expected)
  })

  it('drops callbacks still pending after the pending limit', async () => {
    const h = host(() => new Promise(() => undefined))
    const started = Date.now()
    await runInSandbox(quickjs, `platform.getLocation({ success: () => __toViewMessage__('late') })`, h, { limits: { ...SANDBOX_LIMITS, pendingMs: 100 } })
    // The bound lies far below the default pendingMs of 10 000, so passing shows that the 100 ms
    // override was used.
    expect(Date.now() - started).toBeLessThan(2000)
    expect(h.messages).toEqual([])
  })
})

describe('the scripts of one page in the interpreter', () => {
  /** a host page's line of scripts, answers and refusals all reaching the page as messages */
  function page(budget?: RunBudget) {
    const received: unknown[] = []
    const warn = vi.fn()
    const host = { toViewMessage: (v: unknown) => void received.push(v), getLocation: async () => null }
    const queue = createScriptQueue({ run: (code, h, o) => runInSandbox(quickjs, code, h, o), budget, warn, refuse: (h, errMsg) => h.toViewMessage({ errMsg }) })
    return { queue, received, warn, submit: (code: string) => queue.submit(code, host) }
  }
  const refused = { errMsg: SCRIPTS_STOPPED }

  it('ten runaway scripts cost the page its 1 s once; then it runs no more, each script answered as a failed call', async () => {
    // the budget's clock moves only as the interpreter reads it, so its reading is the running time
    const now = tickingClock()
    const runaway = page(createRunBudget({ now }))
    // Each script sends its number before looping, so a number among the messages proves that
    // script started. Only 0 may appear.
    for (let i = 0; i < 10; i++) runaway.submit(`__toViewMessage__(${i}); while (true) {}`)
    // Eleven is the message 0 plus one refusal for each of the ten scripts; the late script below
    // adds the twelfth entry.
    await vi.waitFor(() => expect(runaway.received).toHaveLength(11))
    expect(runaway.submit('__toViewMessage__("later")')).toBe(false)
    expect(runaway.received).toEqual([0, ...Array<unknown>(11).fill(refused)])
    const spent = now()
    expect(spent).toBeGreaterThanOrEqual(1000)
    // A fresh second for each script would take the clock to about 10 000, so this bound proves
    // that the share was spent once.
    expect(spent).toBeLessThanOrEqual(1200)
  })

  it('a page opened again after a runaway one runs its ordinary traffic and answers it', async () => {
    const runaway = page(createRunBudget({ now: tickingClock() }))
    runaway.submit('while (true) {}')
    await vi.waitFor(() => expect(runaway.received).toEqual([refused]))

    const reopened = page()
    const taken = Array.from({ length: 200 }, (_, i) => reopened.submit(`__toViewMessage__(${i})`))
    // The submissions come in one synchronous loop, so the line holds one script being run and a
    // full set of waiting ones.
    const ran = MAX_WAITING_SCRIPTS + 1
    expect(taken.filter(Boolean)).toHaveLength(ran)
    await vi.waitFor(() => expect(reopened.received).toHaveLength(ran))
    // Exact equality also shows that scripts turned away by a full line send the page no refusal;
    // they only raise a warning.
    expect(reopened.received).toEqual(Array.from({ length: ran }, (_, i) => i))
    expect(reopened.warn).toHaveBeenCalledTimes(200 - ran)
    expect(reopened.warn).not.toHaveBeenCalledWith(expect.stringContaining('stopped'))
  })
})
