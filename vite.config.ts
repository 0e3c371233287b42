import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'

const platformPort = process.env.PLATFORM_PORT ?? '8080'
const root = fileURLToPath(new URL('.', import.meta.url))
// the browser tests' page-stack harness is built beside the app only when asked for
const inputs: Record<string, string> = { main: `${root}index.html` }
if (process.env.BUILD_HARNESS === '1') {
  inputs.harness = `${root}e2e/harness/index.html`
  inputs.routes = `${root}e2e/harness/routes.html`
  inputs.upload = `${root}e2e/harness/upload.html`
  inputs.shell = `${root}e2e/harness/shell.html`
  inputs.app = `${root}e2e/harness/app.html`
  inputs.calendars = `${root}e2e/harness/calendars.html`
  inputs.ai = `${root}e2e/harness/ai.html`
  inputs.files = `${root}e2e/harness/files.html`
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
    target: 'es2020',
    // the chunks' names by source, for the browser tests that check what a page fetches
    manifest: true,
    // the chart kit (about 660 kB before gzip) is one chunk by design; every other chunk stays far below
    chunkSizeWarningLimit: 700,
    rollupOptions: {
      input: inputs,
      // the drawing library is one chunk of its own, loaded with the first chart
      output: { manualChunks: (id: string) => (/[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id) ? 'echarts' : undefined) },
    },
  },
})
