// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { getManifest } from 'workbox-build'
import { EMOTICON_PICTURES, pwaOptions } from './pwa'

/** A build output: the public files as Vite copies them, beside an index.html and hashed assets. */
function builtOutput() {
  // A new directory for this call keeps the glob away from leftovers of an earlier run, which
  // would show up as extra entries.
  const dir = mkdtempSync(join(tmpdir(), 'selvane-precache-'))
  cpSync(fileURLToPath(new URL('../public', import.meta.url)), dir, { recursive: true })
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html>')
  // Empty files are enough, because the assertions look at the manifest's URLs and not at contents
  // or sizes.
  for (const name of ['index-Cr_XVPFX.js', 'index-D93Q3LOZ.css', 'home-BYXdEao4.js']) writeFileSync(join(dir, 'assets', name), '')
  return dir
}

describe('the service worker precache', () => {
  it('lists every file of the build once, without the emoticon pictures', async () => {
    const dir = builtOutput()
    // The workbox block is optional in the options type; the fallback lets the destructuring
    // succeed, with both settings undefined, if it is ever taken out.
    const { globPatterns, globIgnores } = pwaOptions.workbox ?? {}
    const { manifestEntries, warnings } = await getManifest({ globDirectory: dir, globPatterns, globIgnores })
    // workbox-build warns instead of failing when a pattern matches no file or a file is over its
    // size limit, so an empty list shows that neither happened.
    expect(warnings).toEqual([])
    const urls = (manifestEntries ?? []).map((e) => e.url)
    // A file listed twice makes the set smaller than the list.
    expect(new Set(urls).size).toBe(urls.length)
    expect(urls.filter((u) => u.includes('emotions/'))).toEqual([])
    const emoticons = readdirSync(join(dir, 'static/images/emotions'))
    // Without pictures in the public files the check above would pass for nothing, so their
    // presence is proved too.
    expect(emoticons.length).toBeGreaterThan(100)
    // The emoticon list is small and draws the picker; its pictures follow on demand.
    expect(urls).toEqual(
      expect.arrayContaining(['index.html', 'assets/index-Cr_XVPFX.js', 'assets/index-D93Q3LOZ.css', 'static/json/emotions', 'static/icons/icon-192.png']),
    )
  })

  it('adds nothing beside the globbed output, which holds the public files and icons already', () => {
    expect(pwaOptions.includeAssets).toBeUndefined()
    expect(pwaOptions.includeManifestIcons).toBe(false)
    expect(pwaOptions.workbox?.additionalManifestEntries).toBeUndefined()
  })

  it.each([
    ['https://m.example.cn/static/images/emotions/1f600.svg', true],
    ['http://127.0.0.1:4173/app/static/images/emotions/1f44d.svg', true],
    ['https://m.example.cn/static/images/empty/default.svg', false],
    ['https://m.example.cn/static/json/emotions', false],
  ])('caches %s at run time: %s', (url, cached) => {
    // The pattern is anchored only at its end, so an app served below /app/ matches as well.
    expect(EMOTICON_PICTURES.test(url)).toBe(cached)
  })
})
