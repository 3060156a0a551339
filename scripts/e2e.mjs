// npm run test:e2e: builds the sandbox's client, then runs the browser tests in Debian's Chromium.
import { spawnSync } from 'node:child_process'
import { buildSandboxClient, findChromium } from './lib.mjs'

if (!findChromium()) {
  console.error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
// npm test builds it beside its other checks and says so
if (!process.env.E2E_CLIENT_BUILT) buildSandboxClient({ force: true })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
