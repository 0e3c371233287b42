/**
 * The scripts of one host page: one runs at a time, a few wait, the rest are dropped; they share
 * one running-time budget, and once a script is stopped at its limit the page runs no more.
 */
import { createRunBudget, type RunBudget } from './budget'
import type { SandboxHost, SandboxOptions, ScriptEnd } from './sandbox'

export const MAX_WAITING_SCRIPTS = 16

export interface ScriptQueueDeps {
  run(code: string, host: SandboxHost, options: Required<Pick<SandboxOptions, 'budget' | 'signal'>>): Promise<ScriptEnd>
  budget?: RunBudget
  maxWaiting?: number
  warn?(message: string): void
}

export function createScriptQueue(deps: ScriptQueueDeps) {
  const budget = deps.budget ?? createRunBudget()
  const maxWaiting = deps.maxWaiting ?? MAX_WAITING_SCRIPTS
  const warn = deps.warn ?? ((message: string) => console.warn(message))
  const ended = new AbortController()
  const waiting: [string, SandboxHost][] = []
  let running = false
  let stopped = false

  function stop(): void {
    stopped = true
    waiting.length = 0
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
        stop()
        warn('sub-app scripts stopped: the page used up its running time; no further script runs until it is opened again')
      }
    }
    running = false
  }

  return {
    /** false when the script is dropped */
    submit(code: string, host: SandboxHost): boolean {
      if (stopped) return false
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
      stop()
      ended.abort()
    },
  }
}

export type ScriptQueue = ReturnType<typeof createScriptQueue>
