// The service worker and the install manifest: once opened, the app's own files start it without network.
import type { VitePWAOptions } from 'vite-plugin-pwa'

// Paths the app asks of its servers: never answered from the service worker.
const SERVER_PATHS = [/^\/api\//, /^\/addons\//, /^\/cdn\//, /^\/socket/, /^\/__fixture\//]

/** The emoticon pictures: only the chat and posts show them, so each is cached when first drawn. */
export const EMOTICON_PICTURES = /\/static\/images\/emotions\/[^/]+\.svg$/

export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'autoUpdate',
  // The app registers it itself once the start is over (src/platform/service-worker.ts).
  injectRegister: false,
  // The precache is the build output globbed once: the public files are in it already, so adding them
  // (or the manifest's icons) again would list each of them twice.
  includeManifestIcons: false,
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
    globIgnores: ['static/images/emotions/**'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    runtimeCaching: [
      {
        urlPattern: EMOTICON_PICTURES,
        handler: 'CacheFirst',
        options: { cacheName: 'emoticons', expiration: { maxEntries: 200 } },
      },
    ],
    cleanupOutdatedCaches: true,
  },
}
