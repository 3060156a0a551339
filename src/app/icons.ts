import type { App } from 'vue'
import type { QVueGlobals } from 'quasar'

/**
 * The icons of the lobby, the profile bar and the notices, drawn as inline SVG: a phone then never
 * downloads the 130 kB icon font. They are the kit's own material paths, copied here (icons.test.ts
 * compares them) because importing any of them puts the whole icon module in the first file. The
 * other screens' icons (`moreIcons.ts`) come in their own file on the first screen that names one:
 * all paths together weighed about 5 kB of the first screen's script.
 */
export const FIRST_ICONS: Record<string, string> = {
  // the care mark's helpline button, in every footer
  call: 'M0 0h24v24H0z@@fill:none;&&M20.01 15.38c-1.23 0-2.42-.2-3.53-.56-.35-.12-.74-.03-1.01.24l-1.57 1.97c-2.83-1.35-5.48-3.9-6.89-6.83l1.95-1.66c.27-.28.35-.67.24-1.02-.37-1.11-.56-2.3-.56-3.53 0-.54-.45-.99-.99-.99H4.19C3.65 3 3 3.24 3 3.99 3 13.28 10.73 21 20.01 21c.71 0 .99-.63.99-1.18v-3.45c0-.54-.45-.99-.99-.99z',
  campaign:
    'M0 0h24v24H0z@@fill:none;&&M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z',
  check_circle_outline:
    'M0 0h24v24H0V0zm0 0h24v24H0V0z@@fill:none;&&M16.59 7.58L10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  chevron_left: 'M0 0h24v24H0z@@fill:none;&&M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  chevron_right: 'M0 0h24v24H0z@@fill:none;&&M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  close:
    'M0 0h24v24H0z@@fill:none;&&M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  report_problem: 'M0 0h24v24H0z@@fill:none;&&M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  support_agent:
    'M0 0 H24 V24 H0 V0 z@@fill:none;&&M21,12.22C21,6.73,16.74,3,12,3c-4.69,0-9,3.65-9,9.28C2.4,12.62,2,13.26,2,14v2c0,1.1,0.9,2,2,2h1v-6.1 c0-3.87,3.13-7,7-7s7,3.13,7,7V19h-8v2h8c1.1,0,2-0.9,2-2v-1.22c0.59-0.31,1-0.92,1-1.64v-2.3C22,13.14,21.59,12.53,21,12.22z&&M9 13 m-1, 0 a1,1 0 1,0 2,0 a1,1 0 1,0 -2,0&&M15 13 m-1, 0 a1,1 0 1,0 2,0 a1,1 0 1,0 -2,0&&M18,11.03C17.52,8.18,15.04,6,12.05,6c-3.03,0-6.29,2.51-6.03,6.45c2.47-1.01,4.33-3.21,4.86-5.89 C12.19,9.19,14.88,11,18,11.03z',
  sync: 'M0 0h24v24H0z@@fill:none;&&M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46C19.54 15.03 20 13.57 20 12c0-4.42-3.58-8-8-8zm0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74C4.46 8.97 4 10.43 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4v3z',
  // the kit's own icon of a red notice that names none (a transport failure): offline there is no font
  warning: 'M0 0h24v24H0z@@fill:none;&&M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
}

// an empty picture of the icon's box while its path is on the way: nothing moves when it arrives
const BLANK = { icon: 'M0 0|0 0 24 24' }

/** Looks names up in `first`, then in the other screens' icons once they are loaded. */
export function installIcons(
  app: App,
  loadMore = () => import('./moreIcons').then((m) => m.MORE_ICONS),
): void {
  const $q = app.config.globalProperties.$q as QVueGlobals
  let more: Promise<unknown> | undefined
  const firstOnly = (name: string) => {
    const icon = FIRST_ICONS[name]
    if (icon) return { icon }
    // pictures ("img:…") and paths are drawn by the kit itself
    if (!/^[a-z0-9_]+$/.test(name)) return undefined
    more ??= loadMore().then(
      (icons) => {
        // a new map function makes every icon draw again (the kit caches per function)
        $q.iconMapFn = (n: string) => {
          const found = FIRST_ICONS[n] ?? icons[n]
          return found ? { icon: found } : undefined
        }
      },
      // without the file the names fall back to the icon font, as unknown names do
      () => void ($q.iconMapFn = (n: string) => (FIRST_ICONS[n] ? { icon: FIRST_ICONS[n] } : undefined)),
    )
    return BLANK
  }
  $q.iconMapFn = firstOnly
}
