// Shared by the sandbox's own tests: a server on an in-memory database with a clock the test moves.
import { onTestFinished } from 'vitest'
import { buildServer, type SandboxOptions } from './server.ts'
import { DEMO_ACCOUNT } from './areas/member/accounts.ts'
import type { ApiResult } from './envelope.ts'
import { TEST_HEADER } from './testControl/guard.ts'

export interface CallOptions {
  token?: string
  form?: Record<string, string>
  json?: unknown
  /** the Authorization header; null sends none */
  auth?: string | null
  remoteAddress?: string
  /** more headers; test-control calls carry the test header unless this sets it otherwise */
  headers?: Record<string, string>
}

export async function startSandbox(opts: Partial<SandboxOptions> = {}) {
  const clock = { now: Date.UTC(2026, 11, 1, 4, 0, 0) }
  const app = await buildServer({ dbFile: ':memory:', now: () => clock.now, ...opts })
  onTestFinished(() => app.close())

  const send = (method: string, url: string, o: CallOptions = {}) => {
    const headers: Record<string, string> = {}
    if (url.startsWith('/__test/')) headers[TEST_HEADER] = '1'
    Object.assign(headers, o.headers)
    if (o.auth !== null) headers.authorization = o.auth ?? 'KV2'
    if (o.token) headers.token = o.token
    let payload: string | undefined
    if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      payload = new URLSearchParams(o.form).toString()
    } else if (o.json !== undefined) {
      headers['content-type'] = 'application/json'
      payload = JSON.stringify(o.json)
    }
    return app.inject({ method: method as 'GET', url, headers, payload, remoteAddress: o.remoteAddress })
  }
  /** the envelope of a back-end call */
  const call = async <T = unknown>(method: string, url: string, o?: CallOptions) =>
    (await send(method, url, o)).json() as ApiResult<T>
  const login = async (loginName = DEMO_ACCOUNT.loginName, password = DEMO_ACCOUNT.password) => {
    const reply = await call<string>('POST', '/api/member/login', { form: { loginName, password } })
    if (reply.code !== 0) throw new Error(`login failed with ${reply.code}`)
    return reply.data
  }
  return { app, clock, send, call, login }
}
