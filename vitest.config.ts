import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
      benchmark: { include: ['src/**/*.bench.ts'] },
      // component tests opt in per file with `// @vitest-environment happy-dom`
      restoreMocks: true,
      setupFiles: ['build/vitest.setup.ts'],
      // the kit's components import their style sheets
      server: { deps: { inline: ['vant'] } },
      // a bound for a hung test, not a measure: a cold transform on a busy machine takes seconds
      testTimeout: 30000,
      hookTimeout: 30000,
    },
  }),
)
