// npm run test:android: builds the client into dist/ and runs `cap sync android`, which needs no
// Android SDK. It passes only when the sync succeeds and names every native plugin the app depends
// on, so a plugin that does not resolve fails here rather than in the Gradle build.
import { readFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const run = (args) => {
  const r = spawnSync('npx', args, { encoding: 'utf8', env: { ...process.env, CI: '1' } })
  process.stdout.write(r.stdout ?? '')
  process.stderr.write(r.stderr ?? '')
  return r
}

const build = run(['vite', 'build', '--logLevel', 'error'])
if (build.status !== 0) process.exit(build.status ?? 1)
const sync = run(['cap', 'sync', 'android'])
if (sync.status !== 0) process.exit(sync.status ?? 1)

const output = (sync.stdout ?? '') + (sync.stderr ?? '')
const deps = Object.keys(JSON.parse(readFileSync('package.json', 'utf8')).dependencies)
const plugins = deps.filter((name) => {
  const pkg = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8'))
  return (!!pkg.capacitor?.android && name !== '@capacitor/android') || !!pkg.cordova
})
const missing = plugins.filter(
  (name) => !new RegExp(`^\\s*${name.replace(/[/.]/g, '\\$&')}@`, 'm').test(output),
)
const warnings = output.split('\n').filter((line) => /\[(warn|error)\]/i.test(line))
if (missing.length || warnings.length) {
  console.error(`cap sync android: plugins not found: ${missing.join(', ') || 'none'}`)
  for (const w of warnings) console.error(w)
  process.exit(1)
}
console.log(`cap sync android: all ${plugins.length} native plugins resolve (${plugins.join(', ')})`)
