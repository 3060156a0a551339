import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BACKEND_PREFIXES, pathOf, underPrefix } from '../context.ts'

/** A reply a test asks for in place of the real one, for the next `times` requests to `path`. */
export interface ForcedRule {
  path: string
  times: number
  code?: number
  message?: string
  data?: unknown
  httpStatus?: number
  delayMs?: number
  /** raw text sent instead of an envelope */
  body?: string
  contentType?: string
  /** drop the connection without any reply */
  reset?: boolean
}

/** One request as a test may check it: what the client sent, with password values hidden. */
export interface RecordedCall {
  at: number
  method: string
  path: string
  query: Record<string, unknown>
  headers: { token: string | null; authorization: string | null }
  body: Record<string, unknown> | null
}

const SECRET_FIELD = /pass(word|wd)?$|pwd$/i
const TEST_PREFIX = '/__test'

function masked(body: unknown): Record<string, unknown> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '***' : v]),
  )
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? null

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Forced replies waiting for their requests, and the requests seen since the last reset. */
export class TestBench {
  private rules: ForcedRule[] = []
  calls: RecordedCall[] = []

  force(rule: ForcedRule): void {
    this.rules.push(rule)
  }

  clear(): void {
    this.rules = []
    this.calls = []
  }

  /** Claims the first waiting rule for the path, in the order they were added. */
  take(path: string): ForcedRule | null {
    const rule = this.rules.find((r) => r.path === path && r.times > 0)
    if (!rule) return null
    rule.times -= 1
    this.rules = this.rules.filter((r) => r.times > 0)
    return rule
  }
}

function isDelayOnly(rule: ForcedRule): boolean {
  return (
    rule.code === undefined &&
    rule.message === undefined &&
    rule.data === undefined &&
    rule.httpStatus === undefined &&
    rule.body === undefined &&
    !rule.reset
  )
}

async function sendForced(rule: ForcedRule, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (rule.reset) {
    reply.hijack()
    request.raw.socket?.destroy()
    reply.raw.destroy()
    return reply
  }
  reply.code(rule.httpStatus ?? 200)
  if (rule.body !== undefined)
    return reply.type(rule.contentType ?? 'text/plain; charset=utf-8').send(rule.body)
  return reply.send({ code: rule.code ?? 0, message: rule.message ?? '', data: rule.data ?? null })
}

/**
 * Every path, the status endpoint and the client's pages included, can be forced. The rule is
 * claimed when the request arrives, so requests are served in arrival order; it is applied once the
 * body is read, so the recorded call still shows what the client sent. These hooks are added before
 * all others and so win over the site and token checks.
 */
export function installTestBench(app: FastifyInstance, bench: TestBench): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url)
    if (!underPrefix(path, [TEST_PREFIX])) request.forced = bench.take(path)
  })
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (underPrefix(path, BACKEND_PREFIXES))
      bench.calls.push({
        at: Date.now(),
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: {
          token: header(request.headers.token),
          authorization: header(request.headers.authorization),
        },
        body: masked(request.body),
      })
    const rule = request.forced
    if (!rule) return
    if (rule.delayMs) await sleep(rule.delayMs)
    if (!isDelayOnly(rule)) return sendForced(rule, request, reply)
  })
}
