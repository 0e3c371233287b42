import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import postcssRpx from './build/postcss-rpx.ts'

// Each kit part comes from its own module, not the kit's index: the start-up chunk then holds
// only the parts the first page uses, not every part a later page imports.
function kitParts(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = kit.resolve(name)
      if (!found || typeof found === 'string') return found
      const part = /^vant\/es\/(.+)\/style\/index$/.exec(String(found.sideEffects ?? ''))?.[1]
      return part ? { ...found, from: `vant/es/${part}` } : found
    },
  }
}

// The sign-in page comes as one chunk with what it alone draws with: the modules of the page's
// own graph that no module outside it imports (their dependencies join as for any group).
const SIGN_IN_PAGE = /[\\/]src[\\/]account[\\/]login[\\/]LoginPage\.vue$/
const signInModules = new Set<string>()
function signInChunk(): Plugin {
  return {
    name: 'sign-in-chunk',
    apply: 'build',
    buildEnd() {
      signInModules.clear()
      const page = [...this.getModuleIds()].find((id) => SIGN_IN_PAGE.test(id))
      if (!page) return
      const graph = new Set<string>()
      const walk = (id: string) => {
        if (graph.has(id)) return
        graph.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
      }
      walk(page)
      const importers = (id: string) => this.getModuleInfo(id)?.importers ?? []
      for (let dropped = true; dropped; ) {
        dropped = false
        for (const id of graph) {
          if (id !== page && !importers(id).every((by) => graph.has(by))) {
            graph.delete(id)
            dropped = true
          }
        }
      }
      for (const id of graph) signInModules.add(id)
    },
  }
}

const platformPort = process.env.PLATFORM_PORT ?? '8080'
const root = fileURLToPath(new URL('.', import.meta.url))
const harnessPages: Record<string, string> = {
  harness: `${root}e2e/harness/index.html`,
  routes: `${root}e2e/harness/routes.html`,
  upload: `${root}e2e/harness/upload.html`,
  shell: `${root}e2e/harness/shell.html`,
  app: `${root}e2e/harness/app.html`,
  calendars: `${root}e2e/harness/calendars.html`,
  ai: `${root}e2e/harness/ai.html`,
  files: `${root}e2e/harness/files.html`,
}
// BUILD_HARNESS=1: the app as it ships, then the browser tests' harness pages in a build of their
// own beside it, so that their entries never change how the app's start-up code is chunked
const harnessPass = process.env.BUILD_HARNESS === 'pages'
const inputs: Record<string, string> = harnessPass ? harnessPages : { main: `${root}index.html` }

function harnessBeside(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'harness-beside',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      process.env.BUILD_HARNESS = 'pages'
      try {
        await build({ configFile: `${root}vite.config.ts`, mode: config.mode, logLevel: config.logLevel, build: { outDir: config.build.outDir, emptyOutDir: false } })
      } finally {
        process.env.BUILD_HARNESS = '1'
      }
    },
  }
}

export default defineConfig({
  plugins: [
    // every component of the app and of the kit is written with setup(): the options API stays out
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [kitParts()], dts: false, dirs: [] }),
    process.env.BUILD_HARNESS === '1' && harnessBeside(),
    signInChunk(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${platformPort}`,
      '/uploads': `http://127.0.0.1:${platformPort}`,
      '/socket.io': { target: `ws://127.0.0.1:${platformPort}`, ws: true },
    },
  },
  build: {
    // ES2022 keeps class fields and logical assignment as written; every engine of the bundler's own
    // default target runs it
    target: 'es2022',
    // every browser the app targets knows module preloading; a browser that does not still loads the modules
    modulePreload: { polyfill: false },
    // the harness pages' chunks stay apart from the app's
    assetsDir: harnessPass ? 'harness-assets' : 'assets',
    // the chunks' names by source, for the browser tests that check what a page fetches
    manifest: harnessPass ? '.vite/harness-manifest.json' : true,
    // the chart kit (about 660 kB before gzip) is one chunk by design; every other chunk stays far below
    chunkSizeWarningLimit: 700,
    rollupOptions: {
      input: inputs,
      output: {
        codeSplitting: {
          groups: [
            // the drawing library is one chunk of its own, loaded with the first chart
            { name: 'echarts', test: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/, priority: 2 },
            // what the app runs before its first page is one file, and the sign-in page another,
            // not dozens of small ones
            ...(harnessPass
              ? []
              : [
                  { name: 'boot', tags: ['$initial' as const], priority: 3 },
                  { name: 'login', test: (id: string) => signInModules.has(id), priority: 1 },
                ]),
          ],
        },
      },
    },
  },
})
