import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixtures/**/*.test.ts', 'build/**/*.test.ts', 'bench/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // A bound on a hung test, not on speed: a loaded machine runs the screen tests several times slower.
    testTimeout: 30_000,
    // Vant's per-control style modules import CSS, which only Vite's pipeline can load.
    server: { deps: { inline: ['vant'] } },
  },
}))
