/*
 * Checks the source-text scan for landing routes against the route table as it loads at run time,
 * so the two readings cannot drift apart unnoticed. One case scans the project on disk; the others
 * pass small route sources straight to the parser.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { landingRoutesOf, landingScreens } from './landingScreens'

const root = join(__dirname, '..')

interface RouteRecord {
  path: string
  meta?: { landing?: boolean }
}
// the route table belongs to the client's type project, so it is loaded by path, untyped
const routeTable = async (): Promise<RouteRecord[]> =>
  ((await import(/* @vite-ignore */ join(root, 'src/app/routes.ts'))) as { routes: RouteRecord[] }).routes

describe('landing screens', () => {
  it('are the routes marked as landing in the route table, each with a screen file that exists', async () => {
    const found = landingScreens(root)
    const marked = (await routeTable()).filter((r) => r.meta?.landing).map((r) => r.path)
    // Both lists are sorted because only the set of paths matters; a path marked twice in the
    // table fails here, since the scan keeps one entry per path.
    expect(Object.keys(found).sort()).toEqual(marked.sort())
    expect(found['/deposit']).toBe('/src/pages/cashier/TransactionLandingView.vue')
    for (const file of Object.values(found)) expect(existsSync(join(root, file)), file).toBe(true)
  })

  it('follow a loader kept in a constant and ignore routes not marked', () => {
    // This text is parsed, never run, so withTexts needs no definition; the search goes through
    // both nested calls to reach the import.
    const text = `
      const Kept = withTexts('a', withTexts('b', () => import('./KeptView.vue')))
      export const r = [
        { path: '/kept', component: Kept, meta: { landing: true, header: { title: '', back: '/' } } },
        { path: '/inline', component: () => import('./InlineView.vue'), meta: { requiresAuth: true, landing: true } },
        { path: '/other', component: () => import('./OtherView.vue'), meta: { landing: false } },
        { path: '/plain', component: () => import('./PlainView.vue') },
      ]`
    expect(landingRoutesOf(text, '/src/pages/x')).toEqual({
      '/kept': '/src/pages/x/KeptView.vue',
      '/inline': '/src/pages/x/InlineView.vue',
    })
  })

  it('stop the build when a landing route names no screen file it could fetch', () => {
    // loadLost is declared nowhere in this text, so the constant lookup gives undefined and the
    // scan throws.
    const text = `export const r = [{ path: '/lost', component: loadLost, meta: { landing: true } }]`
    expect(() => landingRoutesOf(text, '/src/pages/x')).toThrow(/landing route/)
  })
})
