/*
 * Runs the real `npm start` on a free port, waits until it answers over HTTP, sends a signal and
 * checks that the port can be bound again in time. The running child is kept in a shared variable
 * so that the cleanup after each case can reach it.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    // Port 0 lets the system choose; the number is handed over only once the probe has closed and
    // released it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/** Whether the port can be bound again, that is, nothing serves it any more. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Checks at least once and looks at the deadline only after a failed check, so a slow check can
 * overrun `ms`.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  for (;;) {
    if (await check()) return true
    if (Date.now() > end) return false
    await pause(50)
  }
}

/**
 * A refused connection counts as not serving yet, which keeps the polling going while the server
 * starts.
 */
const serving = (port: number) => () =>
  fetch(`http://127.0.0.1:${port}/api/v1/0000000000001`).then(
    (r) => r.ok,
    () => false,
  )

let started: ChildProcess | null = null

afterEach(() => {
  // a failed case must not leave its server behind
  if (started?.exitCode === null && started.signalCode === null) started.kill('SIGKILL')
  started = null
})

describe('npm start', () => {
  it.each([
    ['SIGTERM to npm', 'SIGTERM', false],
    ['SIGINT to npm', 'SIGINT', false],
    ["a terminal's Ctrl+C (SIGINT to the whole group)", 'SIGINT', true],
  ] as const)(
    'ended by %s frees its port within 2 s',
    async (_case, signal, group) => {
      const port = await freePort()
      const child = spawn(npm, ['start'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), START_SERVE_ONLY: '1' },
        stdio: 'ignore',
        // a group of its own stands for the terminal's foreground group
        detached: group,
      })
      started = child
      // Listens before the signal is sent, so an early exit is not missed.
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
      expect(await until(serving(port), 30000)).toBe(true)

      // A negative pid addresses the whole process group, which the child leads because it was
      // spawned detached.
      if (group) process.kill(-child.pid!, signal)
      else child.kill(signal)
      expect(await until(() => portIsFree(port), 2000)).toBe(true)
      await exited
    },
    45000,
  )
})
