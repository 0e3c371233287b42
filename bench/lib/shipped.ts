/**
 * The build the app ships: `vite build` with the project's own vite.config.ts as it stands (its
 * plugins, its chunking, production mode), only written to a folder of the bench's own. Built
 * once per run and shared by the figures that weigh or serve it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { root } from './bundle'

let building: Promise<string> | undefined
const made: string[] = []

/** Builds `projectRoot` with its vite.config.ts into a temporary folder; gives the folder. */
export async function viteBuild(projectRoot: string, label: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), `bench-${label}-`))
  made.push(dir)
  // `npm run build` has no harness pages; the config adds them only when this is set
  const harness = process.env.BUILD_HARNESS
  delete process.env.BUILD_HARNESS
  try {
    await build({ root: projectRoot, configFile: join(projectRoot, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  } finally {
    if (harness !== undefined) process.env.BUILD_HARNESS = harness
  }
  return dir
}

/** The app's shipped build, made on first use. */
export function shippedBuild(): Promise<string> {
  building ??= viteBuild(root, 'app')
  return building
}

/** Removes what the builds of this run wrote. */
export async function removeBuilds(): Promise<void> {
  await Promise.all(made.splice(0).map((dir) => rm(dir, { recursive: true, force: true })))
}

export interface StartupFile {
  /** address path, as index.html names it */
  readonly path: string
  readonly kind: 'script' | 'style'
  readonly gzipBytes: number
}

const attr = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1]

/** gzip -9 size of a file of the build, by its address path. */
export async function gzipOf(dir: string, path: string): Promise<number> {
  const file = join(dir, decodeURIComponent(new URL(path, 'http://build/').pathname))
  return gzipSync(await readFile(file), { level: 9 }).length
}

/** Every script and stylesheet the build's index.html loads at start: entry, module preloads, styles. */
export async function startupFiles(dir: string): Promise<StartupFile[]> {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const found = new Map<string, StartupFile['kind']>()
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel')?.toLowerCase()
    if (tag.toLowerCase().startsWith('<script')) {
      const src = attr(tag, 'src')
      if (src) found.set(src, 'script')
    } else if (rel === 'modulepreload') found.set(attr(tag, 'href')!, 'script')
    else if (rel === 'stylesheet') found.set(attr(tag, 'href')!, 'style')
  }
  if (![...found.values()].includes('script')) throw new Error(`${dir}/index.html loads no script`)
  return Promise.all([...found].map(async ([path, kind]) => ({ path, kind, gzipBytes: await gzipOf(dir, path) })))
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
