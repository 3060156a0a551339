// The Android app's version from package.json's: versionName is the version itself, versionCode is
// major × 1 000 000 + minor × 1 000 + patch, so every later release installs over an earlier one.
// Gradle runs this file (android/app/build.gradle); it prints "<versionName> <versionCode>".
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// the largest versionCode the platform takes
const MAX_CODE = 2100000000

/**
 * @example androidVersion('1.4.2') → { versionName: '1.4.2', versionCode: 1004002 }
 * @param {string} version
 * @returns {{ versionName: string, versionCode: number }}
 */
export function androidVersion(version) {
  // a pre-release suffix has no place in an ever-increasing code: release builds carry plain versions
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`)
  const [major, minor, patch] = m.slice(1).map(Number)
  if (minor > 999 || patch > 999) throw new Error(`version ${version}: minor and patch stay below 1000`)
  const versionCode = major * 1000000 + minor * 1000 + patch
  if (versionCode < 1 || versionCode > MAX_CODE) throw new Error(`version ${version}: code out of range`)
  return { versionName: version, versionCode }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
  const { versionName, versionCode } = androidVersion(pkg.version)
  console.log(`${versionName} ${versionCode}`)
}
