// npm run bench: builds the production client and a floor page of the same stack, serves both with
// the sandbox, and measures them in Debian's Chromium. Prints one line per figure with its budget and
// writes bench/results.json. Figures are sizes, scores and ratios from one run, never test assertions.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium, startSandbox } from './lib.mjs'
import { lobbyFigures } from '../bench/lobby.mjs'
import { startHttp2Front } from '../bench/http2Front.mjs'
import { responsivenessFigures } from '../bench/responsiveness.mjs'
import { memoryFigures } from '../bench/memory.mjs'
import { coldStartFigures } from '../bench/coldStart.mjs'

const CHROMIUM = findChromium()
if (!CHROMIUM) {
  console.error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]
const ROOT_FLAGS = process.getuid?.() === 0 ? ['--no-sandbox'] : []
const DEMO = { loginName: '9171234567', password: 'Demo1234' }
// the sandbox's second seeded member, for what would change the demo member the other parts see
const TEST_MEMBER = { loginName: '9170000002', password: 'Test1234' }

// BENCH_PARTS=size,precache,lighthouse,accessibility,coldstart,lobby,responsiveness,memory runs some of
// them, BENCH_PAGES=/home,/vip only those pages under Lighthouse; only a whole run writes bench/results.json
const PARTS = [
  'size',
  'precache',
  'lighthouse',
  'accessibility',
  'coldstart',
  'lobby',
  'responsiveness',
  'memory',
]
const chosen = process.env.BENCH_PARTS?.split(',').map((p) => p.trim()) ?? PARTS
const runs = (part) => chosen.includes(part)
const pagesChosen = process.env.BENCH_PAGES?.split(',').map((p) => p.trim())
// BENCH_DIST=dist-mine builds into folders of one's own, so two trial runs do not clash
const DIST = process.env.BENCH_DIST ?? 'dist-bench'
const FLOOR_DIST = process.env.BENCH_DIST ? `${DIST}-floor` : 'dist-floor'

/** The pages Lighthouse scores, with their least score; those behind the sign-in start signed in. */
const LIGHTHOUSE_PAGES = [
  { path: '/home', least: 97 },
  { path: '/login', least: 97 },
  { path: '/deposit', least: 97, signedIn: true },
  { path: '/withdraw', least: 97, signedIn: true },
  { path: '/promo', least: 97 },
  { path: '/account', least: 97, signedIn: true },
  { path: '/vip', least: 97, signedIn: true },
  { path: '/earn-money', least: 97, signedIn: true },
  { path: '/account/limits', least: 97, signedIn: true },
  { path: '/responsible-gaming', least: 97 },
  // the desktop layout, with Lighthouse's desktop settings at a laptop's width
  { path: '/home', least: 95, desktop: true },
  { path: '/deposit', least: 95, signedIn: true, desktop: true },
]
/** Lighthouse's own desktop settings (its desktop configuration's throttling), at 1366 × 768. */
const DESKTOP_SETTINGS = {
  formFactor: 'desktop',
  screenEmulation: { mobile: false, width: 1366, height: 768, deviceScaleFactor: 1, disabled: false },
  throttling: { rttMs: 40, throughputKbps: 10240, cpuSlowdownMultiplier: 1 },
}
/** The first route is weighed on a phone; the desktop layout's extra code is a figure of its own. */
const PHONE_VIEWPORT = { width: 412, height: 915 }
const DESKTOP_VIEWPORT = { width: 1366, height: 768 }
/** A page's name in the figures and in BENCH_PAGES: the desktop runs end in "@1366". */
const pageName = (p) => p.path + (p.desktop ? '@1366' : '')
/** The guest pages whose Lighthouse accessibility score must be full. */
const ACCESSIBILITY_PAGES = ['/home', '/login', '/register', '/promo', '/responsible-gaming']
const CLS_BUDGET = 0.02
const FIRST_ROUTE_BUDGET = 1.25
// /home's largest paint against the sign-in screen's, the lightest page, from the medians of one run
const LCP_RATIO_BUDGET = 1.3

