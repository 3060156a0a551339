/*
 * Tests how notify behaves while its kit module is still loading and when that load fails. A
 * mocked noticeKit writes messages into two arrays, which the tests read once the dynamic import
 * has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { QNotifyCreateOptions } from 'quasar'

const shown: unknown[] = []
const taken: unknown[] = []
const kit = {
  showNotice: (_app: unknown, o: QNotifyCreateOptions) => {
    shown.push(o.message)
    return () => void taken.push(o.message)
  },
}
const online = () => vi.doMock('./noticeKit', () => kit)
const offline = () =>
  vi.doMock('./noticeKit', () => {
    throw new Error('Failed to fetch dynamically imported module')
  })

afterEach(() => {
  vi.doUnmock('./noticeKit')
  vi.resetModules()
  // Emptied in place, because the mock's closures keep pushing into these same arrays.
  shown.length = 0
  taken.length = 0
})

describe('notices', () => {
  it('show once their code is in; one taken back before that never shows', async () => {
    online()
    const { notify } = await import('./notices')
    const takeBack = notify({ message: 'kept' })
    notify({ message: 'dropped' })()
    await vi.waitFor(() => expect(shown).toEqual(['kept']))
    takeBack()
    expect(taken).toEqual(['kept'])
  })

  it('whose code cannot be fetched are lost quietly, and the next one fetches it again', async () => {
    offline()
    const { notify } = await import('./notices')
    notify({ message: 'lost' })
    // an unhandled rejection here would fail the run, and in the page would loop through the error
    // handler's own notice
    await new Promise((r) => setTimeout(r, 20))
    expect(shown).toEqual([])
    online()
    // Makes the next import run the new mock; this notify still belongs to the earlier module
    // instance, so it loads again only because its catch cleared `kit`.
    vi.resetModules()
    notify({ message: 'back online' })
    await vi.waitFor(() => expect(shown).toEqual(['back online']))
  })
})
