// Interaction to next paint of the main taps, read from the browser's own event timing (the entries
// an interaction produces share an interactionId; its duration runs from the input to the frame that
// shows its result). The page loads at full speed, the CPU is slowed four times just before the tap.
// A phone-sized touch page, but for the desktop header's tap, a mouse click at a laptop's width.
import { loadavg } from 'node:os'

const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]

// entries shorter than this are not reported by the browser, so a quick tap reads as this bound
const THRESHOLD_MS = 16
const BUDGET_MS = 150

// a new lower limit on every run applies at once, as the first one did; the test member's, so the
// demo member the other parts use keeps none
let limitValue = 50000

const TAPS = [
  {
    name: 'a lobby tab',
    path: '/home',
    ready: (page) => page.getByRole('tab', { name: 'Slot' }).waitFor(),
    target: (page) => page.getByRole('tab', { name: 'Slot' }),
  },
  {
    name: 'a tile opening the game dialog',
    path: '/home',
    signedIn: true,
    ready: (page) => hotTile(page).waitFor(),
    target: (page) => hotTile(page),
  },
  {
    name: 'the deposit Submit',
    path: '/deposit',
    signedIn: true,
    ready: async (page) => {
      await checked(page.getByRole('radio', { name: 'GCash Express' }))
      await page.getByRole('button', { name: '1,000', exact: true }).click()
    },
    target: (page) => page.getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'a withdrawal channel tile',
    path: '/withdraw',
    signedIn: true,
    ready: async (page) => {
      await checked(page.getByRole('radio', { name: 'GCash Instant' }))
      await page.getByRole('radio', { name: /MAYAPAY/ }).tap()
      await page.getByRole('radio', { name: 'Maya Standard' }).waitFor()
    },
    target: (page) => page.getByRole('radio', { name: 'Maya Standard' }),
  },
  {
    name: 'a promotion card',
    path: '/promo',
    ready: (page) => page.getByRole('button', { name: 'Lucky Tiger Cards', exact: true }).waitFor(),
    target: (page) => page.getByRole('button', { name: 'Lucky Tiger Cards', exact: true }),
  },
  {
    // a native list: a tap opens the phone's own picker, outside the page, so the choice is made
    // with the arrow key, which changes the value (and runs the switch) inside the key's interaction
    name: 'the language switch to Filipino',
    path: '/home',
    ready: (page) => languagePicker(page).waitFor(),
    target: (page) => languagePicker(page),
    act: async (picker) => {
      await picker.focus()
      await picker.page().keyboard.press('ArrowDown')
    },
    done: async (page) => {
      if ((await languagePicker(page).inputValue()) !== 'fil') throw new Error('Filipino was not chosen')
    },
  },
  {
    name: 'saving a changed limit',
    path: '/account/limits',
    member: 'test',
    ready: async (page) => {
      limitValue -= 1000
      await limitRow(page).getByLabel('New 1 month limit').fill(String(limitValue))
    },
    target: (page) => limitRow(page).getByRole('button', { name: 'Save' }),
    done: (page) =>
      limitRow(page)
        .getByText(`₱${limitValue.toLocaleString('en-US')}:`)
        .waitFor(),
  },
  {
    name: "the desktop header's deposit entry (1366 px)",
    path: '/home',
    signedIn: true,
    desktop: true,
    ready: (page) => page.getByTestId('main-nav-deposit').waitFor(),
    target: (page) => page.getByTestId('main-nav-deposit'),
    act: (link) => link.click(),
    done: (page) => page.waitForURL(/\/deposit/),
  },
]

const languagePicker = (page) => page.getByTestId('profile-summary').getByTestId('language-picker')
const limitRow = (page) => page.getByTestId('limit-deposit-month')

function hotTile(page) {
  return page
    .getByRole('region', { name: 'Hot Games' })
    .getByRole('button', { name: 'Super Ace', exact: true })
}

async function checked(radio) {
  await radio.waitFor()
  for (let i = 0; i < 100 && (await radio.getAttribute('aria-checked')) !== 'true'; i++)
    await radio.page().waitForTimeout(50)
}

/** The longest event-timing entry of the interaction the tap made, in ms. */
async function tapOnce(browser, base, tokens, tap) {
  const context = await browser.newContext(
    tap.desktop
      ? { viewport: { width: 1366, height: 768 } }
      : { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.6 },
  )
  try {
    const page = await context.newPage()
    const token = tap.member ? tokens[tap.member] : tap.signedIn ? tokens.demo : null
    if (token) {
      await page.goto(base + '/favicon.svg')
      await page.evaluate((t) => sessionStorage.setItem('TOKEN', t), token)
    }
    await page.goto(base + tap.path, { waitUntil: 'networkidle' })
    await tap.ready(page)
    await page.waitForLoadState('networkidle')
    await page.evaluate((threshold) => {
      window.__taps = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.interactionId) window.__taps.push({ id: e.interactionId, duration: e.duration, type: e.name })
      }).observe({ type: 'event', durationThreshold: threshold, buffered: false })
    }, THRESHOLD_MS)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await (tap.act ?? ((el) => el.tap()))(tap.target(page))
    // a tap that did not do its work measured nothing
    await tap.done?.(page)
    // entries arrive after the frame they end on; give the slowed page a moment to paint and report
    await page.waitForTimeout(1500)
    const entries = await page.evaluate(() => window.__taps)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return Math.max(THRESHOLD_MS, ...entries.map((e) => e.duration))
  } finally {
    await context.close()
  }
}

/** Per tap, the median of `runs` fresh pages. */
export async function responsivenessFigures({ browser, base, tokens, runs = 3 }) {
  const out = []
  for (const tap of TAPS) {
    const values = []
    for (let i = 0; i < runs; i++) values.push(await tapOnce(browser, base, tokens, tap))
    const value = Math.round(median(values))
    out.push({
      name: `interaction to next paint, ${tap.name} (4× CPU slowdown, median of ${runs})`,
      value,
      unit: 'ms',
      budget: `≤ ${BUDGET_MS}`,
      pass: value <= BUDGET_MS,
      runs: values,
      // the shared machine's 1-minute load average after the three
      load: Math.round(loadavg()[0] * 100) / 100,
    })
  }
  return out
}
