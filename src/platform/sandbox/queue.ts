/**
 * The scripts of one host page: one runs at a time, a few wait, the rest are dropped; they share
 * one running-time budget, and once a script is stopped at its limit the page runs no more.
 */
import { createRunBudget, type RunBudget } from './budget'
import type { SandboxHost, SandboxOptions, ScriptEnd } from './sandbox'

export const MAX_WAITING_SCRIPTS = 16

/** What a script gets that was cut off at its page's time limit, or will not run after it. */
export const SCRIPTS_STOPPED = 'event:fail the page used up its running time; no script runs until it is opened again'

export interface ScriptQueueDeps {
  run(code: string, host: SandboxHost, options: Required<Pick<SandboxOptions, 'budget' | 'signal'>>): Promise<ScriptEnd>
  budget?: RunBudget
  maxWaiting?: number
  warn?(message: string): void
  /** answers a script that will not run, as a failed call */
  refuse?(host: SandboxHost, errMsg: string): void
}

export function createScriptQueue(deps: ScriptQueueDeps) {
  const budget = deps.budget ?? createRunBudget()
  const maxWaiting = deps.maxWaiting ?? MAX_WAITING_SCRIPTS
  const warn = deps.warn ?? ((message: string) => console.warn(message))
  const refuse = deps.refuse ?? (() => undefined)
  const ended = new AbortController()
  const waiting: [string, SandboxHost][] = []
  let running = false
  let stopped = false
  let disposed = false

  /** `answer`: the waiting are told they will not run (not when the page itself is gone) */
  function stop(answer: boolean): void {
    stopped = true
    const dropped = waiting.splice(0)
    if (answer) for (const [, host] of dropped) refuse(host, SCRIPTS_STOPPED)
  }

  async function drain(): Promise<void> {
    running = true
    for (let next = waiting.shift(); next && !stopped; next = waiting.shift()) {
      let end: ScriptEnd = 'done'
      try {
        end = await deps.run(next[0], next[1], { budget, signal: ended.signal })
      } catch (e) {
        warn(`sub-app script not run: ${e instanceof Error ? e.message : String(e)}`)
      }
      if (end === 'timeLimit' && !stopped) {
        warn('sub-app scripts stopped: the page used up its running time; no further script runs until it is opened again')
        refuse(next[1], SCRIPTS_STOPPED)
        stop(true)
      }
    }
    running = false
  }

  return {
    /** false when the script is dropped */
    submit(code: string, host: SandboxHost): boolean {
      if (stopped) {
        if (!disposed) refuse(host, SCRIPTS_STOPPED)
        return false
      }
      if (waiting.length >= maxWaiting) {
        warn(`sub-app script dropped: ${maxWaiting} scripts are already waiting`)
        return false
      }
      waiting.push([code, host])
      if (!running) void drain()
      return true
    },
    /** the page closed: the waiting scripts are dropped and the running one ends */
    dispose(): void {
      disposed = true
      stop(false)
      ended.abort()
    },
  }
}

export type ScriptQueue = ReturnType<typeof createScriptQueue>
