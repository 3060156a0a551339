import type { OutputAsset, OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

/** The page the servers send for the lobby's addresses (`/`, `/home`) instead of `index.html`. */
export const LOBBY_PAGE = 'home.html'

// the lobby's placeholder banner, as the build writes it into the packaged pictures' folder
const PLACEHOLDER = /^assets\/lobby-[0-9a-f]+\/banner\/empty-banner\.webp$/

/**
 * The lobby's first screen drawn by the page itself: the download bar's box, the profile bar with
 * the logo and the placeholder banner, at the places and sizes the lobby gives them (phone, and
 * from 900 px the capped banner with its blurred sides), so the banner paints before any script
 * runs. It carries no text: the player's language is not known yet. It lies over the client's own
 * first-screen cover and goes once the layout is up without that cover; a browser without `:has()`
 * never shows it. The numbers mirror HomeBannerCarousel, ProfileSummary and DownloadBanner.
 */
const STYLE = `<style>
      .lobby-first {
        display: none;
        position: fixed;
        inset: 0;
        z-index: 7001;
        overflow: hidden;
        background: #150a2b;
        --lobby-first-width: 1200px;
      }
      @supports selector(:has(a)) {
        .lobby-first {
          display: block;
        }
        #app:has(> .main-layout):not(:has(> .main-layout > .first-cover)) ~ .lobby-first {
          display: none;
        }
      }
      .lobby-first__download {
        height: 51px;
        background: #1a0838;
        border-bottom: 1px solid rgba(245, 184, 46, 0.35);
      }
      .lobby-first__bar {
        background: linear-gradient(180deg, #3e1474 0%, #2a0f55 100%);
      }
      .lobby-first__column {
        max-width: var(--lobby-first-width);
        margin: 0 auto;
      }
      .lobby-first__bar > .lobby-first__column {
        display: flex;
        align-items: center;
        box-sizing: border-box;
        min-height: 64px;
        padding: 6px 10px;
      }
      .lobby-first__bar img {
        display: block;
      }
      .lobby-first__banner {
        padding: 8px 10px 0;
      }
      .lobby-first__backdrop {
        display: none;
      }
      .lobby-first__picture {
        display: block;
        width: 100%;
        height: auto;
        aspect-ratio: 750 / 300;
        border-radius: 14px;
      }
      @media (display-mode: standalone) {
        .lobby-first__download {
          display: none;
        }
      }
      @media (min-width: 900px) {
        .lobby-first__slide {
          position: relative;
          height: clamp(180px, 15vw, 240px);
          overflow: hidden;
          border-radius: 14px;
          background: #0d0820;
        }
        .lobby-first__backdrop {
          display: block;
          position: absolute;
          inset: -24px;
          width: calc(100% + 48px);
          height: calc(100% + 48px);
          object-fit: cover;
          filter: blur(28px) brightness(0.6);
        }
        .lobby-first__picture {
          position: relative;
          width: auto;
          height: 100%;
          margin: 0 auto;
          border-radius: 0;
        }
      }
      @media (min-width: 1024px) {
        html {
          scrollbar-gutter: stable;
        }
        .lobby-first {
          --lobby-first-width: min(1200px, calc(100vw - 288px));
        }
        .lobby-first__download {
          height: 91px;
        }
      }
    </style>`

const markup = (picture: string) => `<div class="lobby-first" aria-hidden="true">
      <div class="lobby-first__download"></div>
      <div class="lobby-first__bar">
        <div class="lobby-first__column"><img src="/img/logo.svg" alt="" width="110" height="32" /></div>
      </div>
      <div class="lobby-first__column">
        <div class="lobby-first__banner">
          <div class="lobby-first__slide">
            <img class="lobby-first__backdrop" src="${picture}" alt="" width="750" height="300" fetchpriority="high" />
            <img class="lobby-first__picture" src="${picture}" alt="" width="750" height="300" fetchpriority="high" />
          </div>
        </div>
      </div>
    </div>`

/** `index.html` as the lobby's page: the same page with the lobby's first screen drawn in. */
export function lobbyPageHtml(indexHtml: string, picture: string): string {
  if (!/^\/[\w./-]+$/.test(picture)) throw new Error(`not a picture path: ${picture}`)
  const head = indexHtml.lastIndexOf('</head>')
  const body = indexHtml.lastIndexOf('</body>')
  if (head < 0 || body < head || !indexHtml.includes('id="app"'))
    throw new Error('the page has no head, body or mount element')
  // the picture is asked for before the page's scripts, which would otherwise go first on a slow link
  const firstScript = indexHtml.indexOf('<script')
  const early = firstScript >= 0 && firstScript < head ? firstScript : head
  return (
    indexHtml.slice(0, early) +
    `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />\n    ` +
    indexHtml.slice(early, head) +
    STYLE +
    '\n  ' +
    indexHtml.slice(head, body) +
    '  ' +
    markup(picture) +
    '\n  ' +
    indexHtml.slice(body)
  )
}

/** Writes `home.html` beside `index.html`: see `lobbyPageHtml`. */
export function lobbyFirstScreen(): Plugin {
  return {
    name: 'lobby-first-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle: OutputBundle) {
      const page = bundle['index.html'] as OutputAsset | undefined
      const picture = Object.keys(bundle).find((f) => PLACEHOLDER.test(f))
      if (!page || page.type !== 'asset') return this.error('the build wrote no index.html')
      if (!picture) return this.error('the packaged placeholder banner is not in the build')
      this.emitFile({
        type: 'asset',
        fileName: LOBBY_PAGE,
        source: lobbyPageHtml(String(page.source), '/' + picture),
      })
    },
  }
}
