// npm start: install on a fresh clone, build when stale, serve the app against the local platform.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const at = (p) => join(root, p)
const mtime = (p) => (existsSync(p) ? statSync(p).mtimeMs : 0)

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

if (!existsSync(at('node_modules')) || mtime(at('node_modules/.package-lock.json')) < mtime(at('package-lock.json'))) {
  console.log('Installing dependencies (npm ci)…')
  run(npm, ['ci', '--no-audit', '--no-fund'])
}

const built = mtime(at('dist/index.html'))
const sources = Math.max(newest(at('src')), mtime(at('index.html')), mtime(at('vite.config.ts')), mtime(at('package-lock.json')), mtime(at('.env.demo')))
if (!built || built < sources) {
  console.log('Building the app…')
  run(npm, ['exec', '--', 'vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])
}

const child = spawn(npm, ['exec', '--', 'tsx', 'dev/platform/main.ts'], { cwd: root, stdio: 'inherit', env: process.env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
