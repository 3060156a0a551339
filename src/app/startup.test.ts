/*
 * Runs `runStartupSteps` with hand-made steps in place of the real ones and checks its two
 * outcomes: the boolean that allows the mount, and the address handed to `pageLocation.load`. Each
 * step is wrapped as a loader, because the runner takes functions that import a module and not the
 * steps themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { runStartupSteps } from './startup'
import { pageLocation } from '@/platform/pageLocation'
import type { StartupStep } from './steps/types'

/**
 * The catch-all route lets `router.resolve` turn any path into an address, so '/maintenance' comes
 * back unchanged as its href.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
})
const step = (fn: StartupStep) => async () => ({ default: fn })
/**
 * Rejects as a failed import does; the runner turns that into `undefined` and moves on to the next
 * loader.
 */
const broken = async (): Promise<{ default: StartupStep }> => {
  throw new Error('chunk failed to load')
}

describe('start-up steps', () => {
  it('runs every step in order, skips one whose code cannot be loaded, and allows the mount', async () => {
    const order: string[] = []
    const ok = await runStartupSteps(createApp({}), router, [
      step(({ publicPath }) => void order.push('first' + publicPath)),
      broken,
      step(() => void order.push('second')),
    ])
    expect(ok).toBe(true)
    expect(order).toEqual(['first', 'second'])
  })

  it.each([
    [
      'an absolute address replaces the page',
      (c: Parameters<StartupStep>[0]) => c.redirect('https://example.org/x'),
      'https://example.org/x',
    ],
    [
      'a route is loaded at its address',
      (c: Parameters<StartupStep>[0]) => c.redirect('/maintenance'),
      '/maintenance',
    ],
    [
      'an error with an address redirects there',
      () => {
        // The runner reads `url` from whatever was thrown, so a plain error carrying that field
        // counts as a redirect.
        throw Object.assign(new Error('moved'), { url: '/login' })
      },
      '/login',
    ],
  ])('%s, and no later step runs', async (_n, fn, target) => {
    // Stubbed so that a redirect is only recorded and the test page stays where it is.
    const load = vi.spyOn(pageLocation, 'load').mockImplementation(() => {})
    const later = vi.fn()
    const ok = await runStartupSteps(createApp({}), router, [step(fn), step(later)])
    expect(ok).toBe(false)
    expect(load).toHaveBeenCalledWith(target)
    expect(later).not.toHaveBeenCalled()
  })

  it('a step failing without an address ends the start-up without a mount or a redirect', async () => {
    const load = vi.spyOn(pageLocation, 'load').mockImplementation(() => {})
    const ok = await runStartupSteps(createApp({}), router, [
      step(() => {
        throw new Error('no')
      }),
    ])
    expect(ok).toBe(false)
    expect(load).not.toHaveBeenCalled()
  })
})
