/*
 * Checks that the Android project carries its own pictures and takes its version from
 * package.json. The first group unpacks Capacitor's template archive in memory and compares
 * pictures by hash, so a template file kept under another name is still found. The second group
 * runs androidVersion on versions it must accept or refuse, then looks at the Gradle script as
 * text without running Gradle. Paths are relative, so the tests need the repository root as
 * working directory and the dependencies installed.
 */
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { androidVersion } from './androidVersion.mjs'

const RES = 'android/app/src/main/res'
const TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz'

const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex')

/** The files of a gzipped tar, by path (plain ustar: the template carries no long names). */
function tarFiles(gz: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(gz)
  const files = new Map<string, Buffer>()
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512)
    const name = header.toString('utf8', 0, 100).replace(/\0.*$/s, '')
    // A tar ends in zero-filled blocks, which read as an empty name.
    if (!name) break
    const prefix = header.toString('utf8', 345, 500).replace(/\0.*$/s, '')
    // Sizes are octal text: `00000001750` is 1000 bytes.
    const size = parseInt(header.toString('utf8', 124, 136).replace(/\0.*$/s, '').trim() || '0', 8)
    const type = header.toString('utf8', 156, 157)
    // Both marks mean a regular file; other entries are skipped, but the offset still moves past
    // them.
    if (type === '0' || type === '\0')
      files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size))
    // Content is padded to whole blocks: 1000 bytes take 1024, so the next header is 1536 further
    // on.
    at += 512 + Math.ceil(size / 512) * 512
  }
  return files
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  )
}

describe('the Android app’s own face', () => {
  const template = tarFiles(readFileSync(TEMPLATE))
  // Keyed by hash, so identical pictures share one entry and the size counts distinct contents.
  const templatePictures = new Map(
    [...template]
      .filter(([path]) => /\/res\/(drawable|mipmap)[^/]*\//.test(path))
      .map(([path, bytes]) => [sha(bytes), path]),
  )
  const ours = walk(RES).map((f) => relative(RES, f))

  it('reads the template’s pictures (else the comparison proves nothing)', () => {
    // If the template's folders moved, the map would be empty and the next test would pass without
    // comparing anything.
    expect(templatePictures.size).toBeGreaterThan(20)
  })

  it('keeps no file equal to one of the template’s pictures', () => {
    const equal = ours.filter((f) => templatePictures.has(sha(readFileSync(join(RES, f)))))
    expect(equal).toEqual([])
  })

  it('has an adaptive icon with a themed layer, legacy icons and both splash orientations per density', () => {
    const adaptive = readFileSync(join(RES, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(adaptive).toContain(`@mipmap/ic_launcher_${layer}`)
    }
    for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const f of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
        'ic_launcher_monochrome',
      ]) {
        expect(ours).toContain(`mipmap-${d}/${f}.png`)
      }
      expect(ours).toContain(`drawable-port-${d}/splash.png`)
      expect(ours).toContain(`drawable-land-${d}/splash.png`)
    }
  })
})

describe('the Android version from package.json’s', () => {
  // Minor and patch get three digits each: 1.4.2 gives 1000000 + 4000 + 2.
  it.each([
    ['0.1.0', 1000],
    ['1.0.0', 1000000],
    ['1.4.2', 1004002],
    ['2.999.999', 2999999],
    ['2100.0.0', 2100000000],
  ])('%s has versionCode %i', (version, code) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode: code })
  })

  it('orders codes as the versions are ordered', () => {
    const order = ['0.0.1', '0.1.0', '0.1.9', '0.2.0', '1.0.0', '1.0.10', '1.10.0', '10.0.0']
    const codes = order.map((v) => androidVersion(v).versionCode)
    expect([...codes].sort((a, b) => a - b)).toEqual(codes)
    // Equal neighbours would pass the sort check, so duplicates are ruled out separately.
    expect(new Set(codes).size).toBe(codes.length)
  })

  // A part of 1000 would spill over: 1.1000.0 would get the code of 2.0.0.
  it.each(['1.2', '1.2.3-beta.1', 'v1.2.3', '0.0.0', '1.1000.0', '1.0.1000', '2101.0.0'])(
    'refuses %s',
    (version) => {
      expect(() => androidVersion(version)).toThrow()
    },
  )

  it('is what Gradle reads for this package', () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    expect(androidVersion(version).versionName).toBe(version)
    const gradle = readFileSync('android/app/build.gradle', 'utf8')
    expect(gradle).toContain("commandLine 'node', 'scripts/androidVersion.mjs'")
    // A digit here would mean a fixed code that no longer follows package.json.
    expect(gradle).not.toMatch(/versionCode\s+\d/)
  })
})
