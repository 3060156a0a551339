import type { Page, Request } from '@playwright/test'
import { test, expect } from '../fixtures'
import { applyFault, expectSound, trackBackEnd } from './faults'
import { ENDPOINTS, faulted, freshPage, tokenFor, type Endpoint } from './screens'

// the client's request time-out (VITE_REQUEST_TIMEOUT_MS, 20 s by default)
const REQUEST_TIMEOUT_MS = 20_000
// the browser's request time-out runs on real time, whatever the page's clock says: each call waits
// out the real time-out, so the calls of a group go silent side by side, one page each; about ten
// pages a group keep each within its time
const GROUPS = Math.ceil(ENDPOINTS.length / 10)

const SHELL = { platform: 'android' }

test.describe('calls that never answer', () => {
  test.describe.configure({ timeout: 150_000 })
  for (let g = 0; g < GROUPS; g++) {
    const group = ENDPOINTS.filter((_, i) => i % GROUPS === g)
    test(`group ${g + 1}: ${group.map((e) => e.name.split(' ')[1]).join(', ')}`, async ({
      context,
      sandbox,
      pageErrors,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'runs on the phone viewport')
      const open: Array<{ e: Endpoint; page: Page; errors: string[]; idle: () => Promise<void> }> = []
      // the silenced call that each page is checked on; a call the page sends again on its own timer
      // (the statistics, once a minute) may still be waiting out its time-out when the page is checked
      const first = new Map<Page, Request>()
      let opening = false
      // payment pages open in new windows; they are not what is measured here
      context.on('page', (p) => {
        if (!opening) void p.close().catch(() => {})
      })
      const demoToken = await sandbox.login()
      for (const [run, e] of group.entries()) {
        opening = true
        const page = await context.newPage()
        opening = false
        const errors: string[] = []
        page.on('pageerror', (err) => errors.push(err.message))
        const backEnd = trackBackEnd(page)
        const resent = (r: Request) => faulted(e, new URL(r.url()), r.method()) && r !== first.get(page)
        open.push({ e, page, errors, idle: () => backEnd.idle(300, REQUEST_TIMEOUT_MS + 10_000, resent) })
        if (e.shell)
          await page.addInitScript((c) => Object.assign(window, { __SIM_SHELL__: c }), {
            ...SHELL,
            ...(e.shell === true ? {} : e.shell),
          })
        await page.clock.install()
        await freshPage(page, e.member ? await tokenFor(sandbox, e) : demoToken, e)
        let hits = 0
        await page.route(
          (u) => e.path.test(u.pathname),
          (route) => {
            if (!faulted(e, new URL(route.request().url()), route.request().method())) return route.fallback()
            hits += 1
            if (!first.has(page)) first.set(page, route.request())
            return applyFault(route, 'neverAnswers')
          },
        )
        await e.reach({ page, sandbox, run: 50 + run })
        await expect.poll(() => hits, { message: `${e.name}: the call was sent` }).toBeGreaterThan(0)
        // the page's own timers run past the time-out too
        await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000)
      }
      for (const o of open) {
        await o.idle()
        await expectSound(o.page, o.e.name, o.errors, o.e.staysLoading)
      }
      expect(pageErrors).toEqual([])
    })
  }
})