function build(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

export async function loginToken(base, member = DEMO) {
  const res = await fetch(base + '/api/member/login', {
    method: 'POST',
    headers: { authorization: 'KV2', 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(member),
  })
  return (await res.json()).data
}

/** JavaScript and CSS a first load of `path` fetches, compressed the way a server would send them. */
async function transfer(browser, base, dir, path, viewport = PHONE_VIEWPORT) {
  const page = await browser.newPage({ viewport })
  const files = new Set()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.origin === base && /\.(js|css)$/.test(u.pathname)) files.add(u.pathname)
  })
  await page.goto(base + path, { waitUntil: 'networkidle' })
  await page.close()
  const size = { js: { gzip: 0, br: 0 }, css: { gzip: 0, br: 0 } }
  for (const f of files) {
    const buf = readFileSync(join(dir, f))
    const kind = f.endsWith('.css') ? 'css' : 'js'
    size[kind].gzip += gzipSync(buf, { level: 9 }).length
    size[kind].br += brotliCompressSync(buf).length
  }
  return size
}

const PRECACHE_BUDGET = 1.5

/** Bytes of the client's own files (not the back-ends' replies) a first load of `path` receives. */
async function firstLoadBytes(browser, base, path) {
  const context = await browser.newContext({ serviceWorkers: 'block' })
  const page = await context.newPage()
  const sizes = []
  page.on('requestfinished', (r) => {
    const u = new URL(r.url())
    if (u.origin === base && !/^\/(api|cashier|event|status)\//.test(u.pathname))
      sizes.push(r.sizes().then((s) => s.responseBodySize))
  })
  await page.goto(base + path, { waitUntil: 'networkidle' })
  const total = (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
  await context.close()
  return total
}

/** The worker's precache list and the bytes it fetches: each file's brotli copy where the build has one. */
function precacheBytes(dir) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8')
  const files = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1])
  let bytes = 0
  for (const f of files) bytes += statSync(join(dir, existsSync(join(dir, f + '.br')) ? f + '.br' : f)).size
  return { files: files.length, bytes }
}

// Lighthouse's own advice: one run varies by several points, the median of five does not
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5)
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]

// The machine is shared, and others' work lengthens the tasks Lighthouse times: a page whose runs
// saw a 1-minute load average of 2 or more is held to the loaded budget.
const QUIET_LOAD = 2
const tbtBudget = (load) => (load < QUIET_LOAD ? 100 : 150)
// the loaded budget is meant for a load of about 4; far above it a figure tells little
const LOADED_LOAD = 4

/** One Lighthouse run of `path` on `base`; `sandbox` is the sandbox's own address, for the sign-in. */
async function lighthouseOnce(
  lighthouse,
  puppeteer,
  { base, sandbox },
  { path, signedIn = false, desktop = false },
  category = 'performance',
) {
  const browser = await puppeteer.launch({
    executablePath: CHROMIUM,
    headless: true,
    // the front's certificate is this run's own
    args: [...FLAGS, ...ROOT_FLAGS, ...(base.startsWith('https:') ? ['--ignore-certificate-errors'] : [])],
  })
  try {
    const page = await browser.newPage()
    if (signedIn) {
      const token = await loginToken(sandbox)
      await page.goto(base + '/favicon.svg')
      await page.evaluate((t) => sessionStorage.setItem('TOKEN', t), token)
    }
    const result = await lighthouse(
      base + path,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: [category],
        disableStorageReset: signedIn,
        ...(desktop ? DESKTOP_SETTINGS : {}),
      },
      undefined,
      page,
    )
    const lhr = result.lhr
    if (category === 'accessibility')
      return {
        path,
        error: lhr.runtimeError?.code ?? (lhr.categories.accessibility.score === null ? 'NO_SCORE' : null),
        score: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        // what costs points, to be fixed
        failing: Object.values(lhr.audits)
          .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id),
        load: Math.round(loadavg()[0] * 100) / 100,
      }
    // BENCH_LONG_TASKS=1 prints each run's long tasks, to see what blocks the page
    if (process.env.BENCH_LONG_TASKS)
      for (const t of lhr.audits['long-tasks']?.details?.items ?? [])
        console.log(
          `  long task ${path}: at ${Math.round(t.startTime)} ms, ${Math.round(t.duration)} ms, ${t.url}`,
        )
    return {
      path,
      // a run that broke off (Lighthouse's runtimeError) measured nothing
      error: lhr.runtimeError?.code ?? (lhr.categories.performance.score === null ? 'NO_SCORE' : null),
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
      tbt: Math.round(lhr.audits['total-blocking-time'].numericValue),
      cls: Math.round(lhr.audits['cumulative-layout-shift'].numericValue * 1000) / 1000,
      finalUrl: lhr.finalDisplayedUrl,
      // the 1-minute average at the run's end spans the whole run
      load: Math.round(loadavg()[0] * 100) / 100,
    }
  } finally {
    await browser.close()
  }
}

