// npm run dev: the Vite dev server, forwarding the back-end prefixes to a sandbox on port 8081.
import { spawn } from 'node:child_process'

const sandboxPort = process.env.SANDBOX_PORT ?? '8081'
const devOrigin = `http://127.0.0.1:${process.env.VITE_PORT ?? '5173'}`
// node with the tsx loader directly, tied to this process, so the sandbox never outlives it; the
// addresses it hands out (gateway, support, frame host's framer) name the dev server's origin
const sandbox = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--import',
    new URL('./exit-with-parent.mjs', import.meta.url).href,
    'sandbox/main.ts',
    '--port',
    sandboxPort,
    '--test',
    '--client',
    'dist-sandbox',
    '--origin',
    devOrigin,
  ],
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
)
const vite = spawn('npx', ['vite', '--port', new URL(devOrigin).port, '--strictPort'], {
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
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop)
vite.on('exit', () => {
  sandbox.kill()
  process.exit(0)
})
