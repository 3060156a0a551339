import type { FastifyInstance, FastifyRequest } from 'fastify'
import { field } from '../../context.ts'
import { ok } from '../../envelope.ts'
import { CENTRE_BANNERS } from '../account/store.ts'
import { games, labelEntries, labelGames, platforms } from './store.ts'

/*
 * Lobby rules of the sandbox.
 * - Platforms: every platform of the catalogue, including the TEST one (the client hides it from
 *   members who are not TEST), in catalogue order; guests and members get the same list.
 * - `/platformGames` needs `platformId` and `gameType`; it answers that platform's games of that one
 *   category, in catalogue order (an unknown platform gives an empty list). `device` is accepted
 *   and echoed in every game's `device`.
 * - Labels: HOT and RECOMMEND only; another label gives an empty list.
 * - The app data offers version 1.3.0 with no minimum; the download address is outside the sandbox,
 *   the web address (`h5Url`) is the configured origin.
 */

const deviceOf = (request: FastifyRequest) => field(request.query, 'device') || 'ALL'
const label = (request: FastifyRequest) => field(request.query, 'gameLabel').toUpperCase()

export const HOME_BANNERS = [
  { mobileImageUrl: 'kv2/banner-welcome.png', redirectUrl: '/url/promo' },
  { mobileImageUrl: 'kv2/banner-aviator.png', redirectUrl: '/game/spribe/aviator' },
  { mobileImageUrl: 'home/summer-fiesta.png', redirectUrl: '/open/Super Ace/JILI/49/OPEN/SLOT/116' },
  { mobileImageUrl: 'kv2/banner-cashback.png', redirectUrl: '/platform/JILI' },
  {
    mobileImageUrl: 'kv2/banner-vip.png',
    redirectUrl: '/openGame/gameName=x&platformCode=JDB&gameStatus=OPEN&gameType=FISH&gameId=31',
  },
  { mobileImageUrl: 'home/summer-fiesta.png', redirectUrl: '/platform/Evo' },
  { mobileImageUrl: 'kv2/banner-welcome.png', redirectUrl: '/platform/SABA' },
  { mobileImageUrl: 'kv2/banner-cashback.png', redirectUrl: 'https://zamiro.example/news' },
  { mobileImageUrl: 'kv2/banner-vip.png', redirectUrl: '/url/vip' },
  { mobileImageUrl: 'kv2/banner-aviator.png', redirectUrl: '/platform/PG' },
]

export const SHORTCUTS = [
  { icon: 'home/shortcut-vip.png', type: 'PROMO', code: 'url|/vip' },
  { icon: 'home/shortcut-gift.png', type: 'PROMO', code: 'welcome' },
  { icon: 'home/shortcut-news.png', type: 'DOMAIN', code: 'https://zamiro.example/news' },
]

export const ANNOUNCEMENTS = {
  type: [
    { id: 1, name: 'Notice' },
    { id: 2, name: 'Events' },
  ],
  announcements: [
    {
      typeId: 1,
      title: 'Scheduled maintenance',
      content:
        'Games pause on Sunday 02:00–04:00 (UTC+8) for scheduled maintenance. Thank you for your patience.',
    },
    {
      typeId: 2,
      title: 'Weekend cashback',
      content: 'Play any slot this weekend and get 1.2% of your bets back every Monday.',
    },
    {
      typeId: 1,
      title: 'Responsible gaming',
      content: 'Set a deposit limit in your account settings at any time. Play responsibly.',
    },
  ],
}

/** The public lobby calls, under /api. */
export async function lobbyRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.get('/platform', async () => ok(platforms(ctx.db)))
  app.get('/session/loggedInPlatform', async () => ok(platforms(ctx.db)))

  app.get('/platformGames', async (request) => {
    const platformId = Number(field(request.query, 'platformId'))
    const gameType = field(request.query, 'gameType')
    const device = deviceOf(request)
    return ok(
      games(ctx.db)
        .filter((g) => g.platformId === platformId && g.gameType === gameType)
        .map((g) => ({
          ...g,
          device,
        })),
    )
  })

  app.get('/platformGamesByLabelV1', async (request) => {
    const l = label(request)
    const device = deviceOf(request)
    if (l !== 'HOT' && l !== 'RECOMMEND') return ok([])
    return ok(labelGames(ctx.db, l).map((g) => ({ ...g, device })))
  })

  app.get('/sitePlatformAndGamesByLabel', async (request) => {
    const l = label(request)
    if (l !== 'HOT' && l !== 'RECOMMEND') return ok([])
    const all = games(ctx.db)
    return ok(
      labelEntries(ctx.db, l).map((e) => {
        if (e.type !== 'game') return { ...e }
        const g = all.find((x) => x.code === e.code)
        // a game entry carries its game's fields when the game exists
        return g ? { ...g, ...e, platformCode: g.platformCode } : { ...e }
      }),
    )
  })

  // one call for every banner set; the account centre asks for its own category
  app.get('/opt-session/promo/banner', async (request) =>
    ok(field(request.query, 'category') === 'CENTERPROMO' ? CENTRE_BANNERS : HOME_BANNERS),
  )
  app.get('/redirect', async () => ok(SHORTCUTS))
  app.get('/announcement', async () => ok(ANNOUNCEMENTS))
  app.get('/app/india/getAppData', async (request) =>
    ok({
      version: '1.3.0',
      minVersion: '',
      downloadUrl: 'https://zamiro.example/download/zamiro.apk',
      h5Url: ctx.site.origin + '/',
      affiliateCode: field(request.query, 'affiliateCode'),
    }),
  )
}
