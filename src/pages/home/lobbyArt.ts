import type { ArtLookup, ArtSet } from './tilePictures'

// Every packaged picture, by "<set>/<file name>" as the data names it (".png"); the files are WebP
// and load only when a tile shows them.
const files = import.meta.glob<string>('./assets/*/*.webp', { eager: true, query: '?url', import: 'default' })

const bySetAndName = new Map<string, string>()
for (const [path, url] of Object.entries(files))
  bySetAndName.set(path.replace('./assets/', '').replace(/\.webp$/, '.png'), url)

/** A packaged picture of one set by file name; undefined for a name outside the set. */
export const packagedArt: ArtLookup = (set: ArtSet, fileName: string) =>
  bySetAndName.get(`${set}/${fileName}`)

/** The badge pictures of the tiles and the platform list. */
export function badgeArt(name: 'flame' | 'label-hot' | 'label-new'): string {
  return bySetAndName.get(`badge/${name}.png`) ?? ''
}

/** The category icon cat-(icon).png, or undefined when the icon is not packaged. */
export const categoryIcon = (icon: string): string | undefined =>
  packagedArt('cat', `cat-${icon.toLowerCase()}.png`)
