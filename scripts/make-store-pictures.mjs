// Draws the pictures the installed app and shared links show: the manifest's screenshots (the lobby
// on a phone and on a wide screen, taken from the sandbox with its demo data) and the social preview
// that the page head names. Run: node scripts/make-store-pictures.mjs (uses Chromium; builds the
// sandbox's client when it is older than the sources).
import { mkdirSync, readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import sharp from 'sharp'
import { buildSandboxClient, findChromium, startSandbox } from './lib.mjs'

const SHOTS = [
  // the sizes the manifest declares
  { file: 'public/screenshots/home-narrow.png', width: 390, height: 844, scale: 2, mobile: true },
  { file: 'public/screenshots/home-wide.png', width: 1280, height: 800, scale: 1, mobile: false },
]

const optimised = (png, file) =>
  sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toFile(file)

// pictures loaded, no placeholder in view and nothing moving
const still = (page) =>
  page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      // the banner and tiles have drawn over their loading placeholders
      !Array.from(document.querySelectorAll('.skeleton-shimmer')).some(
        (e) => e.getBoundingClientRect().top < innerHeight && e.getBoundingClientRect().height > 0,
      ) &&
      Array.from(document.images).every((i) => i.complete || i.getBoundingClientRect().top > innerHeight) &&
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
  )

const logo = readFileSync('public/img/logo.svg', 'utf8')
const socialPreview = `<!doctype html><style>
  html,body{margin:0;width:1200px;height:630px}
  body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:28px;
    background:radial-gradient(circle at 50% 40%,#3e1474 0%,#150a2b 72%);
    font:700 44px/1.2 system-ui,sans-serif;color:#f5b82e}
  svg{width:520px;height:auto}
</style>${logo}<div>Filipino real money games</div>`

buildSandboxClient()
mkdirSync('public/screenshots', { recursive: true })
const sandbox = await startSandbox()
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const s of SHOTS) {
    const context = await browser.newContext({
      viewport: { width: s.width, height: s.height },
      deviceScaleFactor: s.scale,
      isMobile: s.mobile,
      hasTouch: s.mobile,
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    await page.goto(sandbox.url + '/home', { waitUntil: 'networkidle' })
    // the download banner of a mobile visit counts down and goes; the lobby is the picture
    await page
      .getByRole('button', { name: /close/i })
      .first()
      .click({ timeout: 2000 })
      .catch(() => {})
    await still(page)
    await optimised(await page.screenshot(), s.file)
    console.log(s.file)
    await context.close()
  }
  const page = await browser.newPage({ viewport: { width: 1200, height: 630 } })
  await page.setContent(socialPreview)
  await optimised(await page.screenshot(), 'public/social-preview.png')
  console.log('public/social-preview.png')
} finally {
  await browser.close()
  sandbox.stop()
}
