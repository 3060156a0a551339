/*
 * Builds the Fastify plugin that turns JSON bodies from a test into changes to the sandbox's
 * state. Forced replies and recorded calls live in the TestBench passed in, which has to be the
 * same object the request hooks use; token, maintenance and member changes go to the database
 * instead. Input that fails a check is answered with status 400 and an error text. The loop at the
 * end adds what the areas bring, inside the same plugin, so the guard hook covers those routes
 * too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { field } from '../context.ts'
import { resetData } from '../db.ts'
import { AREAS } from '../areas/index.ts'
import { SeedError } from '../areas/area.ts'
import { setMaintenance } from '../areas/status/store.ts'
import type { ForcedRule, TestBench } from './forcing.ts'
import { upsertMember, type MemberFields } from '../areas/member/store.ts'
import { installTestGuard } from './guard.ts'

type Json = Record<string, unknown>
/**
 * A missing or non-object body becomes an empty object, so destructuring cannot throw and the
 * field checks produce the error.
 */
const asObject = (body: unknown): Json => (body && typeof body === 'object' ? (body as Json) : {})

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error })
}

/**
 * Numeric text such as '1' is refused, not converted, and isFinite also stops the Infinity that
 * JSON.parse makes of 1e999.
 */
const optionalNumber = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v))

/**
 * Gives back either the finished rule or the text of the refusal; the caller tells them apart by
 * type.
 */
function forcedRule(body: Json): ForcedRule | string {
  // The default applies only when `times` is absent; an explicit null fails the whole-number check
  // below.
  const { path, times = 1, code, message, data, httpStatus, delayMs, body: raw, contentType, reset } = body
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a path such as /api/session/balance'
  // TestBench.take looks for `times > 0`, so a rule with 0 could not be claimed.
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number of at least 1'
  if (!optionalNumber(code) || !optionalNumber(httpStatus) || !optionalNumber(delayMs))
    return 'code, httpStatus and delayMs must be numbers'
  if (raw !== undefined && typeof raw !== 'string') return 'body must be text'
  // The query is cut because rules are matched on the path alone. Fields left out must stay
  // undefined: String(undefined) would give the text 'undefined', and a rule with only a delay
  // would no longer pass isDelayOnly and would replace the real reply.
  return {
    path: path.split('?')[0] ?? path,
    times: times as number,
    code: code as number | undefined,
    message: message === undefined ? undefined : String(message),
    data,
    httpStatus: httpStatus as number | undefined,
    delayMs: delayMs as number | undefined,
    body: raw,
    contentType: typeof contentType === 'string' ? contentType : undefined,
    reset: reset === true,
  }
}

/**
 * The interface e2e tests steer the sandbox with. Registered only in test mode; the guard serves
 * only callers on this machine that send the test header. Each area's seed factory answers
 * `POST /seed/<area>`, and an area's own test calls sit beside these.
 */
export function testControlRoutes(bench: TestBench) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const ctx = app.sandbox

    // Hooked inside the plugin, the guard applies to the routes here and leaves the rest of the
    // sandbox open to ordinary clients.
    installTestGuard(app)

    // Both halves are needed: the database holds members and tokens, while forced replies and
    // recorded calls exist only in memory.
    app.post('/reset', async () => {
      resetData(ctx.db, ctx.now())
      bench.clear()
      return { ok: true }
    })

    app.post('/force', async (request, reply) => {
      const rule = forcedRule(asObject(request.body))
      if (typeof rule === 'string') return bad(reply, rule)
      bench.force(rule)
      return { ok: true }
    })

    app.post('/maintenance', async (request, reply) => {
      const { closed, start, end } = asObject(request.body)
      if (typeof closed !== 'boolean') return bad(reply, 'closed must be true or false')
      setMaintenance(
        ctx.db,
        closed,
        typeof start === 'string' ? start : '',
        typeof end === 'string' ? end : '',
      )
      return { ok: true }
    })

    app.post('/expire-tokens', async () => {
      // Only tokens that would outlast the new time are touched, so one that expired earlier keeps
      // its own time and `changed` counts real changes. With now at 50000, a token due at 90000 is
      // set to 49000.
      const info = ctx.db
        .prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?')
        .run(ctx.now() - 1000, ctx.now() - 1000)
      return { ok: true, changed: info.changes }
    })

    app.post('/revoke-tokens', async () => {
      // Tokens revoked before keep their first time, so a second call in a row reports 0 changed.
      const info = ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE revoked_at IS NULL').run(ctx.now())
      return { ok: true, changed: info.changes }
    })

    app.get('/calls', async (request) => {
      const path = field(request.query, 'path')
      return { calls: path ? bench.calls.filter((c) => c.path === path) : bench.calls }
    })

    app.post('/member', async (request, reply) => {
      // The cast checks nothing. Only loginName is tested here; other wrong fields surface as an
      // error thrown by upsertMember, which the catch turns into a 400.
      const fields = asObject(request.body) as unknown as MemberFields
      if (typeof fields.loginName !== 'string' || !fields.loginName)
        return bad(reply, 'loginName is required')
      try {
        return { ok: true, ...upsertMember(ctx.db, fields, ctx.now()) }
      } catch (err) {
        // a wrong type or status reaches SQLite's checks; the message names only the column
        return bad(reply, err instanceof Error ? err.message : 'invalid member')
      }
    })

    for (const area of AREAS) {
      // Copied into a constant so that TypeScript still knows it is defined inside the async
      // handler below.
      const seed = area.seed
      if (seed)
        app.post(`/seed/${area.name}`, async (request, reply) => {
          try {
            return seed(ctx, asObject(request.body))
          } catch (err) {
            // a factory's own refusal, or SQLite's check naming the column
            if (
              err instanceof SeedError ||
              err instanceof TypeError ||
              (err as { code?: string }).code?.startsWith('SQLITE')
            )
              return bad(reply, (err as Error).message)
            throw err
          }
        })
      // Registered as a child of this plugin, so the area's routes inherit the guard hook.
      if (area.testRoutes) await app.register(area.testRoutes)
    }
  }
}
