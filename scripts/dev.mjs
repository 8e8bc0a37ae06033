// `npm run dev`: the fixture server on 4173 behind Vite's dev server, whose proxy sends /api, /addons,
// /cdn and /socket there.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { createFixtureServer, projectRoot } from '../fixtures/server/app.mjs'

// The dev server's proxy names this port; PORT is for `npm start`.
const FIXTURE_PORT = 4173

let fixture
try {
  fixture = await createFixtureServer({ port: FIXTURE_PORT })
} catch (err) {
  const code = /** @type {NodeJS.ErrnoException} */ (err).code
  console.error(code === 'EADDRINUSE' ? `Port ${FIXTURE_PORT} is in use: is \`npm start\` still running?` : err)
  process.exit(1)
}
console.log(`Fixture server: ${fixture.url}/ (API, content add-on, object store, chat socket)`)

const vite = spawn(process.execPath, [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { SELVANE_GIFT_PAGE_ID: 'zxGift2024Spring', ...process.env, SELVANE_PLATFORM: 'fixture' },
})

const stop = () => vite.kill('SIGTERM')
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
vite.on('exit', async (code) => {
  await fixture.close()
  process.exit(code ?? 0)
})
