import { test as base, expect, type Page } from '@playwright/test'
import type { ChildProcess } from 'node:child_process'
import { spawnSandbox } from '../scripts/lib.mjs'
import { factories, type Factories } from './factories'

/** What the sandbox's test-control interface asks of every caller. */
export const TEST_HEADERS = { 'x-sandbox-test': '1' } as const

/** The demo and test members the sandbox seeds. */
export const DEMO = { phone: '9171234567', password: 'Demo1234' }
export const TEST_MEMBER = { phone: '9170000002', password: 'Test1234' }

export interface ForcedReply {
  path: string
  times?: number
  code?: number
  message?: string
  data?: unknown
  httpStatus?: number
  delayMs?: number
  body?: string
  contentType?: string
  reset?: boolean
}

export interface RecordedCall {
  method: string
  path: string
  query: Record<string, string>
  headers: { token?: string; authorization?: string }
  body: Record<string, string>
}

/** One sandbox per worker, on its own port and in-memory database, with its test-control interface. */
export class Sandbox {
  constructor(
    readonly url: string,
    readonly process: ChildProcess,
  ) {}

  /** A call of the test-control interface, which answers only requests with the test header. */
  async control(path: string, body?: unknown): Promise<unknown> {
    const read = body === undefined && /^(calls|outbox|captcha|registrations)\b/.test(path)
    const res = await fetch(this.url + '/__test/' + path, {
      method: read ? 'GET' : 'POST',
      headers: { ...TEST_HEADERS, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`)
    return res.headers.get('content-type')?.includes('json') ? res.json() : res.text()
  }
  reset = () => this.control('reset', {})
  force = (reply: ForcedReply) => this.control('force', reply)
  maintenance = (closed: boolean, start?: string, end?: string) =>
    this.control('maintenance', { closed, start, end })
  expireTokens = () => this.control('expire-tokens', {})
  revokeTokens = () => this.control('revoke-tokens', {})
  async calls(path: string): Promise<RecordedCall[]> {
    const r = (await this.control('calls?path=' + encodeURIComponent(path))) as { calls: RecordedCall[] }
    return r.calls
  }

  /** Signs in through the back-end itself and gives the session token. */
  async login(member = DEMO): Promise<string> {
    const res = await fetch(this.url + '/api/member/login', {
      method: 'POST',
      headers: { authorization: 'KV2', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ loginName: member.phone, password: member.password, captchaCode: '8888' }),
    })
    const body = (await res.json()) as { code: number; data: string }
    if (body.code !== 0) throw new Error('login refused: ' + body.code)
    return body.data
  }
}

/**
 * Starts a sandbox on a free port with an in-memory database and gives its address; `testMode` adds
 * the test-control interface.
 */
export async function launchSandbox(
  clientDir: string,
  { testMode = true } = {},
): Promise<{ url: string; process: ChildProcess }> {
  const { url, child } = await spawnSandbox(clientDir, {
    args: testMode ? ['--test'] : [],
    // Every reset hashes the seeded members' passwords again: at the production scrypt cost that
    // was a third of a second of the sandbox's time per test. The stored form names each hash's
    // cost, and the unit suite checks the production one.
    env: { SANDBOX_HASH_COST: 'light' },
  })
  return { url, process: child }
}

async function startSandbox(): Promise<Sandbox> {
  const { url, process: child } = await launchSandbox(process.env.E2E_CLIENT_DIR ?? 'dist-sandbox')
  return new Sandbox(url, child)
}

export interface SimShell {
  platform: 'android'
  appVersion?: string
  packageFiles?: Record<string, string>
  googleAdId?: string
  insets?: { top: number; right: number; bottom: number; left: number }
}

type TestFixtures = {
  /** switches the simulated Android shell on for the page, before the client loads */
  useShell: (cfg?: Partial<SimShell>) => Promise<void>
  /**
   * signs the demo member (or another) in and leaves the page on `path`; a seeded member's own
   * token is used as it is
   */
  signIn: (path?: string, member?: { phone: string; password: string; token?: string }) => Promise<string>
  /** the sandbox's seed factories (e2e/factories.ts) */
  seed: Factories
  /** page errors seen during the test; each test ends by checking there were none */
  pageErrors: string[]
  /** what the pages' Content-Security-Policy blocked; each test ends by checking it is empty */
  cspViolations: string[]
}

export const test = base.extend<TestFixtures, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sb = await startSandbox()
      await use(sb)
      sb.process.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  cspViolations: [
    async ({ page }, use) => {
      // every document of every test reports what its Content-Security-Policy blocked
      const violations: string[] = []
      await page.exposeFunction('__reportCspViolation', (v: string) => void violations.push(v))
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation?: (v: string) => void })
            .__reportCspViolation
          report?.(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`)
        })
      })
      await use(violations)
      expect(violations, 'no Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, sandbox }, use) => {
      await sandbox.reset()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await use(errors)
      expect(errors, 'no page errors').toEqual([])
    },
    { auto: true },
  ],
  seed: async ({ sandbox }, use) => use(factories(sandbox)),
  useShell: async ({ page }, use) => {
    await use(async (cfg = {}) => {
      await page.addInitScript(
        (c) => {
          ;(window as unknown as { __SIM_SHELL__: unknown }).__SIM_SHELL__ = c
        },
        { platform: 'android', ...cfg },
      )
    })
  },
  signIn: async ({ page, sandbox }, use) => {
    await use(async (path = '/home', member = DEMO) => {
      const token = member.token ?? (await sandbox.login(member))
      await storeSession(page, token)
      await page.goto(path)
      return token
    })
  },
})