/**
 * Per page, the median of the runs' scores, largest paints, blocking times, layout shifts and load
 * averages, as Lighthouse recommends reading them. A run that broke off is reported and run again,
 * at most twice per page.
 */
async function lighthouseRuns(where, pages, count = LIGHTHOUSE_RUNS, category = 'performance') {
  const { default: lighthouse } = await import('lighthouse')
  const { default: puppeteer } = await import('puppeteer-core')
  const out = []
  for (const p of pages) {
    const runs = []
    let retries = 2
    while (runs.length < count) {
      const run = await lighthouseOnce(lighthouse, puppeteer, where, p, category)
      if (run.error && retries-- > 0) {
        console.log(`Lighthouse ${p.path}: a run broke off (${run.error}); running it again`)
        continue
      }
      runs.push(run)
    }
    const of = (k) => median(runs.map((r) => r[k]))
    out.push({
      ...p,
      ...runs[0],
      ...(category === 'performance'
        ? { score: of('score'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls'), load: of('load') }
        : {}),
      scores: runs.map((r) => r.score),
      lcps: runs.map((r) => r.lcp),
      tbts: runs.map((r) => r.tbt),
    })
  }
  return out
}

const kb = (n) => Math.round(n / 10.24) / 100
const figures = []
function figure(name, value, unit, budget, pass, extra = {}) {
  figures.push({ name, value, unit, budget, pass, ...extra })
  const verdict = pass === null ? '' : pass ? '  pass' : '  FAIL'
  const load = extra.load === undefined ? '' : `  [load ${extra.load}]`
  console.log(`${name}: ${value} ${unit}${budget === null ? '' : `  (budget ${budget})`}${verdict}${load}`)
}

build(['--outDir', DIST, '--emptyOutDir'])
if (runs('size'))
  build(['--config', 'bench/floor/vite.config.ts', '--outDir', join(process.cwd(), FLOOR_DIST)])
const client = await startSandbox(DIST)
const floor = runs('size') ? await startSandbox(FLOOR_DIST) : null
const browser = await chromium.launch({ executablePath: CHROMIUM, args: FLAGS })
let front = null
try {
  if (runs('size')) {
    const home = await transfer(browser, client.url, DIST, '/home')
    const base = await transfer(browser, floor.url, FLOOR_DIST, '/')
    const wide = await transfer(browser, client.url, DIST, '/home', DESKTOP_VIEWPORT)
    for (const enc of ['gzip', 'br']) {
      const label = enc === 'br' ? 'brotli' : 'gzip'
      figure(`/home JavaScript (${label})`, kb(home.js[enc]), 'kB', null, null)
      // a guest's desktop lobby also loads the header's destinations and the download banner's QR code
      figure(`/home@1366 JavaScript (${label})`, kb(wide.js[enc]), 'kB', null, null)
      figure(`/home CSS (${label})`, kb(home.css[enc]), 'kB', null, null)
      figure(`floor JavaScript (${label})`, kb(base.js[enc]), 'kB', null, null)
      figure(`floor CSS (${label})`, kb(base.css[enc]), 'kB', null, null)
      const ratio = Math.round((home.js[enc] / base.js[enc]) * 100) / 100
      figure(
        `/home JavaScript ÷ floor (${label})`,
        ratio,
        '×',
        `≤ ${FIRST_ROUTE_BUDGET}`,
        ratio <= FIRST_ROUTE_BUDGET,
      )
    }
  }

  if (runs('precache')) {
    const home = await firstLoadBytes(browser, client.url, '/home')
    const pre = precacheBytes(DIST)
    figure('precache entries', pre.files, 'files', null, null)
    figure('precache (brotli where built)', kb(pre.bytes), 'kB', null, null)
    figure('first /home transfer', kb(home), 'kB', null, null)
    const ratio = Math.round((pre.bytes / home) * 100) / 100
    figure('precache ÷ first /home transfer', ratio, '×', `≤ ${PRECACHE_BUDGET}`, ratio <= PRECACHE_BUDGET)
  }

  if (runs('lighthouse')) {
    // as production serves the client: TLS and HTTP/2 in front of the sandbox
    front = await startHttp2Front(client.url)
    if (!front) console.log("openssl was not found: Lighthouse runs over the sandbox's own HTTP/1.1")
    const served = { base: front?.url ?? client.url, sandbox: client.url }
    const pages = LIGHTHOUSE_PAGES.filter((p) => !pagesChosen || pagesChosen.includes(pageName(p)))
    const lcpOf = {}
    const loadOf = {}
    for (const r of await lighthouseRuns(served, pages)) {
      const name = pageName(r)
      const load = { load: r.load }
      lcpOf[name] = r.lcp
      loadOf[name] = r.load
      console.log(
        `Lighthouse ${name}: scores of ${r.scores.length} runs ${r.scores.join(', ')}; their medians follow`,
      )
      figure(`Lighthouse performance ${name}`, r.score, 'points', `≥ ${r.least}`, r.score >= r.least, {
        runs: r.scores,
        ...load,
      })
      figure(`Lighthouse LCP ${name}`, r.lcp, 'ms', null, null, { runs: r.lcps, ...load })
      const tbt = tbtBudget(r.load)
      figure(
        `Lighthouse TBT ${name}`,
        r.tbt,
        'ms',
        `≤ ${tbt} (load ${r.load < QUIET_LOAD ? 'below' : 'at least'} ${QUIET_LOAD})`,
        r.tbt <= tbt,
        { runs: r.tbts, ...load },
      )
      figure(`Lighthouse CLS ${name}`, r.cls, '', `≤ ${CLS_BUDGET}`, r.cls <= CLS_BUDGET, load)
      if (r.load > LOADED_LOAD)
        console.log(
          `Lighthouse ${name}: load ${r.load} is above ${LOADED_LOAD}; run it again on a quieter machine`,
        )
    }
    if (lcpOf['/home'] && lcpOf['/login']) {
      const ratio = Math.round((lcpOf['/home'] / lcpOf['/login']) * 100) / 100
      figure(
        'Lighthouse LCP /home ÷ /login',
        ratio,
        '×',
        `≤ ${LCP_RATIO_BUDGET}`,
        ratio <= LCP_RATIO_BUDGET,
        {
          load: Math.max(loadOf['/home'], loadOf['/login']),
        },
      )
    }

    if (front && !pagesChosen) {
      // for comparison only: the same page over the sandbox's plain HTTP/1.1 (six connections)
      const [h1] = await lighthouseRuns({ base: client.url, sandbox: client.url }, [{ path: '/home' }], 3)
      figure('Lighthouse performance /home over HTTP/1.1 (no budget)', h1.score, 'points', null, null)
      figure('Lighthouse LCP /home over HTTP/1.1 (no budget)', h1.lcp, 'ms', null, null)
    }
  }

  if (runs('accessibility')) {
    // one run a page: the score is the same every run, and the performance runs stay as they were
    front ??= await startHttp2Front(client.url)
    const served = { base: front?.url ?? client.url, sandbox: client.url }
    const pages = ACCESSIBILITY_PAGES.filter((p) => !pagesChosen || pagesChosen.includes(p)).map((path) => ({
      path,
    }))
    for (const r of await lighthouseRuns(served, pages, 1, 'accessibility')) {
      if (r.failing.length) console.log(`Lighthouse accessibility ${r.path}: failing ${r.failing.join(', ')}`)
      figure(`Lighthouse accessibility ${r.path}`, r.score, 'points', '= 100', r.score === 100, {
        load: r.load,
      })
    }
  }

  if (runs('coldstart')) {
    for (const f of await coldStartFigures({ browser, base: client.url })) {
      const { name, value, unit, budget, pass, ...extra } = f
      figure(name, value, unit, budget, pass, extra)
    }
  }

  if (runs('lobby')) {
    for (const f of await lobbyFigures({ browser, base: client.url, token: await loginToken(client.url) })) {
      figure(f.name, f.value, f.unit, f.budget, f.pass)
    }
  }

  if (runs('responsiveness')) {
    const tokens = { demo: await loginToken(client.url), test: await loginToken(client.url, TEST_MEMBER) }
    for (const f of await responsivenessFigures({ browser, base: client.url, tokens })) {
      figure(f.name, f.value, f.unit, f.budget, f.pass, { runs: f.runs, load: f.load })
    }
  }

  if (runs('memory')) {
    for (const f of await memoryFigures({ browser, base: client.url, token: await loginToken(client.url) })) {
      figure(f.name, f.value, f.unit, f.budget, f.pass)
    }
  }
} finally {
  await browser.close()
  front?.close()
  client.stop()
  floor?.stop()
}
if (PARTS.every(runs) && !pagesChosen)
  writeFileSync('bench/results.json', JSON.stringify(figures, null, 2) + '\n')
else console.log('Only some parts ran (BENCH_PARTS, BENCH_PAGES): bench/results.json is left as it was.')
if (figures.some((f) => f.pass === false)) process.exitCode = 1
