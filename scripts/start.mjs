// npm start: install on a fresh clone, build when stale, serve the app against the local platform.
// START_SERVE_ONLY=1 skips the install and build checks and only serves.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const at = (p) => join(root, p)
const mtime = (p) => (existsSync(p) ? statSync(p).mtimeMs : 0)
const serveOnly = process.env.START_SERVE_ONLY === '1'

function newest(dir) {
  let t = 0
  if (!existsSync(dir)) return t
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, name.name)
    t = Math.max(t, name.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!serveOnly && (!existsSync(at('node_modules')) || mtime(at('node_modules/.package-lock.json')) < mtime(at('package-lock.json')))) {
  console.log('Installing dependencies (npm ci)…')
  run(npm, ['ci', '--no-audit', '--no-fund'])
}

const built = mtime(at('dist/index.html'))
const sources = Math.max(newest(at('src')), mtime(at('index.html')), mtime(at('vite.config.ts')), mtime(at('package-lock.json')), mtime(at('.env.demo')))
if (!serveOnly && (!built || built < sources)) {
  console.log('Building the app…')
  run(npm, ['exec', '--', 'vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])
}

// One node process with the TypeScript loader, no npm or tsx launcher in between; in a process
// group of its own, so a signal ends it and anything it started.
const child = spawn(process.execPath, ['--import', 'tsx', 'dev/platform/main.ts'], { cwd: root, stdio: 'inherit', env: process.env, detached: true })

function signalGroup(sig) {
  try {
    if (process.platform === 'win32') child.kill(sig)
    else process.kill(-child.pid, sig)
  } catch {
    // the group is gone already
  }
}

let ending = false
function stop(sig) {
  if (ending) return
  ending = true
  signalGroup(sig)
  // a server that does not close in time is killed
  setTimeout(() => signalGroup('SIGKILL'), 1500).unref()
}

// SIGHUP too: the server's own group no longer hears the terminal close
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(sig))

// npm's signals reach this process only because the script execs it; should the parent die
// without passing one on (a shell in between, or npm killed outright), the server ends too
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM')
}, 200).unref()

child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
