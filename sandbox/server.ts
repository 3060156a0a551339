import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import formbody from '@fastify/formbody'
import { openDatabase } from './db.ts'
import { BACKEND_PREFIXES, pathOf, underPrefix, type SandboxContext } from './context.ts'
import { fail } from './envelope.ts'
import { BACKEND_HEADERS } from './headers.ts'
import { installSessionCheck, installSiteCheck } from './auth.ts'
import { TestBench, installTestBench } from './forcing.ts'
import { installStatic } from './static.ts'
import { installGameHostPolicy } from './gameHost.ts'
import { lobbyRoutes } from './routes/lobby.ts'
import { appDownloadRoutes } from './routes/appDownload.ts'
import { providerRoutes } from './routes/provider.ts'
import { memberRoutes } from './routes/member.ts'
import { cashierApiRoutes, cashierRoutes } from './routes/cashier.ts'
import { displayRoutes } from './routes/display.ts'
import { sessionRoutes } from './routes/session.ts'
import { statusRoutes } from './routes/status.ts'
import { attributionRoutes } from './routes/attribution.ts'
import { testControlRoutes } from './routes/testControl.ts'
import { identityRoutes, identityTestRoutes } from './routes/identity.ts'
import { cashoutRoutes } from './cashout/routes.ts'

export interface SandboxOptions {
  /** a file path, or ':memory:' */
  dbFile: string
  /** adds the test-control interface under /__test/ */
  testMode?: boolean
  tokenTtlSeconds?: number
  /** folder of the built client; without one, pages answer how to build it */
  clientDir?: string
  /** delete the database file first */
  fresh?: boolean
  /** print one line per request (method, path without query, status, time) */
  logRequests?: boolean
  /** the clock, for tests */
  now?: () => number
}

// Bodies arrive form-encoded; an empty body and JSON are accepted under any content type, so a
// bare POST never fails before its handler.
function installBodyParsers(app: FastifyInstance): void {
  app.register(formbody)
  const lenient = (_req: unknown, body: string, done: (err: Error | null, value?: unknown) => void) => {
    const text = body.trim()
    if (!text) return done(null, {})
    try {
      return done(null, JSON.parse(text))
    } catch {
      return done(null, Object.fromEntries(new URLSearchParams(text)))
    }
  }
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, lenient)
  app.addContentTypeParser('*', { parseAs: 'string' }, lenient)
}

function installRequestLog(app: FastifyInstance): void {
  // the query is left out: it may carry a token (the embedded promotion page) or codes
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(0)
    console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`)
  })
}

export async function buildServer(opts: SandboxOptions): Promise<FastifyInstance> {
  const serverOptions: FastifyServerOptions = { logger: false, bodyLimit: 1024 * 1024 }
  const app = Fastify(serverOptions)
  const db = openDatabase(opts.dbFile, { fresh: opts.fresh })
  const ctx: SandboxContext = {
    db,
    testMode: opts.testMode === true,
    tokenTtlSeconds: opts.tokenTtlSeconds ?? 1800,
    now: opts.now ?? Date.now,
  }
  app.decorate('sandbox', ctx)
  app.decorateRequest('member', null)
  app.decorateRequest('forced', null)
  app.addHook('onClose', async () => db.close())

  if (opts.logRequests) installRequestLog(app)
  installBodyParsers(app)
  app.addHook('onRequest', async (request, reply) => {
    if (underPrefix(pathOf(request.url), BACKEND_PREFIXES)) reply.headers(BACKEND_HEADERS)
  })

  // forced replies come first, so a test can force any path whatever its checks would say
  const bench = new TestBench()
  if (ctx.testMode) {
    installTestBench(app, bench)
    app.register(testControlRoutes(bench), { prefix: '/__test' })
    app.register(identityTestRoutes, { prefix: '/__test' })
  }
  installSiteCheck(app)
  installSessionCheck(app)

  app.setErrorHandler((err: FastifyError, request, reply) => {
    // the error's own text may quote the body, which can hold a password
    console.error(`sandbox error on ${request.method} ${pathOf(request.url)}: ${err.code ?? err.name}`)
    if (underPrefix(pathOf(request.url), BACKEND_PREFIXES)) return reply.code(200).send(fail(500))
    return reply.code(500).type('text/plain; charset=utf-8').send('Server error\n')
  })

  // one line per back-end area
  app.register(memberRoutes, { prefix: '/api' })
  app.register(sessionRoutes, { prefix: '/api' })
  app.register(attributionRoutes, { prefix: '/api' })
  app.register(identityRoutes, { prefix: '/api' })
  app.register(statusRoutes, { prefix: '/status' })
  app.register(cashierRoutes, { prefix: '/cashier' })
  app.register(cashierApiRoutes, { prefix: '/api' })
  app.register(displayRoutes)
  app.register(lobbyRoutes, { prefix: '/api' })
  app.register(appDownloadRoutes, { prefix: '/api' })
  app.register(providerRoutes)
  app.register(cashoutRoutes)
  installGameHostPolicy(app)

  await installStatic(app, opts.clientDir)
  await app.ready()
  return app
}
