// The whole check: typecheck, lint, unit tests, production build, end-to-end tests.
// The end-to-end files run in E2E_SHARDS groups at once (default: a quarter of the cores, 2 to 4), each
// against its own fixture server on its own port (E2E_PORT, then 100 above it per group), so that no two
// tests share a server's state. The app is built once for all of them.
import { spawn, spawnSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { buildForFixture } from './fixture-build.mjs'

const steps = [
  ['typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck of the fixture server', 'npx', ['tsc', '--noEmit', '-p', 'fixtures/tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    console.error(`\n${name} failed`)
    process.exit(r.status ?? 1)
  }
}

console.log('\n== end-to-end tests')
if (!buildForFixture()) {
  console.error('\nthe build for the fixture server failed')
  process.exit(1)
}

const shards = Number(process.env.E2E_SHARDS) || Math.min(4, Math.max(2, Math.floor(availableParallelism() / 4)))
const basePort = Number(process.env.E2E_PORT) || 4174

/** One group of the end-to-end files; its output is kept and printed whole when it ends. */
function runShard(index) {
  return new Promise((resolve) => {
    const env = {
      ...process.env,
      E2E_PORT: String(basePort + 100 * (index - 1)),
      E2E_NO_BUILD: '1',
      E2E_OUTPUT: `test-results/group-${index}`,
    }
    const child = spawn('npx', ['playwright', 'test', `--shard=${index}/${shards}`], { env })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('close', (code) => {
      console.log(`\n-- end-to-end group ${index} of ${shards}\n${output}`)
      resolve(code ?? 1)
    })
  })
}

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)))
if (codes.some((code) => code !== 0)) {
  console.error('\nend-to-end tests failed')
  process.exit(1)
}
