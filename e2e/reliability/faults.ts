import type { Page, Request, Route } from '@playwright/test'
import { expect } from '../fixtures'

/** The ways a back-end reply can go wrong. */
export const FAULTS = [
  'http500',
  'http502',
  'http503',
  'http504',
  'http429',
  'truncatedJson',
  'htmlPage',
  'wrongTypes',
  'missingFields',
  'noData',
  'emptyBody',
  'unknownCode',
  'connectionReset',
] as const
/** Never answering is slow (the real request time-out), so it runs apart, per screen. */
export type Fault = (typeof FAULTS)[number] | 'neverAnswers'

const HTML_PAGE =
  '<!doctype html><html><head><title>Gateway</title></head><body><h1>Bad gateway</h1></body></html>'

/** Every leaf of another type: texts become numbers, numbers texts, flags texts, nulls objects. */
export function wrongTypes(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return depth === 0 && v.length === 0 ? {} : v.map((x) => wrongTypes(x, depth + 1))
  if (v === null) return { broken: true }
  if (typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongTypes(x, depth + 1)]))
  if (typeof v === 'string') return depth === 0 ? { text: v } : 4242
  if (typeof v === 'number') return 'n' + String(v)
  if (typeof v === 'boolean') return String(!v)
  return v
}

/** Objects lose their fields; lists keep their length with empty entries. */
export function missingFields(v: unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => (x !== null && typeof x === 'object' ? {} : x))
  if (v !== null && typeof v === 'object') return {}
  return v
}

async function reshaped(route: Route, change: (body: Record<string, unknown>) => unknown): Promise<void> {
  const res = await route.fetch()
  let body: unknown
  try {
    body = await res.json()
  } catch {
    return route.fulfill({ response: res })
  }
  const next =
    body !== null && typeof body === 'object' ? change({ ...(body as Record<string, unknown>) }) : body
  return route.fulfill({
    status: res.status(),
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(next),
  })
}

/** Answers one intercepted request with the fault; `neverAnswers` leaves it pending. */
export async function applyFault(route: Route, fault: Fault): Promise<void> {
  const json = (body: string, status = 200) =>
    route.fulfill({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, body })
  switch (fault) {
    case 'http500':
    case 'http502':
    case 'http503':
    case 'http504':
    case 'http429':
      return route.fulfill({
        status: Number(fault.slice(4)),
        headers: { 'content-type': 'text/plain' },
        body: 'Service trouble',
      })
    case 'truncatedJson':
      return json('{"code":0,"message":"ok","data":[{"id":1,"name":"Tru')
    case 'htmlPage':
      return route.fulfill({ status: 200, headers: { 'content-type': 'text/html' }, body: HTML_PAGE })
    case 'wrongTypes':
      return reshaped(route, (b) => ({ ...b, data: wrongTypes(b.data) }))
    case 'missingFields':
      return reshaped(route, (b) => ({ ...b, data: missingFields(b.data) }))
    case 'noData':
      return reshaped(route, (b) => {
        delete b.data
        return b
      })
    case 'emptyBody':
      return route.fulfill({ status: 200, headers: { 'content-type': 'application/json' }, body: '' })
    case 'unknownCode':
      return json('{"code":987654,"message":"Odd reply","data":null}')
    case 'connectionReset':
      return route.abort('connectionreset')
    case 'neverAnswers':
      return new Promise<void>(() => {})
  }
}

const BACK_END = /^\/(api|cashier|event|status)\//

/** Counts the page's back-end requests in flight, so a check can wait for the last reply. */
export function trackBackEnd(page: Page) {
  // the requests in flight, each with when it left, so a failure says which call hung
  const inFlight = new Map<Request, number>()
  let last = Date.now()
  const mine = (url: string) => BACK_END.test(new URL(url).pathname)
  page.on('request', (r) => {
    if (!mine(r.url())) return
    inFlight.set(r, Date.now())
    last = Date.now()
  })
  const done = (r: Request) => {
    if (!inFlight.delete(r)) return
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const open = (except: (r: Request) => boolean) =>
    [...inFlight]
      .filter(([r]) => !except(r))
      .map(([r, at]) => `${r.method()} ${new URL(r.url()).pathname} for ${Date.now() - at} ms`)
  return {
    /**
     * Resolves once no back-end request has been in flight for `quietMs`; requests `except` names
     * may stay in flight.
     */
    async idle(
      quietMs = 300,
      timeoutMs = 15_000,
      except: (r: Request) => boolean = () => false,
    ): Promise<void> {
      await expect
        .poll(
          () => {
            const left = open(except)
            if (left.length > 0) return left
            return Date.now() - last >= quietMs ? 0 : 'quiet too short'
          },
          {
            message: 'back-end requests still in flight',
            timeout: timeoutMs,
            intervals: [50],
          },
        )
        .toBe(0)
    },
  }
}

// a value the page printed that no player should see
const BROKEN_VALUE = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/

/** The visible text's broken values, with a little context each. */
export async function brokenValues(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText)
  const found: string[] = []
  const re = new RegExp(BROKEN_VALUE.source, 'g')
  for (const m of text.matchAll(re)) found.push(text.slice(Math.max(0, m.index - 30), m.index + 30))
  return found
}

