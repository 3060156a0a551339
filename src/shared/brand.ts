/**
 * The site's name in texts: `VITE_BRAND`, "Zamiro" by default. Plain so that the build's own
 * configuration (the installed app's manifest, the offline page) reads the same value in Node.
 * @example brandName({}) === 'Zamiro'
 */
export function brandName(env: Record<string, string | boolean | undefined>): string {
  const v = env.VITE_BRAND
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : 'Zamiro'
}
