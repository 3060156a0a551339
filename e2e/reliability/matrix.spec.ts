import type { Route } from '@playwright/test'
import { test, expect } from '../fixtures'
import { FAULTS, applyFault, expectSound, trackBackEnd, type Fault } from './faults'
import { ENDPOINTS, freshPage } from './screens'

// a payload that parses but has the wrong shape may be cached: the next visit must survive it too
const KEPT_FAULTS: Fault[] = ['wrongTypes', 'missingFields', 'noData']

test.describe('every call under every bad reply', () => {
  test.describe.configure({ timeout: 120_000 })
  for (const e of ENDPOINTS) {
    test(e.name, async ({ page, context, sandbox, pageErrors, useShell }, info) => {
      // the screens decode the same way on both viewports; the phone run alone keeps the suite fast
      test.skip(info.project.name !== 'phone', 'runs on the phone viewport')
      if (e.shell) await useShell(e.shell === true ? {} : e.shell)
      // payment pages open in new windows; they are not what is measured here
      context.on('page', (p) => void p.close().catch(() => {}))
      const backEnd = trackBackEnd(page)
      for (const [run, fault] of FAULTS.entries()) {
        // a reset ends every session: each run signs in anew
        await sandbox.reset()
        await freshPage(page, await sandbox.login(e.member), e)
        let hits = 0
        const handler = (route: Route) => {
          hits += 1
          return applyFault(route, fault)
        }
        await page.route((u) => e.path.test(u.pathname), handler)
        await e.reach({ page, sandbox, run })
        await expect.poll(() => hits, { message: `${fault}: the call was sent` }).toBeGreaterThan(0)
        await backEnd.idle()
        await expectSound(page, fault, pageErrors, e.staysLoading)
        if (e.onLoad && KEPT_FAULTS.includes(fault)) {
          await page.unroute((u) => e.path.test(u.pathname), handler)
          await page.reload()
          await backEnd.idle()
          await expectSound(page, fault + ', next visit', pageErrors, e.staysLoading)
        }
      }
    })
  }
})
