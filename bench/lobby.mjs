// Lobby figures: game-list requests on first entry and on re-entry, and the "More Games" grid
// against the same tiles in a bare page.
const GAME_LIST =
  /\/api\/(session\/loggedInPlatform|platform|platformGames|platformGamesByLabelV1|sitePlatformAndGamesByLabel)(\?|$)/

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
  let count = 0
  page.on('request', (r) => {
    if (GAME_LIST.test(new URL(r.url()).pathname + new URL(r.url()).search.slice(0, 1))) count++
  })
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
  await page.reload({ waitUntil: 'networkidle' })
  out.push({
    name: 'lobby game-list requests, reload within 30 min',
    value: count,
    unit: 'requests',
    budget: '0',
    pass: count === 0,
  })
  await context.close()
  return out
}
