import { randomInt } from 'node:crypto'
import { createServer } from 'node:net'
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import type { SandboxContext } from '../../context.ts'
import { field, siteOrigins } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { FRAME_HOST_JS, PLAY_CSS, PLAY_JS, frameHostHtml, providerPageHtml } from './gameHostPages.ts'
import { centsNumber } from '../../money.ts'
import { balanceCents, games, launchOf, placeBet, platforms } from './store.ts'
import { betRefusal } from '../care/store.ts'

/*
 * The game host: a second origin (the main port + 1) standing for the outside game providers and
 * for the "game document host" that renders provider documents away from the site's origin.
 * Bet rules: stakes of 10, 50 or 100 pesos only (400); the ticket must be known and unexpired (401);
 * the stake must be covered by the balance (1100). Three reels of SYMBOLS: three alike pay 10 times
 * the stake (three 7s pay 20), two alike pay 2 times, otherwise nothing. Every bet is recorded with
 * the balance after it.
 */
export const STAKES = [10, 50, 100]
export const SYMBOLS = ['7', 'BAR', '♦', '♥', '★']

// Provider documents carry inline scripts and styles, so the document frame has a loose policy of
// its own; only the configured site may frame it, and nothing renders outside such a frame.
const documentPolicy = (site: string) =>
  `default-src 'self' data: blob: https:; script-src 'self' 'unsafe-inline' 'unsafe-eval' https:; style-src 'self' 'unsafe-inline' https:; img-src * data: blob:; connect-src 'self' https: wss:; frame-ancestors ${site}`
const providerPolicy = (site: string) =>
  `default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors ${site}`

/** Pays a spin: three alike 10x (three 7s 20x), two alike 2x. */
export function payout(symbols: string[], stake: number): number {
  const [a, b, c] = symbols
  if (a === b && b === c) return stake * (a === '7' ? 20 : 10)
  if (a === b || b === c || a === c) return stake * 2
  return 0
}

export async function buildGameHost(ctx: SandboxContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 })
  await app.register(formbody)
  const site = ctx.site.origin
  // every reply, scripts, styles and the provider's calls included, carries the provider policy
  app.addHook('onRequest', async (_req, reply) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('content-security-policy', providerPolicy(site))
  })

  app.get('/frame-host.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', documentPolicy(site))
      .header('cache-control', 'no-store')
      .send(frameHostHtml(site)),
  )
  app.get('/frame-host.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(FRAME_HOST_JS),
  )

  for (const kind of ['game', 'sport'] as const)
    app.get(`/provider/${kind}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(providerPageHtml(kind)),
    )
  app.get('/provider/play.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(PLAY_JS),
  )
  app.get('/provider/play.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(PLAY_CSS))

  app.get('/provider/state', async (request) => {
    const launch = launchOf(ctx.db, field(request.query, 'ticket'), ctx.now())
    if (!launch) return fail(401, 'Ticket expired')
    const platform = platforms(ctx.db).find((p) => p.code === launch.platform_code)
    return ok({
      game: launch.game_name,
      platform: platform?.alias ?? platform?.name ?? launch.platform_code,
      balance: centsNumber(balanceCents(ctx.db, launch.member_id)),
    })
  })

  app.post('/provider/bet', async (request) => {
    const launch = launchOf(ctx.db, field(request.body, 'ticket'), ctx.now())
    if (!launch) return fail(401, 'Ticket expired')
    const stake = Number(field(request.body, 'amount'))
    if (!STAKES.includes(stake)) return fail(400, 'Stake not offered')
    // the member's loss limits: a stake that could pass one is not taken
    const overLoss = betRefusal(ctx.db, launch.member_id, stake * 100, ctx.now())
    if (overLoss) return fail(overLoss.code, overLoss.message)
    const symbols = [0, 1, 2].map(() => SYMBOLS[randomInt(SYMBOLS.length)]!)
    const win = payout(symbols, stake)
    const game = games(ctx.db).find(
      (g) => g.platformCode === launch.platform_code && g.code === launch.game_code,
    )
    const gameType =
      game?.gameType ??
      platforms(ctx.db)
        .find((p) => p.code === launch.platform_code)
        ?.gameType.split(',')[0] ??
      'SLOT'
    const after = placeBet(ctx.db, launch, {
      gameType,
      stakeCents: stake * 100,
      winCents: win * 100,
      now: ctx.now(),
    })
    if (after === null) return fail(1100, 'Insufficient balance')
    return ok({ symbols, win, balance: centsNumber(after) })
  })

  return app
}

function portFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, host, () => s.close(() => resolve(true)))
  })
}

/**
 * Listens on `port` and starts the game host on the next port; port 0 picks a free pair. Gives the
 * client's address. The client finds the game host as its own port + 1 unless configured otherwise.
 */
export async function listenWithGameHost(
  app: FastifyInstance,
  host: string,
  port: number,
  origin?: string,
): Promise<string> {
  let chosen = port
  if (port === 0) {
    for (let i = 0; i < 50 && chosen === 0; i++) {
      const p = randomInt(20000, 60000)
      if ((await portFree(host, p)) && (await portFree(host, p + 1))) chosen = p
    }
    if (chosen === 0) throw new Error('no free pair of ports for the sandbox and its game host')
  }
  // the addresses the sandbox hands out name the configured origin, never a request's Host
  Object.assign(app.sandbox.site, siteOrigins(chosen, origin))
  const gameHost = await buildGameHost(app.sandbox)
  await gameHost.listen({ host, port: chosen + 1 })
  // the app is ready by now, so it takes no more hooks; its server's close ends the game host too
  const address = await app.listen({ host, port: chosen })
  app.server.once('close', () => void gameHost.close())
  return address
}

/** Lets the client's pages frame the game host: adds its origin to their frame-src. */
export function installGameHostPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const csp = reply.getHeader('content-security-policy')
    if (typeof csp === 'string' && csp.includes('frame-src '))
      reply.header(
        'content-security-policy',
        csp.replace('frame-src ', `frame-src ${app.sandbox.site.gameOrigin} `),
      )
    return payload
  })
}
