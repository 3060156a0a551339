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
 * Starts a sandbox with its demo data on a free port and an in-memory database, serving `clientDir`;
 * gives its address and a way to stop it.
 */
export async function startSandbox(clientDir = SANDBOX_CLIENT_DIR) {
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
      '--quiet',
      '--client',
      clientDir,
    ],
    // its own process group, so stopping it stops whatever it started too
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  )
  const url = await new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (c) => {
      out += c
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out)
      if (m) resolve(m[0])
    })
    child.on('exit', (code) => reject(new Error('sandbox exited ' + code)))
  })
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
