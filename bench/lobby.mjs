// Lobby figures: game-list requests on first entry and on re-entry, and the "More Games" grid
// against the same tiles in a bare page.
const GAME_LIST =
  /\/api\/(session\/loggedInPlatform|platform|platformGames|platformGamesByLabelV1|sitePlatformAndGamesByLabel)(\?|$)/

/**
 * Navigates with the running app's own router instead of page.goto, so the document is not
 * reloaded and whatever the app holds in memory survives. The re-entry figure depends on that. The
 * promise $router.push returns is awaited by evaluate.
 */
const push = (page, p) =>
  page.evaluate(
    (path) => document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(path),
    p,
  )

export async function lobbyFigures({ browser, base, token }) {
  const out = []
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  // Shared by the request listener and the three phases below. The listener belongs to the page
  // and outlives a reload, so setting this to 0 is all that separates one phase from the next.
  let count = 0
  page.on('request', (r) => {
    // The slice adds just the "?" of a query, or nothing. "/api/platformGames?platformId=22" is
    // tested as "/api/platformGames?" and counts, while a longer name that merely starts the same
    // does not.
    if (GAME_LIST.test(new URL(r.url()).pathname + new URL(r.url()).search.slice(0, 1))) count++
  })
  // sessionStorage belongs to an origin, so a page of that origin must be open before the token
  // can be written. An image does this without starting the app, which then finds the token on its
  // first load.
  await page.goto(base + '/favicon.svg')
  await page.evaluate((t) => sessionStorage.setItem('TOKEN', t), token)
  await page.goto(base + '/home', { waitUntil: 'networkidle' })
  out.push({
    name: 'lobby game-list requests, first entry',
    value: count,
    unit: 'requests',
    budget: null,
    pass: null,
  })
  count = 0
  await push(page, '/promo')
  await page.waitForLoadState('networkidle')
  await push(page, '/home')
  await page.waitForLoadState('networkidle')
  out.push({
    name: 'lobby game-list requests, re-entry',
    value: count,
    unit: 'requests',
    budget: '0',
    pass: count === 0,
  })
  count = 0
  // A reload discards the page's JavaScript memory but keeps its browser storage, so 0 here needs
  // game lists that outlive the document.
  await page.reload({ waitUntil: 'networkidle' })
  out.push({
    name: 'lobby game-list requests, reload within 30 min',
    value: count,
    unit: 'requests',
    budget: '0',
    pass: count === 0,
  })
  await context.close()
  out.push(...(await moreGames({ browser, base })))
  return out
}

/**
 * Sorts a copy, by number, and takes the middle: index 3 of 7 runs. An even count gives the upper
 * of the two middle values, and an empty array gives undefined.
 */
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]

/** Tap on "More Games" to 600 tiles laid out, against the same tiles built by hand in a bare page. */
async function moreGames({ browser, base, runs = 7 }) {
  const lobby = []
  const bare = []
  // Fetched from Node, outside the measured pages. Only the icon names are used, to give the bare
  // tiles their own pictures.
  const games = await (
    await fetch(base + '/api/platformGames?platformId=22&gameType=SLOT&device=MOBILE', {
      headers: { authorization: 'KV2' },
    })
  ).json()
  for (let i = 0; i < runs; i++) {
    // A new context per run starts with empty storage and cache, so one run does not warm up the
    // next.
    const ctx = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2.6,
    })
    const page = await ctx.newPage()
    await page.goto(base + '/home', { waitUntil: 'networkidle' })
    await page.getByRole('tab', { name: 'Slot' }).click()
    await page.getByRole('button', { name: 'Pragmatic Play' }).first().click()
    await page.getByRole('button', { name: 'More Games' }).waitFor()
    // The clock starts and stops inside the page, leaving the driver's round trips out of the
    // time. The first tile's markup, the empty grid element and the stylesheet addresses come back
    // too, because the bare page is built from them.
    const { ms, tile, grid, sheets } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const btn = [...document.querySelectorAll('button')].find(
            (b) => b.textContent.trim() === 'More Games',
          )
          const t0 = performance.now()
          btn.click()
          const check = () => {
            const tiles = document.querySelectorAll('.lobby-games__tile')
            if (tiles.length >= 600) {
              // Reading a box forces layout of the new tiles now. The timeout set from the next
              // animation frame then fires after that frame's callbacks, so its work is counted as
              // well.
              document.body.getBoundingClientRect()
              requestAnimationFrame(() =>
                setTimeout(
                  () =>
                    resolve({
                      ms: performance.now() - t0,
                      tile: tiles[0].outerHTML,
                      grid: tiles[0].parentElement.cloneNode(false).outerHTML,
                      sheets: [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.href),
                    }),
                  0,
                ),
              )
            } else requestAnimationFrame(check)
          }
          check()
        }),
    )
    lobby.push(ms)
    // the same markup and styles, 600 times, with plain DOM calls
    const p2 = await ctx.newPage()
    await p2.goto(base + '/bench-bare.txt')
    const ms2 = await p2.evaluate(
      ({ list, tile, grid, sheets }) =>
        Promise.all(
          sheets.map(
            (href) =>
              new Promise((r) => {
                const l = document.createElement('link')
                l.rel = 'stylesheet'
                l.href = href
                // A stylesheet that fails to load also settles its promise, so the build goes
                // ahead instead of waiting forever.
                l.onload = l.onerror = r
                document.head.appendChild(l)
              }),
          ),
        ).then(
          () =>
            new Promise((resolve) => {
              // The empty grid is in place, and the stylesheets settled, before the clock starts,
              // so only making and laying out the tiles is timed.
              document.body.innerHTML = grid
              const t0 = performance.now()
              const g = document.body.firstElementChild
              const tpl = document.createElement('template')
              for (const x of list.slice(0, 600)) {
                // Parsing the markup again gives a fresh element each time, as appendChild moves
                // the previous one out of the template.
                tpl.innerHTML = tile
                const el = tpl.content.firstElementChild
                const img = el.querySelector('img')
                if (img) img.src = '/media/game/' + x.icon
                g.appendChild(el)
              }
              document.body.getBoundingClientRect()
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
            }),
        ),
      { list: games.data, tile, grid, sheets },
    )
    bare.push(ms2)
    await ctx.close()
  }
  // Rounded to two decimals before it is judged: medians of 900 and 310 ms give 2.9 and pass,
  // while a ratio of 3.006 becomes 3.01 and fails.
  const ratio = Math.round((median(lobby) / median(bare)) * 100) / 100
  return [
    {
      name: '"More Games" to 600 tiles, lobby (median of ' + runs + ')',
      value: Math.round(median(lobby)),
      unit: 'ms',
      budget: null,
      pass: null,
    },
    {
      name: '600 tiles, bare page (median of ' + runs + ')',
      value: Math.round(median(bare)),
      unit: 'ms',
      budget: null,
      pass: null,
    },
    { name: '"More Games" ÷ bare page', value: ratio, unit: '×', budget: '≤ 3', pass: ratio <= 3 },
  ]
}
