// The JavaScript heap of a signed-in member touring the screens of every area: once after the first
// round of ten visits and again after three rounds. The layout keeps at most eight screens alive, so
// a tour of ten drops and rebuilds screens; whatever a dropped screen leaves behind shows as growth.
const TOUR = [
  '/promo',
  '/vip',
  '/earn-money',
  '/account',
  '/account/record',
  '/account/message',
  '/deposit',
  '/withdraw',
  '/forgot-password',
  '/home',
]

const push = (page, p) =>
  page.evaluate(
    (path) => document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(path),
    p,
  )

async function heapNow(cdp) {
  // twice: a first collection can leave what finalisers only then released
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

const mb = (n) => Math.round(n / 104857.6) / 10

export async function memoryFigures({ browser, base, token, rounds = 3 }) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(base + '/favicon.svg')
  await page.evaluate((t) => sessionStorage.setItem('TOKEN', t), token)
  await page.goto(base + '/home', { waitUntil: 'networkidle' })
  const cdp = await context.newCDPSession(page)
  const heaps = []
  for (let round = 0; round < rounds; round++) {
    for (const s of TOUR) {
      await push(page, s)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(150)
    }
    heaps.push(await heapNow(cdp))
  }
  await context.close()
  const first = heaps[0]
  const last = heaps[heaps.length - 1]
  const ratio = Math.round((last / first) * 100) / 100
  const visits = TOUR.length * rounds
  return [
    {
      name: `JavaScript heap after ${TOUR.length} screen visits`,
      value: mb(first),
      unit: 'MB',
      budget: null,
      pass: null,
    },
    {
      name: `JavaScript heap after ${visits} screen visits`,
      value: mb(last),
      unit: 'MB',
      budget: null,
      pass: null,
    },
    {
      name: `JavaScript heap after ${visits} ÷ after ${TOUR.length} screen visits`,
      value: ratio,
      unit: '×',
      budget: '≤ 1.5',
      pass: ratio <= 1.5,
    },
  ]
}
