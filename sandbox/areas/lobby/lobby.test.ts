// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { buildGameHost, payout } from './gameHost.ts'
/**
 * Signs in as a member whose member_type is TEST, the only type the launch call lets into TEST
 * platforms and games.
 */
const TEST_ACCOUNT = { loginName: '9170000002', password: 'Test1234' }

type Game = {
  name: string
  code: string
  status: string
  platformCode: string
  gameType: string
  device: string
}

// test-only games stay out of the demo catalogue; the tests that need one add it
const seedTestGame = (sb: Awaited<ReturnType<typeof startSandbox>>) =>
  sb.send('POST', '/__test/seed/lobby', {
    json: { games: [{ code: 'T1', name: 'Test Drive Slot', platformCode: 'JILI', status: 'TEST' }] },
  })

// These tests read the catalogue through the HTTP API, so they check the lists as a client
// receives them.
describe('lobby catalogue', () => {
  it('keeps test-only games out of the demo catalogue', async () => {
    const sb = await startSandbox()
    const jili = (await sb.call<Array<{ code: string; id: number }>>('GET', '/api/platform')).data.find(
      (p) => p.code === 'JILI',
    )!
    const games = await sb.call<Game[]>('GET', `/api/platformGames?platformId=${jili.id}&gameType=SLOT`)
    // An empty list would also hold no TEST game, so this check gives the next one its meaning.
    expect(games.data.length).toBeGreaterThan(0)
    expect(games.data.filter((g) => g.status === 'TEST')).toEqual([])
  })

  it('lists every platform with the TEST one, to guests and members alike', async () => {
    const sb = await startSandbox()
    const guest = await sb.call<Array<{ code: string; status: string }>>('GET', '/api/platform')
    const member = await sb.call('GET', '/api/session/loggedInPlatform', { token: await sb.login() })
    // BETA is the first platform marked TEST in the list; guests see it even though launching it
    // needs a TEST member.
    expect(guest.data.find((p) => p.status === 'TEST')?.code).toBe('BETA')
    expect(member.data).toEqual(guest.data)
    // Same path without a token: it must refuse, while /api/platform above answered a guest.
    expect((await sb.call('GET', '/api/session/loggedInPlatform')).code).not.toBe(0)
  })

  // Each row is platform id, category and a minimum count. Id 999 stands for a platform that does
  // not exist.
  it.each([
    ['8', 'SLOT', 30],
    ['22', 'SLOT', 600],
    ['31', 'SLOT', 5],
    ['8', 'FISH', 5],
    ['999', 'SLOT', 0],
  ])(
    'platform %s, %s: at least %i games of that category, device echoed',
    async (platformId, gameType, atLeast) => {
      const sb = await startSandbox()
      const r = await sb.call<Game[]>(
        'GET',
        `/api/platformGames?platformId=${platformId}&gameType=${gameType}&device=MOBILE`,
      )
      expect(r.code).toBe(0)
      expect(r.data.length).toBeGreaterThanOrEqual(atLeast)
      // A minimum of 0 accepts any length, so the 999 row needs this stricter check for an empty
      // list.
      if (atLeast === 0) expect(r.data).toEqual([])
      // The category and MOBILE must come back on each game. For the 999 row this holds trivially,
      // since every() is true on an empty list.
      expect(r.data.every((g) => g.gameType === gameType && g.device === 'MOBILE')).toBe(true)
    },
  )

  it('gives HOT and RECOMMEND entries of every type, some without a match', async () => {
    const sb = await startSandbox({ testMode: true })
    // the demo's own tiles all launch; a tile that matches nothing is seeded
    const gone = { type: 'game', code: 'GONE_2', name: 'Withdrawn Classic', platform: 'JILI' }
    await sb.send('POST', '/__test/seed/lobby', { json: { labels: { HOT: [gone] } } })
    const entries = await sb.call<Array<{ type: string; code: string }>>(
      'GET',
      '/api/sitePlatformAndGamesByLabel?gameLabel=HOT&device=WEB',
    )
    const games = await sb.call<Game[]>('GET', '/api/platformGamesByLabelV1?gameLabel=HOT&device=WEB')
    // Comparing sets ignores order and repeats, yet a missing type or an unexpected fourth one
    // still fails.
    expect(new Set(entries.data.map((e) => e.type))).toEqual(new Set(['game', 'platform', 'sport']))
    const codes = new Set(games.data.map((g) => g.code))
    // Takes the codes that resolved to games and looks for a game entry outside them; GONE_2 is
    // one such entry.
    expect(entries.data.some((e) => e.type === 'game' && !codes.has(e.code))).toBe(true)
    expect(
      (await sb.call<Game[]>('GET', '/api/platformGamesByLabelV1?gameLabel=RECOMMEND&device=WEB')).data
        .length,
    ).toBeGreaterThan(0)
    expect(
      (await sb.call<Game[]>('GET', '/api/platformGamesByLabelV1?gameLabel=OTHER&device=WEB')).data,
    ).toEqual([])
  })
})

