import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath } from 'node:url'
import rpx from './build/rpx.ts'
import ownFonts from './build/own-fonts.ts'
import { pwaOptions } from './build/pwa.ts'
import csp from './build/csp.ts'
import compileHint from './build/compile-hint.ts'

export default defineConfig({
  base: './',
  envPrefix: 'SELVANE_',
  plugins: [
    vue(),
    csp(),
    // The entry chunk is compiled while it loads, off the main thread (build/compile-hint.ts).
    compileHint(),
    // Installs like a phone app (build/pwa.ts).
    VitePWA(pwaOptions),
  ],
  // Every component here is written with setup(), so Vue's options API stays out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx(), ownFonts()] },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 2048,
  },
  server: {
    port: 5173,
    proxy: {
      // xfwd lets the fixture server name URLs back through this proxy (the upload ticket).
      '/api': { target: 'http://127.0.0.1:4173', xfwd: true },
      '/addons': { target: 'http://127.0.0.1:4173', xfwd: true },
      '/cdn': { target: 'http://127.0.0.1:4173', xfwd: true },
      '/socket': { target: 'ws://127.0.0.1:4173', ws: true },
      '/__fixture': { target: 'http://127.0.0.1:4173', xfwd: true },
    },
  },
})
