import { createRouter, createWebHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { installGuard } from './guard'

/** The router over the route table: page paths (no fragment), empty base, top-left after every move. */
export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory(''),
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  installGuard(router)
  return router
}
