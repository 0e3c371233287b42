/*
 * Checks how the script queue of one page orders, limits, stops and drops scripts, using a fake
 * runner in place of the interpreter. The runner records each start and leaves the script pending
 * until the test ends it, so the state between two scripts can be inspected. Tests flush pending
 * promise callbacks before looking at what the queue did next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScriptQueue, MAX_WAITING_SCRIPTS, SCRIPTS_STOPPED, type ScriptQueueDeps } from './queue'
import type { SandboxHost, ScriptEnd } from './sandbox'

const host = { toViewMessage: () => undefined, getLocation: async () => null }
/**
 * A zero timeout fires after the promise callbacks already pending, which gives the queue time to
 * take up its next script.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A runner whose scripts end only when the test ends them. */
function runner() {
  const started: string[] = []
  const ends: ((end: ScriptEnd) => void)[] = []
  const signals: AbortSignal[] = []
  let running = 0
  let most = 0
  const run: ScriptQueueDeps['run'] = (code, _host, { signal }) => {
    started.push(code)
    signals.push(signal)
    // Keeps the highest number of scripts ever running together; a peak of 1 proves that none
    // overlapped.
    most = Math.max(most, ++running)
    return new Promise<ScriptEnd>((resolve) => ends.push((end) => (running--, resolve(end))))
  }
  const endNext = async (end: ScriptEnd = 'done') => {
    // Ends the oldest unfinished script, so one must have been started; the flush then lets the
    // queue move on.
    ends.shift()!(end)
    await flush()
  }
  return { run, started, signals, endNext, most: () => most }
}

describe('the scripts of one host page', () => {
  it('run one at a time with 16 waiting; the rest are dropped with a warning', async () => {
    const r = runner()
    const warn = vi.fn()
    const queue = createScriptQueue({ run: r.run, warn })
    // The first submit starts s0 synchronously and so frees its place in the line. Sixteen more
    // can wait, which makes 17 taken and 83 of the 100 dropped.
    const taken = Array.from({ length: 100 }, (_, i) => queue.submit(`s${i}`, host))
    expect(MAX_WAITING_SCRIPTS).toBe(16)
    expect(taken.filter(Boolean)).toHaveLength(17)
    expect(taken.slice(17).some(Boolean)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(83)
    expect(warn).toHaveBeenLastCalledWith('sub-app script dropped: 16 scripts are already waiting')
    expect(r.started).toEqual(['s0'])
    for (let i = 0; i < 17; i++) await r.endNext()
    expect(r.started).toEqual(Array.from({ length: 17 }, (_, i) => `s${i}`))
    expect(r.most()).toBe(1)
    // the line is free again
    expect(queue.submit('later', host)).toBe(true)
    expect(r.started.at(-1)).toBe('later')
  })

  it('share one budget, and after a script stopped at its limit run nothing more, each answered as a failed call', async () => {
    const r = runner()
    const warn = vi.fn()
    const budgets = new Set<unknown>()
    const answers: [string, string][] = []
    const names = new Map<SandboxHost, string>()
    const hostOf = (name: string) => {
      // Each script gets its own host object, because the map finds the name by identity when an
      // answer arrives.
      const h = { ...host }
      names.set(h, name)
      return h
    }
    const refuse = (h: SandboxHost, errMsg: string) => void answers.push([names.get(h)!, errMsg])
    // The set collects the budget passed to each run; a size of 1 after two runs means both
    // received the same object.
    const queue = createScriptQueue({ run: (code, h, o) => (budgets.add(o.budget), r.run(code, h, o)), warn, refuse })
    for (const name of ['a', 'b', 'c', 'd']) queue.submit(name, hostOf(name))
    await r.endNext()
    // This ends b, as a has already finished. The queue answers b first, then the waiting c and d,
    // and e is refused when submitted.
    await r.endNext('timeLimit')
    expect(warn).toHaveBeenCalledWith('sub-app scripts stopped: the page used up its running time; no further script runs until it is opened again')
    expect(queue.submit('e', hostOf('e'))).toBe(false)
    await flush()
    expect(r.started).toEqual(['a', 'b'])
    expect(budgets.size).toBe(1)
    // the one cut off, the waiting and the later one: none is left without an answer
    expect(answers).toEqual(['b', 'c', 'd', 'e'].map((name) => [name, SCRIPTS_STOPPED]))
    expect(SCRIPTS_STOPPED).toMatch(/^event:fail /)
  })

  it('go on after a script that could not run, saying why', async () => {
    const warn = vi.fn()
    // The first run rejects and later ones succeed, so b starting shows that a failed run does not
    // block the line.
    const run = vi.fn<ScriptQueueDeps['run']>().mockRejectedValueOnce(new Error('interpreter failed to load')).mockResolvedValue('done')
    const queue = createScriptQueue({ run, warn })
    queue.submit('a', host)
    queue.submit('b', host)
    await flush()
    expect(run.mock.calls.map(([code]) => code)).toEqual(['a', 'b'])
    expect(warn).toHaveBeenCalledWith('sub-app script not run: interpreter failed to load')
  })

  it('end with the page: the waiting are dropped unanswered and the running one is told to stop', async () => {
    const r = runner()
    const refuse = vi.fn()
    const queue = createScriptQueue({ run: r.run, warn: vi.fn(), refuse })
    queue.submit('a', host)
    queue.submit('b', host)
    queue.dispose()
    expect(r.signals[0]!.aborted).toBe(true)
    // The fake runner does not react to the signal, so the script is ended by hand; b must still
    // not start, because disposal emptied the line.
    await r.endNext()
    expect(r.started).toEqual(['a'])
    expect(queue.submit('c', host)).toBe(false)
    expect(refuse).not.toHaveBeenCalled()
  })
})
