// npm test: the type check, lint, unit tests, the Android sync and the sandbox client's build run side
// by side (none needs another's output), each printing its output once it ends; the browser tests
// follow when all of them passed.
import { spawn } from 'node:child_process'

// side by side, each lane's steps one after the other: Vite allows one build of a project at a time
const LANES = [
  [['type check', 'npm', ['run', '-s', 'typecheck']]],
  [['lint', 'npm', ['run', '-s', 'lint']]],
  [['unit tests', 'npm', ['run', '-s', 'test:unit']]],
  [
    ['Android sync', 'npm', ['run', '-s', 'test:android']],
    [
      "the sandbox's client",
      process.execPath,
      ['-e', "import('./scripts/lib.mjs').then((m) => m.buildSandboxClient({ force: true }))"],
    ],
  ],
]

async function lane(steps) {
  let ok = true
  for (const step of steps) ok = (await run(step)) && ok
  return ok
}

function run([name, cmd, args]) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    const out = []
    child.stdout.on('data', (c) => out.push(c))
    child.stderr.on('data', (c) => out.push(c))
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000)
      const ok = code === 0
      console.log(`── ${name}: ${ok ? 'passed' : `failed (${signal ?? 'exit ' + code})`} in ${seconds} s`)
      const text = Buffer.concat(out).toString().trimEnd()
      if (text) console.log(text)
      resolve(ok)
    })
  })
}

const results = await Promise.all(LANES.map(lane))
if (results.includes(false)) process.exit(1)

const e2e = spawn(process.execPath, ['scripts/e2e.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_CLIENT_BUILT: '1' },
})
e2e.on('close', (code) => process.exit(code ?? 1))