/** Loading overlays and spinners still on show. */
export async function loadersLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const sel = '.q-loading, .q-spinner, .q-skeleton, [data-testid="first-screen-cover"]'
    return Array.from(document.querySelectorAll(sel))
      .filter(shown)
      .map((el) => {
        const owner = el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''
        // SVG spinners have no string className
        return `${(el.getAttribute('class') ?? '').split(' ')[0]}${owner ? ' in ' + owner : ''}`
      })
  })
}

const CACHE_KEY = /^(PLATFORMS|LOGGEDPLATFORMS|MEMBER_|PLATFORM_|customerAddress)/

/** What of the stored state does not parse or has lost its shape. */
export async function storageFaults(page: Page): Promise<string[]> {
  return page.evaluate((cacheKey) => {
    const bad: string[] = []
    const parse = (raw: string | null): unknown => {
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return Symbol.for('unparsed')
      }
    }
    const isText = (v: unknown) => typeof v === 'string'
    const plainToken = sessionStorage.getItem('TOKEN')
    if (plainToken !== null && (!/^[\w.\-~+/=]+$/.test(plainToken) || /^(null|undefined)$/.test(plainToken)))
      bad.push('session TOKEN ' + plainToken)
    const appToken = parse(localStorage.getItem('TOKEN')) as { value?: unknown; ttl?: unknown } | undefined
    if (
      appToken !== undefined &&
      (typeof appToken !== 'object' || !isText(appToken.value) || typeof appToken.ttl !== 'number')
    )
      bad.push('device TOKEN ' + localStorage.getItem('TOKEN'))
    const read = parse(sessionStorage.getItem('READ_MAIL_IDS'))
    if (read !== undefined && !(Array.isArray(read) && read.every((x) => isText(x) || typeof x === 'number')))
      bad.push('READ_MAIL_IDS ' + sessionStorage.getItem('READ_MAIL_IDS'))
    const tabs = parse(localStorage.getItem('appTabs'))
    if (
      tabs !== undefined &&
      !(
        Array.isArray(tabs) &&
        tabs.every((t) => t !== null && typeof t === 'object' && isText(t.title) && isText(t.icon))
      )
    )
      bad.push('appTabs ' + localStorage.getItem('appTabs'))
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!
      if (!new RegExp(cacheKey).test(key)) continue
      // a record without a value reads as empty and loads again
      const rec = parse(sessionStorage.getItem(key)) as Record<string, unknown> | undefined
      const ok =
        rec !== null &&
        typeof rec === 'object' &&
        rec.key === key &&
        (rec.expired_type === 'TIME_EXPIRED' || rec.expired_type === 'GOT_EXPIRED') &&
        typeof rec.expired_value === 'number' &&
        typeof rec.gotTimes === 'number' &&
        typeof rec.expired_time === 'number'
      if (!ok) bad.push('cache ' + key)
    }
    return bad
  }, CACHE_KEY.source)
}

/** The checks after the last reply: nothing broken shown, nothing left loading, storage sound. */
export async function expectSound(page: Page, label: string, errors: string[], allowLoaders: RegExp[] = []) {
  expect.soft(errors, `${label}: page errors`).toEqual([])
  errors.length = 0
  expect.soft(await brokenValues(page), `${label}: broken values shown`).toEqual([])
  // spinners and the first-screen cover get the moment their own transitions take
  await expect.soft
    .poll(async () => (await loadersLeft(page)).filter((l) => !allowLoaders.some((a) => a.test(l))), {
      message: `${label}: loading left on show`,
      timeout: 3000,
    })
    .toEqual([])
  expect.soft(await storageFaults(page), `${label}: stored state`).toEqual([])
}
