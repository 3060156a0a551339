import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:lobby-art'
const RESOLVED = '\0' + ID

/**
 * The lobby's packaged pictures (`<dir>/<set>/<name>.webp`) as `virtual:lobby-art`: the folder they
 * are served from and the names of each set. The build writes them into one folder named by a hash
 * of them all, so a changed picture renames the folder and the long cache of `assets/` still holds;
 * the first download then carries a list of names instead of one hashed address per picture.
 */
export function lobbyArt(dir: string): Plugin {
  let root = process.cwd()
  let base = '/'
  let building = false
  return {
    name: 'lobby-art',
    configResolved(config) {
      root = config.root
      base = config.base
      building = config.command === 'build'
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const names: Record<string, string[]> = {}
      const files: Array<{ set: string; name: string; path: string }> = []
      const sets = readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory())
      for (const set of sets.map((e) => e.name).sort()) {
        for (const file of readdirSync(join(dir, set)).sort()) {
          if (!file.endsWith('.webp')) continue
          const name = file.slice(0, -'.webp'.length)
          ;(names[set] ??= []).push(name)
          files.push({ set, name, path: join(dir, set, file) })
        }
      }
      let folder: string
      if (building) {
        const hash = createHash('sha256')
        for (const f of files) hash.update(`${f.set}/${f.name}\0`).update(readFileSync(f.path))
        folder = `assets/lobby-${hash.digest('hex').slice(0, 10)}`
        for (const f of files)
          this.emitFile({
            type: 'asset',
            fileName: `${folder}/${f.set}/${f.name}.webp`,
            source: readFileSync(f.path),
          })
      } else {
        // the dev server and the tests read the source files where they are
        for (const f of files) this.addWatchFile(f.path)
        folder = relative(root, dir)
      }
      return `export const ART_BASE = ${JSON.stringify(base + folder + '/')}\nexport const ART_NAMES = ${JSON.stringify(names)}\n`
    },
  }
}
