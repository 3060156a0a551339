// npm start: the client on the sandbox back-end with demo data, on 127.0.0.1.
import { spawn } from 'node:child_process'
import { buildSandboxClient, SANDBOX_CLIENT_DIR } from './lib.mjs'

buildSandboxClient()
const port = process.env.PORT ?? process.env.SANDBOX_PORT ?? '8080'
const child = spawn(
  'npx',
  ['tsx', 'sandbox/main.ts', '--port', port, '--client', SANDBOX_CLIENT_DIR, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
)
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