describe('launch and provider page', () => {
  // The three answer shapes: a game page address, the sportsbook address for LuckySport with an
  // empty game code, and a whole document for FC. In the last pattern the s flag lets the dot
  // cross line feeds, and the end of it wants a quote still preceded by its backslash.
  it.each([
    ['JILI', '49', /^http:\/\/[a-z0-9.]+:\d+\/provider\/game\?ticket=/],
    ['LuckySport', '', /^http:\/\/[a-z0-9.]+:\d+\/provider\/sport\?ticket=/],
    ['FC', '22041', /^<!doctype html>\n.*\\"/s],
  ])('%s answers %s', async (platform, gameCode, shape) => {
    const sb = await startSandbox()
    const r = await sb.call<string>(
      'GET',
      `/api/session/launch?_time=1&platform=${platform}&gameCode=${gameCode}&isMobile=false&way=WEB`,
      {
        token: await sb.login(),
      },
    )
    expect(r.code).toBe(0)
    expect(r.data).toMatch(shape)
  })

  // The rows follow the order of the checks: unknown platform, unknown game, then the TEST gate.
  // T1 is stopped by the status of the game, BETA by that of the platform itself with no game code
  // given.
  it.each([
    ['NOPE', '', 101],
    ['JILI', 'missing', 404],
    ['JILI', 'T1', 1009],
    ['BETA', '', 1009],
  ])('refuses %s %s with %i for a normal member', async (platform, gameCode, code) => {
    const sb = await startSandbox({ testMode: true })
    // Without this T1 would not exist and its row would end in 404 instead of reaching the 1009
    // check.
    await seedTestGame(sb)
    const r = await sb.call('GET', `/api/session/launch?platform=${platform}&gameCode=${gameCode}`, {
      token: await sb.login(),
    })
    expect(r.code).toBe(code)
  })

  it('launches TEST games for a TEST member', async () => {
    const sb = await startSandbox({ testMode: true })
    await seedTestGame(sb)
    const token = await sb.login(TEST_ACCOUNT.loginName, TEST_ACCOUNT.password)
    expect((await sb.call('GET', '/api/session/launch?platform=JILI&gameCode=T1', { token })).code).toBe(0)
  })

  it('moves the balance with each bet, records it, and refuses unknown tickets and stakes', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const before = (await sb.call<number>('GET', '/api/session/balance?platform=MAIN', { token })).data
    const launch = await sb.call<string>('GET', '/api/session/launch?platform=JILI&gameCode=49', { token })
    const ticket = new URL(launch.data).searchParams.get('ticket')!
    // Built on the same context as the app, so a ticket issued by the launch call is found here
    // and both sides see one balance. Requests are injected, so no second port is opened.
    const host = await buildGameHost(sb.app.sandbox)
    const bet = async (t: string, amount: string) =>
      (await host.inject({ method: 'POST', url: '/provider/bet', payload: { ticket: t, amount } })).json()
    const r = await bet(ticket, '50')
    expect(r.code).toBe(0)
    // The reels are random, so the win is taken from the answer. With 1000 before and two symbols
    // alike, a stake of 50 wins 100 and leaves 1050.
    expect(r.data.balance).toBeCloseTo(before - 50 + r.data.win, 2)
    expect(r.data.win).toBe(payout(r.data.symbols, 50))
    expect((await sb.call<number>('GET', '/api/session/balance?platform=MAIN', { token })).data).toBeCloseTo(
      r.data.balance,
      2,
    )
    // Stakes are stored in cents, so 50 pesos become 5000. The exact match also proves that one
    // bet wrote one row.
    const rows = sb.app.sandbox.db.prepare('SELECT game_name, bet_cents FROM game_bets').all()
    expect(rows).toEqual([{ game_name: 'Super Ace', bet_cents: 5000 }])
    // The ticket is looked up before the stake is checked, so a valid stake of 50 still ends in
    // 401.
    expect((await bet('forged', '50')).code).toBe(401)
    expect((await bet(ticket, '7')).code).toBe(400)
    // Moves the sandbox clock three hours on, past the life of the ticket. The next stake, 10, is
    // an offered one, so the 401 can only come from the ticket.
    sb.clock.now += 3 * 3600 * 1000
    expect((await bet(ticket, '10')).code).toBe(401)
    await host.close()
  })

  // With a stake of 10, three 7s pay 20 times and three stars 10 times. In the third row only the
  // first and last reel agree, which still counts as a pair and pays 20.
  it.each([
    [['7', '7', '7'], 200],
    [['★', '★', '★'], 100],
    [['★', 'BAR', '★'], 20],
    [['7', 'BAR', '★'], 0],
  ])('pays %j with %i for a stake of 10', (symbols, win) => {
    expect(payout(symbols, 10)).toBe(win)
  })

  it('serves a drawn picture for any game path and a strict policy on provider pages', async () => {
    const sb = await startSandbox()
    const pic = await sb.send('GET', '/media/game/5/JILI/49.png')
    expect(pic.headers['content-type']).toContain('image/svg+xml')
    // Game 49 is Super Ace; an unknown code would be drawn as the bare code, so this word shows
    // that the catalogue lookup worked.
    expect(pic.body).toContain('SUPER')
    const host = await buildGameHost(sb.app.sandbox)
    const page = await host.inject({ url: '/provider/game?ticket=x' })
    // The semicolon right after 'self' matters: it shows that no further script source is allowed.
    expect(page.headers['content-security-policy']).toContain("script-src 'self';")
    const frame = await host.inject({ url: '/frame-host.html' })
    // The document frame replaces the policy set by the onRequest hook with its looser one,
    // because provider documents carry inline scripts.
    expect(frame.headers['content-security-policy']).toContain("'unsafe-inline'")
    expect(frame.headers['content-security-policy']).toMatch(/frame-ancestors http:\/\/127\.0\.0\.1:8080$/)
    await host.close()
  })
})

