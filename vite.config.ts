import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import rpx from './build/rpx.ts'

export default defineConfig({
  base: './',
  envPrefix: 'SELVANE_',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 2048,
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://127.0.0.1:4173',
      '/addons': 'http://127.0.0.1:4173',
      '/cdn': 'http://127.0.0.1:4173',
      '/socket': { target: 'ws://127.0.0.1:4173', ws: true },
    },
  },
})
