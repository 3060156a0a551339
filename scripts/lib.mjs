// Shared by the project scripts: finding Chromium, building the sandbox's client and starting a sandbox.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

// E2E_CLIENT_DIR lets parallel runs build into folders of their own
export const SANDBOX_CLIENT_DIR = process.env.E2E_CLIENT_DIR ?? 'dist-sandbox'

/** Chromium from CHROMIUM_PATH or the PATH; nothing is downloaded. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not this one
    }
  }
  return undefined
}

function newest(dir) {
  let t = 0
  if (!existsSync(dir)) return t
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

/**
 * Builds the client the sandbox serves (with the simulated phone shell allowed) when a source file
 * is newer than the last build, or always with `force`.
 */
export function buildSandboxClient({ force = false } = {}) {
  const index = join(SANDBOX_CLIENT_DIR, 'index.html')
  const sources = Math.max(
    newest('src'),
    newest('public'),
    statSync('index.html').mtimeMs,
    statSync('vite.config.ts').mtimeMs,
    newest('scripts'),
  )
  if (!force && existsSync(index) && statSync(index).mtimeMs >= sources) return
  console.log('Building the client for the sandbox…')
  const r = spawnSync('npx', ['vite', 'build', '--outDir', SANDBOX_CLIENT_DIR, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_SIMULATED_SHELL: process.env.VITE_SIMULATED_SHELL ?? 'allow' },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/**
 * Starts the sandbox on a free port with an in-memory database, serving `clientDir`, and gives its
 * address and process once it listens. `args` go after the usual ones (`--test` for the browser
 * tests), `env` is added to this process's, `detached` gives it a process group of its own (its
 * stderr then goes to ours) and a start slower than `timeoutMs` fails.
 * @example const { url, child } = await spawnSandbox('dist-sandbox', { args: ['--test'] })
 */
export async function spawnSandbox(
  clientDir,
  { args = [], env = {}, detached = false, timeoutMs = 60_000 } = {},
) {
  // node with the tsx loader directly: an npx wrapper per start costs seconds on a busy machine
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'sandbox/main.ts',
      '--port',
      '0',
      '--db',
      ':memory:',
      ...args,
      '--quiet',
      '--client',
      clientDir,
    ],
    { stdio: ['ignore', 'pipe', detached ? 'inherit' : 'pipe'], detached, env: { ...process.env, ...env } },
  )
  const url = await new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('sandbox did not start:\n' + out)), timeoutMs)
    const onData = (chunk) => {
      out += chunk.toString()
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve(m[0])
      }
    }
    child.stdout.on('data', onData)
    child.stderr?.on('data', onData)
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${out}`)))
  })
  return { url, child }
}

/**
 * Starts a sandbox with its demo data on a free port and an in-memory database, serving `clientDir`;
 * gives its address and a way to stop it.
 */
export async function startSandbox(clientDir = SANDBOX_CLIENT_DIR) {
  // its own process group, so stopping it stops whatever it started too
  const { url, child } = await spawnSandbox(clientDir, { detached: true })
  return {
    url,
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        child.kill()
      }
    },
  }
}
