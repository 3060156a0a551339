import type { RouteComponent, Router } from 'vue-router'

type Lazy = () => Promise<RouteComponent>

/**
 * Starts downloading the lazy screens that `path` will show, without waiting for them. The router
 * later calls the same loaders and gets the modules the browser already has. A failed download is
 * left for the router to meet and report.
 */
export function warmRoute(router: Router, path: string): void {
  let matched
  try {
    matched = router.resolve(path).matched
  } catch {
    return
  }
  for (const record of matched) {
    for (const c of Object.values(record.components ?? {})) {
      // the router's own test for a loader: a function that is not a component
      if (typeof c === 'function' && !('displayName' in c) && !('props' in c) && !('__vccOpts' in c)) {
        void (c as Lazy)().catch(() => {})
      }
    }
  }
}
