/*
 * Runs the token writer as the Android app uses it, against a secure store faked by a map and the
 * test environment's own web storage. Each test fills the stores, calls `appStart` for a fresh
 * module that loads its token from them, then compares what the module answers with what the
 * stores hold. The stores outlive a start and the module's variables do not, so a second
 * `appStart` acts as a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the shell's secure store, as the plugin answers: text by key, asynchronously
const shell = vi.hoisted(() => ({ secure: new Map<string, string>(), broken: false }))
// Vitest lifts this call above the imports, so `shell` has to come from `vi.hoisted` to be usable
// in the factory.
vi.mock('@/platform/credentials', () => ({
  secureText: {
    get: async (k: string) => {
      if (shell.broken) throw new Error('no plugin')
      return shell.secure.get(k) ?? null
    },
    set: async (k: string, v: string) => {
      if (shell.broken) throw new Error('no plugin')
      shell.secure.set(k, v)
    },
    remove: async (k: string) => void shell.secure.delete(k),
  },
}))
vi.mock('@/platform/probe', () => ({ isAndroidApp: () => true }))

const YEAR_MS = 31536000_000
const record = (value: string, ttl = 0) => JSON.stringify({ value, ttl })
/**
 * Gives null at run time when no record is stored, despite the cast, hence the `?.` in the first
 * wait for a write.
 */
const secureRecord = () => JSON.parse(shell.secure.get('TOKEN') ?? 'null') as { value: string; ttl: number }

/** The token writer as a fresh app start finds it. */
async function appStart() {
  // Drops the module's in-memory token and its copy of the app record. Without it a later start
  // would reuse them and prove nothing about the store.
  vi.resetModules()
  const t = await import('./sessionToken')
  await t.loadAppToken()
  return t
}

describe('the session token in the Android app', () => {
  beforeEach(() => {
    shell.secure.clear()
    shell.broken = false
    localStorage.clear()
    sessionStorage.clear()
  })

  it('moves a token older builds left in local storage into the secure store, and deletes it there', async () => {
    // The lifetime ends a minute ahead, so the moved record is still valid when `currentToken`
    // reads it.
    localStorage.setItem('TOKEN', record('OLD', Date.now() + 60_000))
    const t = await appStart()
    expect(t.currentToken()).toBe('OLD')
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(secureRecord().value).toBe('OLD')
    // the next start finds it in the secure store alone
    expect((await appStart()).readStoredToken()).toBe('OLD')
  })

  it('keeps the secure record over a stale one in local storage, which goes anyway', async () => {
    shell.secure.set('TOKEN', record('SECURE'))
    localStorage.setItem('TOKEN', record('STALE'))
    const t = await appStart()
    expect(t.readStoredToken()).toBe('SECURE')
    expect(localStorage.getItem('TOKEN')).toBeNull()
  })

  it('writes sign-in, refresh and the end through to the secure store, never to web storage', async () => {
    const t = await appStart()
    const before = Date.now()
    t.signInWith('NEW')
    // `signInWith` does not await the store's write, so the test polls for it.
    await vi.waitFor(() => expect(secureRecord()?.value).toBe('NEW'))
    // The lifetime is added to a clock reading taken after `before`, so the end can be later than
    // this sum but not earlier.
    expect(secureRecord().ttl).toBeGreaterThanOrEqual(before + YEAR_MS)
    expect(t.readStoredToken()).toBe('NEW')
    expect(localStorage.length + sessionStorage.length).toBe(0)

    t.endSessionToken()
    await vi.waitFor(() => expect(shell.secure.has('TOKEN')).toBe(false))
    expect(t.readStoredToken()).toBe('')
  })

  it('a lapsed record reads as no token and leaves the secure store', async () => {
    shell.secure.set('TOKEN', record('LAPSED', Date.now() - 1000))
    const t = await appStart()
    // This read has to come before the wait: loading keeps a lapsed record as it is, and only
    // reading it finds the end passed and sends the removal.
    expect(t.readStoredToken()).toBe('')
    await vi.waitFor(() => expect(shell.secure.has('TOKEN')).toBe(false))
  })

  it('without a working secure store the token lives in memory only, never in local storage', async () => {
    // Both `get` and `set` now reject. The loader catches each failure and still keeps the old
    // token as its in-memory record.
    shell.broken = true
    localStorage.setItem('TOKEN', record('OLD'))
    const t = await appStart()
    // signed in for this run still; the next start asks for a login
    expect(t.currentToken()).toBe('OLD')
    expect(localStorage.getItem('TOKEN')).toBeNull()
    t.signInWith('NEW')
    expect(t.readStoredToken()).toBe('NEW')
    expect(localStorage.getItem('TOKEN')).toBeNull()
  })
})
