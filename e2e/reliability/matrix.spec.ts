import { test, expect } from '../fixtures'
import { FAULTS, applyFault, expectSound, trackBackEnd, type Fault } from './faults'
import { ENDPOINTS, faulted, freshPage, tokenFor } from './screens'

// a payload that parses but has the wrong shape may be cached: the next visit must survive it too
const KEPT_FAULTS: Fault[] = ['wrongTypes', 'missingFields', 'noData']

test.describe('every call under every bad reply', () => {
  test.describe.configure({ timeout: 120_000 })
  for (const e of ENDPOINTS) {
    test(e.name, async ({ page, context, sandbox, pageErrors, useShell }, info) => {
      // the screens decode the same way on both viewports; the phone run alone keeps the suite fast
      test.skip(info.project.name !== 'phone', 'runs on the phone viewport')
      if (e.shell) await useShell(e.shell === true ? {} : e.shell)
      if (e.clock) await page.clock.install()
      // payment pages open in new windows; they are not what is measured here
      context.on('page', (p) => void p.close().catch(() => {}))
      const backEnd = trackBackEnd(page)
      // One route for the whole test, switched per run. Removing a route waits on the browser to
      // change its interception, which under load was seen to hang with a faulted request in flight.
      let fault: Fault | null = null
      let hits = 0
      await page.route(
        (u) => e.path.test(u.pathname),
        (route) => {
          if (fault === null || !faulted(e, new URL(route.request().url()), route.request().method()))
            return route.fallback()
          hits += 1
          return applyFault(route, fault)
        },
      )
      for (const [run, next] of FAULTS.entries()) {
        fault = null
        // a reset ends every session: each run signs in anew
        await sandbox.reset()
        await freshPage(page, await tokenFor(sandbox, e), e)
        hits = 0
        fault = next
        await e.reach({ page, sandbox, run })
        await expect.poll(() => hits, { message: `${next}: the call was sent` }).toBeGreaterThan(0)
        await backEnd.idle()
        await expectSound(page, next, pageErrors, e.staysLoading)
        if (e.onLoad && KEPT_FAULTS.includes(next)) {
          fault = null
          await page.reload()
          await backEnd.idle()
          await expectSound(page, next + ', next visit', pageErrors, e.staysLoading)
        }
      }
      fault = null
    })
  }
})
