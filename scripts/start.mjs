// `npm start`: builds the app for the fixture server, then serves both on one origin.
// PORT changes the port (default 4173); `--no-build` serves the last build as it is.
import { buildForFixture, distDir } from './fixture-build.mjs'
import { startFromCommandLine } from '../fixtures/server/main.mjs'

if (!process.argv.includes('--no-build')) {
  if (!buildForFixture()) {
    console.error('\nThe build failed; nothing is served.')
    process.exit(1)
  }
}

await startFromCommandLine({ dist: distDir })
console.log('Demo users and what to try: README.md. Stop with Ctrl+C.')
