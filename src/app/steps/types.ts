import type { App } from 'vue'
import type { Router } from 'vue-router'

/** What each start-up step is given. */
export interface StepContext {
  app: App
  router: Router
  /** ask for a redirect: an absolute address replaces the page, anything else is taken as a route */
  redirect: (to: string) => void
  /** the current address without its origin */
  urlPath: string
  publicPath: string
}

export type StartupStep = (ctx: StepContext) => void | Promise<void>
