import type { Plugin } from 'vite'
import type { BuildSettings } from '../src/config/index.ts'
import { originOf, originsOf } from '../src/config/origins.ts'

// The built index.html carries its Content-Security-Policy: scripts only from the app's own origin and
// never inline; frames, pictures and connections only from the configured servers and advert pages.
// Styles may be inline (the splash, the style bindings, server HTML); the dev server gets no policy.

export function contentSecurityPolicy(settings: BuildSettings): string {
  const servers = [settings.SELVANE_ADMIN_URL, settings.SELVANE_CDN_URL, settings.SELVANE_SOCKET_URL, settings.SELVANE_H5_URL]
    .map(originOf)
    .filter(Boolean)
  const adverts = originsOf(settings.SELVANE_ADVERT_ORIGINS)
  // The map tiles come from the template's host, when it names one.
  const tiles = originOf(settings.SELVANE_MAP_TILES)
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...servers, ...adverts, ...(tiles ? [tiles] : []))}`,
    `media-src ${list("'self'", 'blob:', ...servers)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...servers)}`,
    `frame-src ${list("'self'", ...servers, ...adverts)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Puts the policy right after the charset, ahead of every script and style sheet of the page. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  const charset = /<meta\s+charset=[^>]*>/i
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
  return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`)
}

export default function cspPlugin(): Plugin {
  let policy = ''
  return {
    name: 'selvane-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as BuildSettings)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, policy),
    },
  }
}
