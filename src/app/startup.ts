import type { App } from 'vue'
import type { Router } from 'vue-router'
import { pageLocation } from '@/platform/pageLocation'
import type { StartupStep, StepContext } from './steps/types'

type StepModule = { default: StartupStep }

/** The start-up steps in their fixed order; a step whose code cannot be loaded is skipped. */
export const STEPS: Array<() => Promise<StepModule>> = [
  () => import('./steps/serverAccess'),
  () => import('./steps/responseCache'),
]

class RedirectRequest {
  // declared, not a class field: see HttpError
  declare readonly to: string
  constructor(to: string) {
    this.to = to
  }
}

function isAbsolute(to: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/]/i.test(to)
}

/**
 * Runs the steps one after another. Gives true when the client may be mounted; after a redirect or a
 * failing step it gives false and the page is left unmounted.
 */
export async function runStartupSteps(
  app: App,
  router: Router,
  steps: Array<() => Promise<StepModule>> = STEPS,
): Promise<boolean> {
  const urlPath = location.href.slice(location.origin.length)
  // every step's code downloads at once; the steps still run one after another
  const code = steps.map((load) =>
    load().then(
      (m) => m.default,
      () => undefined,
    ),
  )
  for (const pending of code) {
    const step = await pending
    if (!step) continue
    let asked: string | undefined
    const ctx: StepContext = { app, router, urlPath, publicPath: '', redirect: (to) => void (asked = to) }
    try {
      await step(ctx)
    } catch (err) {
      const url = err instanceof RedirectRequest ? err.to : (err as { url?: unknown } | null)?.url
      if (typeof url === 'string' && url) asked = url
      else return false
    }
    if (asked !== undefined) {
      pageLocation.load(isAbsolute(asked) ? asked : router.resolve(asked).href)
      return false
    }
  }
  return true
}
