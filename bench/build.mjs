// The two builds of a bench run, through Vite's API: the app as `npm start` builds it for the fixture
// server, and the reference page with the same set-up (the compile hint of its entry chunk included) minus
// the PWA plugin.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, loadConfigFromFile } from 'vite'

/**
 * @param {string} projectRoot
 * @param {string} outDir
 */
export async function buildApp(projectRoot, outDir) {
  // The fixture adapters are chosen by the environment at build time, as in scripts/start.mjs.
  const previous = process.env.SELVANE_PLATFORM
  process.env.SELVANE_PLATFORM = 'fixture'
  try {
    await build({
      root: projectRoot,
      configFile: join(projectRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    if (previous === undefined) delete process.env.SELVANE_PLATFORM
    else process.env.SELVANE_PLATFORM = previous
  }
}

/** @param {unknown[]} plugins @returns {unknown[]} */
function flatten(plugins) {
  return plugins.flatMap((p) => (Array.isArray(p) ? flatten(p) : [p]))
}

/** @param {unknown} plugin */
function isPwaPlugin(plugin) {
  const name = plugin && typeof plugin === 'object' && 'name' in plugin ? String(plugin.name) : ''
  return name === 'vite-plugin-pwa' || name.startsWith('vite-plugin-pwa:')
}

/**
 * @param {string} projectRoot
 * @param {string} referenceDir the page's sources (index.html, main.ts, App.vue)
 * @param {string} outDir
 */
export async function buildReference(projectRoot, referenceDir, outDir) {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    join(projectRoot, 'vite.config.ts'),
    projectRoot,
    'warn',
  )
  if (!loaded) throw new Error('vite.config.ts could not be loaded')
  const { config } = loaded
  const plugins = flatten(await Promise.all(flatten(config.plugins ?? []))).filter((p) => p && !isPwaPlugin(p))
  await build({
    ...config,
    configFile: false,
    root: referenceDir,
    envDir: projectRoot,
    publicDir: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: /** @type {import('vite').PluginOption[]} */ (plugins),
    build: { ...config.build, outDir, emptyOutDir: true },
  })
}

/** @param {string} dir */
export function isBuilt(dir) {
  return existsSync(join(dir, 'index.html'))
}

/**
 * The names a file imports from 'vant', sorted.
 * @param {string} file
 */
export function vantImports(file) {
  const names = new Set()
  // Type-only imports bring no control into the bundle.
  const source = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
  for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].trim()
      if (name && !name.startsWith('type ')) names.add(name)
    }
  }
  return [...names].sort()
}

/**
 * The entry screen's Vant controls that the reference page does not load (it may load more: it always
 * draws its skip button as a Vant button).
 * @param {string[]} entry
 * @param {string[]} reference
 */
export function missingControls(entry, reference) {
  return entry.filter((name) => !reference.includes(name))
}
