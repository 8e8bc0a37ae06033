/*
 * Checks the policy text built from the settings and the place it takes in the page. The policy is
 * split back into its directives, so each source list is compared by itself.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, withPolicy } from './csp'

/**
 * Maps each directive's name to the list of its sources, relying on '; ' between directives and
 * single spaces within them.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the content security policy', () => {
  it('keeps scripts, frames and connections to the app\'s own origin when nothing is configured', () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['frame-src']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'"])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:'])
    expect(d['object-src']).toEqual(["'none'"])
  })

  it('adds the configured servers and the advert origins where the app loads from them', () => {
    // The addresses carry paths, and the adverts mix commas, spaces and a script address, to show
    // that only origins get through.
    const d = directives(
      contentSecurityPolicy({
        SELVANE_ADMIN_URL: 'https://admin.example.com/',
        SELVANE_CDN_URL: 'https://cdn.example.com/bucket',
        SELVANE_SOCKET_URL: 'wss://chat.example.com/socket',
        SELVANE_ADVERT_ORIGINS: 'https://expo.example/tiles, https://brand.example javascript:alert(1)',
      }),
    )
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'", 'https://admin.example.com', 'https://cdn.example.com', 'wss://chat.example.com'])
    // Here only the presence of the sources is checked, not their order or what else the list
    // holds.
    expect(d['frame-src']).toEqual(expect.arrayContaining(['https://expo.example', 'https://brand.example', 'https://cdn.example.com']))
    expect(d['img-src']).toEqual(expect.arrayContaining(['https://cdn.example.com', 'https://expo.example']))
    // Looks through all directives at once, so the script address may not turn up in any of them.
    expect(Object.values(d).flat().join(' ')).not.toMatch(/javascript|unsafe-eval/)
  })

  it('goes ahead of every script of the page', () => {
    const html = '<head>\n<meta charset="UTF-8" />\n<script type="module" src="./a.js"></script>'
    const out = withPolicy(html, "script-src 'self'")
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'))
    // Single quotes stay as they are inside the double-quoted attribute; only ampersands and
    // double quotes are escaped.
    expect(out).toContain(`content="script-src 'self'"`)
  })
})