describe('addresses and headers of the lobby and the game host', () => {
  // Sends a request under a foreign Host header, so any address built from that header would show
  // up in the answer.
  const forged = (sb: Awaited<ReturnType<typeof startSandbox>>, url: string, token?: string) =>
    sb.app.inject({
      url,
      headers: { authorization: 'KV2', host: 'evil.example:666', ...(token ? { token } : {}) },
    })

  it('builds launch, app, customer-service addresses and frame-src from the configured origin, not the Host', async () => {
    const sb = await startSandbox({ origin: 'http://127.0.0.1:9400' })
    const token = await sb.login()
    // The game host sits one port above the configured site, hence 9401 for 9400.
    expect((await forged(sb, '/api/session/launch?platform=JILI&gameCode=49', token)).json().data).toMatch(
      /^http:\/\/127\.0\.0\.1:9401\/provider\/game\?ticket=/,
    )
    expect((await forged(sb, '/api/app/india/getAppData')).json().data.h5Url).toBe('http://127.0.0.1:9400/')
    expect((await forged(sb, '/api/config/customerAddress/v2')).json().data).toEqual({
      liveUrl1: 'http://127.0.0.1:9400/support',
    })
    const page = await forged(sb, '/display')
    // The game origin is inserted directly after the directive name; the trailing space separates
    // it from the sources that were already there.
    expect(page.headers['content-security-policy']).toContain('frame-src http://127.0.0.1:9401 ')
    expect(page.headers['content-security-policy']).not.toContain('evil.example')
  })

  it('lets only the site frame the game host, and sends its policy and nosniff on every reply', async () => {
    const sb = await startSandbox({ origin: 'http://127.0.0.1:9400' })
    const host = await buildGameHost(sb.app.sandbox)
    // Registered at once so the host is closed even when an expectation below throws.
    onTestFinished(() => host.close())
    const frame = await host.inject({ url: '/frame-host.html' })
    expect(frame.headers['content-security-policy']).toMatch(/frame-ancestors http:\/\/127\.0\.0\.1:9400$/)
    expect(frame.body).toContain('<meta name="site-origin" content="http://127.0.0.1:9400">')
    // The state call has an unknown ticket on purpose: headers are set before the handler runs, so
    // a refusal must carry them too.
    for (const url of [
      '/provider/play.js',
      '/provider/play.css',
      '/provider/state?ticket=x',
      '/frame-host.js',
    ]) {
      const res = await host.inject({ url })
      expect(res.headers['x-content-type-options'], url).toBe('nosniff')
      expect(res.headers['content-security-policy'], url).toMatch(
        /^default-src 'none';.*frame-ancestors http:\/\/127\.0\.0\.1:9400$/,
      )
    }
    // Pictures come from the main app, not the game host, and get their headers from
    // clientHeaders().
    for (const url of ['/media/game/5/JILI/49.png', '/static/images/index/slot/item-game-x.png']) {
      const res = await sb.send('GET', url)
      expect(res.headers['x-content-type-options'], url).toBe('nosniff')
      expect(res.headers['content-security-policy'], url).toContain("default-src 'none'")
    }
  })

  it('grants clipboard writes to the site alone, autoplay and fullscreen to frames it delegates them to', async () => {
    const sb = await startSandbox()
    // String() turns a missing header into the text "undefined", which then fails the match below.
    const policy = String((await sb.send('GET', '/display')).headers['permissions-policy'])
    expect(policy).toMatch(/^autoplay=\*, fullscreen=\*, clipboard-write=\(self\), camera=\(\)/)
  })

  it('the lobby factory adds a platform, its game and a tile that matches nothing', async () => {
    const sb = await startSandbox({ testMode: true })
    // The game names a platform added by the same request, while Closed Casino is only a label
    // entry and never becomes a platform.
    const seeded = await sb.send('POST', '/__test/seed/lobby', {
      json: {
        platforms: [{ code: 'NEWP', name: 'New Provider', gameType: 'SLOT' }],
        games: [{ code: 'N1', name: 'New Game', platformCode: 'NEWP', gameLabel: 'HOT' }],
        labels: { HOT: [{ type: 'platform', code: 'Closed Casino', name: 'Closed Casino' }] },
      },
    })
    expect(seeded.json()).toEqual({ ok: true, platforms: 1, games: 1, labels: 1 })
    const platforms = (await sb.call<Array<{ code: string; id: number }>>('GET', '/api/platform')).data
    // The request gave no id, so it is read back from the list to ask for the platform's games.
    const added = platforms.find((p) => p.code === 'NEWP')!
    const games = await sb.call<Game[]>('GET', `/api/platformGames?platformId=${added.id}&gameType=SLOT`)
    expect(games.data.map((g) => g.name)).toEqual(['New Game'])
    const token = await sb.login()
    expect((await sb.call('GET', '/api/session/launch?platform=NEWP&gameCode=N1', { token })).code).toBe(0)
    // The tile alone does not make a platform, so launching it ends in 101.
    expect((await sb.call('GET', '/api/session/launch?platform=Closed Casino', { token })).code).toBe(101)
    const bad = await sb.send('POST', '/__test/seed/lobby', {
      json: { games: [{ code: 'X', platformCode: 'NO' }] },
    })
    // This refusal is an HTTP status, unlike the launch refusals, which are read from the code in
    // the body.
    expect(bad.statusCode).toBe(400)
    await sb.send('POST', '/__test/reset')
    // The earlier list included NEWP, so a reset that removes it leaves exactly one platform
    // fewer.
    expect((await sb.call<unknown[]>('GET', '/api/platform')).data).toHaveLength(platforms.length - 1)
  })
})
