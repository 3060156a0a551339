// npm run dev: the Vite dev server, forwarding the back-end prefixes to a sandbox on port 8081.
import { spawn } from 'node:child_process'

const sandboxPort = process.env.SANDBOX_PORT ?? '8081'
const sandbox = spawn(
  'npx',
  ['tsx', 'sandbox/main.ts', '--port', sandboxPort, '--test', '--client', 'dist-sandbox'],
  { stdio: 'inherit' },
)
const vite = spawn('npx', ['vite'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
    VITE_SIMULATED_SHELL: 'allow',
    // the sandbox serves game documents from the port after its own
    VITE_GAME_DOCUMENT_HOST:
      process.env.VITE_GAME_DOCUMENT_HOST ?? `http://127.0.0.1:${Number(sandboxPort) + 1}`,
  },
})
const stop = () => {
  sandbox.kill()
  vite.kill()
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop)
vite.on('exit', () => {
  sandbox.kill()
  process.exit(0)
})
