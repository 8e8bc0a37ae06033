import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath } from 'node:url'
import rpx from './build/rpx.ts'
import csp from './build/csp.ts'

// Paths the app asks of its servers: never answered from the service worker.
const SERVER_PATHS = [/^\/api\//, /^\/addons\//, /^\/cdn\//, /^\/socket/, /^\/__fixture\//]

export default defineConfig({
  base: './',
  envPrefix: 'SELVANE_',
  plugins: [
    vue(),
    csp(),
    // Installs like a phone app: once opened, the app's own files start it without network.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['static/**/*'],
      manifest: {
        name: 'Selvane',
        short_name: 'Selvane',
        description: '建材采购 · 供应 · 求购',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#F7F7F7',
        icons: [
          { src: 'static/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'static/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,json,ttf,woff2}', 'static/json/emotions'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: SERVER_PATHS,
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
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
      // xfwd lets the fixture server name URLs back through this proxy (the upload ticket).
      '/api': { target: 'http://127.0.0.1:4173', xfwd: true },
      '/addons': { target: 'http://127.0.0.1:4173', xfwd: true },
      '/cdn': { target: 'http://127.0.0.1:4173', xfwd: true },
      '/socket': { target: 'ws://127.0.0.1:4173', ws: true },
      '/__fixture': { target: 'http://127.0.0.1:4173', xfwd: true },
    },
  },
})
