import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // A page test compiles its page on first use; on a busy machine that alone can take seconds.
      testTimeout: 15000,
      // Vant's modules import their own styles; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
