import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixtures/**/*.test.ts', 'build/**/*.test.ts', 'bench/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Vant's per-control style modules import CSS, which only Vite's pipeline can load.
    server: { deps: { inline: ['vant'] } },
  },
}))
