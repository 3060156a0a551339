import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { field, sessionMember, type SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { clientHeaders } from '../../headers.ts'
import { games, platforms, recordLaunch } from './store.ts'
import { gameTileSvg, platformCardSvg } from './pictures.ts'
import { documentGamePage } from './gameHostPages.ts'

/*
 * Launch rules of the sandbox.
 * - `platform` must be a catalogue code (else 101). A game code, when given, must be one of that
 *   platform's games (else 404 "Game not found"); an empty code opens the platform's own lobby page.
 * - A TEST platform or game launches only for a TEST member (else 1009 "Game not available").
 * - Each launch issues a ticket (24 random bytes, only its hash kept) valid LAUNCH_TTL_MS; the
 *   provider page bets with it.
 * - "FC" answers a whole HTML document (with backslash-escaped quotes and line feeds, as that
 *   provider does); "LuckySport" answers the address of its sportsbook page; every other platform
 *   answers the address of the sandbox provider page on the game host.
 */
export const DOCUMENT_PLATFORM = 'FC'

function issueTicket(
  ctx: SandboxContext,
  memberId: number,
  platform: string,
  code: string,
  name: string,
): string {
  const ticket = randomBytes(24).toString('base64url')
  recordLaunch(ctx.db, ticket, { memberId, platform, code, name, now: ctx.now() })
  return ticket
}

/** The launch call under /api, and the game pictures under /media/game/ and /static/images/index/. */
export async function providerRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  app.register(
    async (api) => {
      api.get('/session/launch', async (request: FastifyRequest) => {
        const member = sessionMember(request)
        const code = field(request.query, 'platform')
        const gameCode = field(request.query, 'gameCode')
        const platform = platforms(ctx.db).find((p) => p.code.toLowerCase() === code.toLowerCase())
        if (!platform) return fail(101)
        const game = gameCode
          ? games(ctx.db).find((g) => g.platformId === platform.id && g.code === gameCode)
          : undefined
        if (gameCode && !game) return fail(404, 'Game not found')
        const testOnly = platform.status === 'TEST' || game?.status === 'TEST'
        if (testOnly && member.member_type !== 'TEST') return fail(1009, 'Game not available')
        const name = game?.name ?? platform.alias ?? platform.name
        const ticket = issueTicket(ctx, member.id, platform.code, gameCode, name)
        const host = ctx.site.gameOrigin
        if (platform.code === DOCUMENT_PLATFORM) return ok(documentGamePage(host, ticket, name))
        const page = platform.code === 'LuckySport' ? 'sport' : 'game'
        return ok(`${host}/provider/${page}?ticket=${encodeURIComponent(ticket)}`)
      })
    },
    { prefix: '/api' },
  )

  // pictures are never documents: no script, no frame, no sniffing
  const PICTURE_HEADERS = clientHeaders()
  const svg = (body: string) => ({ type: 'image/svg+xml', body })
  const picture =
    (make: () => { type: string; body: string }) =>
    async (_req: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const { type, body } = make()
      return reply
        .headers(PICTURE_HEADERS)
        .type(type)
        .header('cache-control', 'public, max-age=3600')
        .send(body)
    }

  // /media/game/<n>/<platform code>/<game code>.png
  app.get<{ Params: { n: string; platform: string; file: string } }>(
    '/media/game/:n/:platform/:file',
    async (request, reply) => {
      const { platform, file } = request.params
      const gameCode = file.replace(/\.[a-z]+$/i, '')
      const game = games(ctx.db).find((g) => g.platformCode === platform && g.code === gameCode)
      return picture(() => svg(gameTileSvg(game?.name ?? gameCode, platform)))(request, reply)
    },
  )

  // the web site's platform pictures: /static/images/index/<folder>/item-game-<name>.png
  app.get<{ Params: { folder: string; file: string } }>(
    '/static/images/index/:folder/:file',
    async (request, reply) => {
      const name = request.params.file.replace(/^item-game-/, '').replace(/\.[a-z]+$/i, '')
      return picture(() =>
        svg(request.params.folder === 'slot' ? gameTileSvg(name, 'SLOTS') : platformCardSvg(name)),
      )(request, reply)
    },
  )
}
