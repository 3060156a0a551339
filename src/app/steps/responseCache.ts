import { cached } from '@/net/cached'
import type { StartupStep } from './types'

export const CACHED_KEY = Symbol('cached')

/** Second step: makes the response cache reachable from every screen. */
const responseCache: StartupStep = ({ app }) => {
  app.provide(CACHED_KEY, cached)
  app.config.globalProperties.$cached = cached
}

export default responseCache

declare module 'vue' {
  interface ComponentCustomProperties {
    $cached: typeof cached
  }
}
