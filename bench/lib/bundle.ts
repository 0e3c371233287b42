/**
 * Builds bench modules together with the app code they measure, with the app's own Vite
 * configuration (aliases, plugins, `import.meta.env`), into one Node bundle, and imports it. The
 * code then runs as the production build runs it: bundled, not through a dev-server transform.
 */
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, loadConfigFromFile, mergeConfig, type InlineConfig } from 'vite'

export const root = resolve(import.meta.dirname, '../..')

/**
 * Entry name to path (from the repository root); gives each entry's module. `label` names the
 * output folder, so that the bench and the fuzz can build at the same time.
 */
export async function loadBundled(label: string, entries: Readonly<Record<string, string>>, mode = 'test'): Promise<Record<string, unknown>> {
  const loaded = await loadConfigFromFile({ command: 'build', mode }, join(root, 'vite.config.ts'), root, 'silent')
  if (!loaded) throw new Error('vite.config.ts not found')
  // the app's inputs are its pages; here only the bench entries are built
  const base: InlineConfig = { ...loaded.config, build: { ...loaded.config.build, rollupOptions: {} } }
  // inside node_modules, so that the bundle's own imports of packages resolve
  const outDir = join(root, 'node_modules', '.cache', `bundle-${label}`)
  const input = Object.fromEntries(Object.entries(entries).map(([name, path]) => [name, join(root, path)]))
  await build(
    mergeConfig(base, {
      configFile: false,
      root,
      mode,
      logLevel: 'warn',
      ssr: { noExternal: ['vant'] },
      build: {
        ssr: true,
        outDir,
        emptyOutDir: true,
        minify: false,
        target: 'node20',
        copyPublicDir: false,
        rollupOptions: { input, output: { format: 'es', entryFileNames: '[name].mjs' } },
      },
    } satisfies InlineConfig),
  )
  const modules: Record<string, unknown> = {}
  for (const name of Object.keys(entries)) {
    modules[name] = await import(pathToFileURL(join(outDir, `${name}.mjs`)).href)
  }
  console.log(`built ${Object.keys(entries).length} bench module(s) into ${relative(root, outDir)}`)
  return modules
}
