// The app as the fixture server serves it: built into dist-fixture/ for the fixture platform.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { projectRoot } from '../fixtures/server/app.mjs'

export const distDir = join(projectRoot, 'dist-fixture')

/** Builds the app into dist-fixture/; false when the build failed. */
export function buildForFixture() {
  console.log('Building the app for the fixture server into dist-fixture/ ...')
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js')
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', distDir], {
    cwd: projectRoot,
    stdio: 'inherit',
    // The demo's gift-goods page (fixtures/data/pages.json) and the map search's plain tile of the fixture server.
    env: {
      SELVANE_GIFT_PAGE_ID: 'zxGift2024Spring',
      SELVANE_MAP_TILES: '/__fixture/map-tile.png?z={z}&x={x}&y={y}',
      // The content add-on's comment token of fixtures/data/cms.json.
      SELVANE_CMS_TOKEN: '7f3c2a9e-4b1d-4c8e-9a6f-2d5e8b1c0a37',
      ...process.env,
      SELVANE_PLATFORM: 'fixture',
    },
  })
  return build.status === 0
}
