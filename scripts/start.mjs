// npm start: the client on the sandbox back-end with demo data, on 127.0.0.1. Arguments after
// `npm start --` reach the sandbox (`--fresh` resets the demo database).
import { execFileSync, spawn } from 'node:child_process'
import { buildSandboxClient, SANDBOX_CLIENT_DIR } from './lib.mjs'

buildSandboxClient()
const port = process.env.PORT ?? process.env.SANDBOX_PORT ?? '8080'
// node with the tsx loader in one process (no npx or tsx wrapper that could outlive us), with an IPC
// channel whose closing tells the sandbox that the starter is gone
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--import',
    new URL('./exit-with-parent.mjs', import.meta.url).href,
    'sandbox/main.ts',
    '--port',
    port,
    '--client',
    SANDBOX_CLIENT_DIR,
    ...process.argv.slice(2),
  ],
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
)
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
// the sandbox closes cleanly on SIGINT and SIGTERM; a hang-up of the terminal stops it the same way
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(sig, () => child.kill(sig === 'SIGHUP' ? 'SIGTERM' : sig))
// npm does not pass a SIGTERM sent to its own pid on to the script, and may run it through `sh -c`:
// watch the parent and, under npm, the parent's parent, and stop when either is gone
const watched = [process.ppid]
if (process.env.npm_lifecycle_event) {
  try {
    const up = Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(process.ppid)], { encoding: 'utf8' }))
    if (up > 1) watched.push(up)
  } catch {
    // no ps here: the parent alone is watched
  }
}
const alive = (pid) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return e.code === 'EPERM'
  }
}
setInterval(() => {
  if (process.ppid !== watched[0] || !watched.every(alive)) child.kill('SIGTERM')
}, 500).unref()