/** Where the simulated shell keeps its secure store (the shell's key store in the real app). */
const SIM_SECURE_STORAGE = 'SIM_SECURE_STORAGE'

/**
 * Leaves a session token where a sign-in in this page keeps it: the browser-session store on the web,
 * the shell's secure store (with no lifetime set) in the simulated shell. The page is left on a static
 * file of the site, so the next `goto` loads the client with the session. Tests state the member they
 * sign in and use this (or `signIn`) rather than writing the stored format themselves.
 */
export async function storeSession(page: Page, token: string): Promise<void> {
  await page.goto('/favicon.svg')
  const shell = await page.evaluate(() => !!(window as unknown as { __SIM_SHELL__?: unknown }).__SIM_SHELL__)
  await page.evaluate(
    ([t, inShell, key]) => {
      if (inShell)
        sessionStorage.setItem(key, JSON.stringify({ TOKEN: JSON.stringify({ value: t, ttl: 0 }) }))
      else sessionStorage.setItem('TOKEN', t)
    },
    [token, shell, SIM_SECURE_STORAGE] as const,
  )
}

/**
 * Gives the simulated shell's stored token a lifetime that ends `ms` from the page's clock; call it on
 * a static page before the client loads. With `page.clock` a test then lets it run out while the
 * client keeps its own copy.
 */
export async function setAppTokenLifetime(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ([key, left]) => {
      const all = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { TOKEN?: string }
      const rec = JSON.parse(all.TOKEN ?? 'null') as { value: string } | null
      if (!rec) throw new Error('no stored token to give a lifetime')
      all.TOKEN = JSON.stringify({ value: rec.value, ttl: Date.now() + left })
      sessionStorage.setItem(key, JSON.stringify(all))
    },
    [SIM_SECURE_STORAGE, ms] as const,
  )
}

/** The simulated shell's secure-store record of the session token ({ value, ttl }), or null. */
export async function appTokenRecord(page: Page): Promise<{ value: string; ttl: number } | null> {
  return page.evaluate((key) => {
    const all = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { TOKEN?: string }
    return all.TOKEN ? (JSON.parse(all.TOKEN) as { value: string; ttl: number }) : null
  }, SIM_SECURE_STORAGE)
}

/** The calls the simulated shell recorded, optionally of one facility. */
export async function shellCalls(page: Page, facility?: string) {
  const calls = await page.evaluate(
    () =>
      (
        window as unknown as {
          __SIM_SHELL_CALLS__?: Array<{ facility: string; method: string; args: unknown[] }>
        }
      ).__SIM_SHELL_CALLS__ ?? [],
  )
  return facility ? calls.filter((c) => c.facility === facility) : calls
}

export { expect }
