import { ART_BASE, ART_NAMES } from 'virtual:lobby-art'
import type { ArtLookup, ArtSet } from './tilePictures'

// Every packaged picture, by "<set>/<file name>" as the data names it (".png"); the files are WebP
// and load only when a tile shows them.
const packaged = new Set(
  Object.entries(ART_NAMES).flatMap(([set, names]) => names.map((n) => `${set}/${n}.png`)),
)
const addressOf = (key: string) => ART_BASE + key.replace(/\.png$/, '.webp')

/** A packaged picture of one set by file name; undefined for a name outside the set. */
export const packagedArt: ArtLookup = (set: ArtSet, fileName: string) => {
  const key = `${set}/${fileName}`
  return packaged.has(key) ? addressOf(key) : undefined
}

/** The badge pictures of the tiles and the platform list. */
export function badgeArt(name: 'flame' | 'label-hot' | 'label-new'): string {
  const key = `badge/${name}.png`
  return packaged.has(key) ? addressOf(key) : ''
}

/** The category icon cat-(icon).png, or undefined when the icon is not packaged. */
export const categoryIcon = (icon: string): string | undefined =>
  packagedArt('cat', `cat-${icon.toLowerCase()}.png`)
