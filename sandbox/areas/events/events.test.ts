// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { SEED_FRIENDS } from './data.ts'
import { DRAWS_PER_DAY, NO_SUCH_FRIEND, TIGER_CARDS } from './store.ts'
import { LOCK_MS, NAME_LIMIT } from '../member/throttle.ts'

/**
 * Taken from startSandbox itself, so the helpers follow any change in what it returns.
 */
type Sb = Awaited<ReturnType<typeof startSandbox>>
/**
 * Sent as the form of the tiger card calls, alone or merged with the gift's own fields.
 */
const TIGER = { promoCode: 'lum1-tiger-card' }
const DAY = 24 * 3600 * 1000

/**
 * With no fields given, the seed route picks the login name. Tests call this twice in one sandbox
 * and need two separate members.
 */
async function newMember(sb: Sb, fields: Record<string, unknown> = {}) {
  return (await sb.send('POST', '/__test/seed/member', { json: fields })).json() as {
    id: number
    loginName: string
    token: string
  }
}
/**
 * Sets up event state directly: cards, granted eggs, the next packet amount or a referrer, as the
 * body names them.
 */
const seedEvents = (sb: Sb, body: Record<string, unknown>) =>
  sb.send('POST', '/__test/seed/events', { json: body })
/**
 * SUCCESS makes seedDeposit run confirmOrder, so the amount really reaches the balance, with no
 * bonus because no privilege is named. The seed accepts any positive amount, without the channel's
 * limits or steps, and dates the order at the sandbox's current time.
 */
const deposit = (sb: Sb, loginName: string, amount: number) =>
  sb.send('POST', '/__test/seed/deposit', {
    json: { loginName, orders: [{ paymentId: 302, amount, status: 'SUCCESS' }] },
  })
/**
 * Reads the balance over the public call, in pesos, as a client would see it.
 */
const balance = async (sb: Sb, token: string) =>
  (await sb.call<number>('GET', '/api/session/balance', { token })).data
/**
 * Writes the bet straight into the table, so the member's balance does not move and later balance
 * sums need not allow for it. The row is stamped with the sandbox clock, because the daily tasks
 * look at the day of the bet. 500 pesos are stored as 50000 cents.
 */
function bet(sb: Sb, memberId: number, pesos: number) {
  sb.app.sandbox.db
    .prepare(
      "INSERT INTO game_bets (member_id, platform_code, game_code, game_name, game_type, bet_cents, win_cents, balance_after_cents, at) VALUES (?, 'JILI', '49', 'Super Ace', 'SLOT', ?, 0, 0, ?)",
    )
    .run(memberId, pesos * 100, sb.clock.now)
}

// One route from each event area is tried, with the different HTTP methods they use.
describe('event calls need a member', () => {
  it.each([
    ['POST', '/event/tigerCard/init'],
    ['GET', '/event/goldEgg/init?promoCode=lum-gold-egg'],
    ['PUT', '/event/bonus/claim/red-packet-rain'],
    ['POST', '/event/welcomeTask/init'],
    ['GET', '/api/session/referred'],
  ])('%s %s without a token answers 603', async (method, url) => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    expect((await sb.call(method, url)).code).toBe(603)
  })
})

describe('tiger cards', () => {
  it('draws random cards up to the daily allowance, and a deposit earns more', async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const m = await newMember(sb)
    const drawn = new Set<string>()
    for (let i = 0; i < DRAWS_PER_DAY; i++) {
      // Each draw must succeed and name a known kind; the set gathers which kinds came up.
      const r = await sb.call<{ cardType: string }>('POST', '/event/tigerCard/getMemberCard', {
        token: m.token,
        form: TIGER,
      })
      expect(r.code).toBe(0)
      expect(TIGER_CARDS).toContain(r.data.cardType)
      drawn.add(r.data.cardType)
    }
    const state = await sb.call<Record<string, number>>('POST', '/event/tigerCard/init', {
      token: m.token,
      form: TIGER,
    })
    // Adding up the counts of all the kinds shows that each draw was stored exactly once.
    expect(TIGER_CARDS.reduce((n, c) => n + state.data[c]!, 0)).toBe(DRAWS_PER_DAY)
    // At least two kinds must appear, so a draw that kept returning the same card would fail here.
    expect(drawn.size).toBeGreaterThan(1)
    // The allowance is now used up, so one further draw must be refused with this message.
    const refused = await sb.call('POST', '/event/tigerCard/getMemberCard', { token: m.token, form: TIGER })
    expect(refused).toMatchObject({ code: 500, message: 'No draws left today' })
    // The deposit is made on the same sandbox day, so the draw that follows can only come from it.
    await deposit(sb, m.loginName, 200)
    expect(
      (await sb.call('POST', '/event/tigerCard/getMemberCard', { token: m.token, form: TIGER })).code,
    ).toBe(0)
    // a new day gives the allowance back
    sb.clock.now += DAY
    expect(
      (await sb.call('POST', '/event/tigerCard/getMemberCard', { token: m.token, form: TIGER })).code,
    ).toBe(0)
  })

  it('synthesises only a full set, into one grand-prize card counted in the setting', async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const m = await newMember(sb)
    // Four of the five kinds are held, with a second hongyunhu; xinyunhu is the missing one.
    await seedEvents(sb, {
      loginName: m.loginName,
      cards: { hongyunhu: 2, jilihu: 1, pinganhu: 1, ruyihu: 1 },
    })
    const synth = () => sb.call('POST', '/event/tigerCard/synthesisCard', { token: m.token, form: TIGER })
    // Holding five cards is not enough: the set must contain each kind, and the refusal must not
    // use up any card.
    expect((await synth()).code).toBe(500)
    // Seeding only xinyunhu has to leave the earlier counts alone, otherwise the set would still
    // be incomplete.
    await seedEvents(sb, { loginName: m.loginName, cards: { xinyunhu: 1 } })
    expect(await synth()).toMatchObject({ code: 0 })
    const s = await sb.call<Record<string, unknown>>('POST', '/event/tigerCard/init', {
      token: m.token,
      form: TIGER,
    })
    // One card of each kind is spent: hongyunhu goes from 2 to 1, the single ones to 0, and one
    // goldhu appears. The setting's cardCount counts that grand-prize card.
    expect(s.data).toMatchObject({
      hongyunhu: 1,
      jilihu: 0,
      xinyunhu: 0,
      goldhu: 1,
      setting: { cardCount: 1, sumAward: 888888 },
    })
    // The leftover hongyunhu does not make a set, so a second attempt is refused.
    expect((await synth()).code).toBe(500)
    const board = await sb.call<Array<{ num: number; name: string; amount: number }>>(
      'POST',
      '/event/tigerCard/getLeaderboard',
      { token: m.token },
    )
    // Ranks must run 1, 2, 3 and so on without gaps, in the order the rows are returned.
    expect(board.data.map((r) => r.num)).toEqual(board.data.map((_, i) => i + 1))
    expect(board.data.every((r) => r.name.includes('****'))).toBe(true)
  })

  it('gives a card only to a member whose login name and real name match, and moves it', async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const giver = await newMember(sb)
    // The stored name has capitals and two spaces while the form sends "maria clara", so the match
    // must ignore case and repeated spaces.
    const friend = await newMember(sb, { realName: 'Maria  Clara' })
    await seedEvents(sb, { loginName: giver.loginName, cards: { ruyihu: 1 } })
    // Sends a valid gift by default; f is spread last, so each case overrides just the field it is
    // about.
    const give = (f: Record<string, string>) =>
      sb.call('POST', '/event/tigerCard/giveCardToFriend', {
        token: giver.token,
        form: { friendLoginName: friend.loginName, realName: 'maria clara', type: 'ruyihu', ...TIGER, ...f },
      })
    // An unknown login name and a wrong real name must give the same answer, so the caller cannot
    // tell which of the two was wrong.
    const mismatch = { code: 500, message: NO_SUCH_FRIEND }
    expect(await give({ friendLoginName: '9999999999' })).toMatchObject(mismatch)
    expect(await give({ realName: 'Someone Else' })).toMatchObject(mismatch)
    // Giving a card to oneself is refused even though the card is held.
    expect((await give({ friendLoginName: giver.loginName })).code).toBe(500)
    expect((await give({ type: 'jilihu' })).message).toBe('You have no such card')
    // A leading 0 before the login name is accepted. This is the first gift to succeed, so the
    // refusals above must have left the only ruyihu in place.
    expect(await give({ friendLoginName: '0' + friend.loginName })).toMatchObject({ code: 0 })
    // The same gift again fails, because the giver's single card has gone.
    expect((await give({})).code).toBe(500)
    const counts = async (token: string) =>
      (await sb.call<Record<string, number>>('POST', '/event/tigerCard/init', { token, form: TIGER })).data
        .ruyihu
    // The card has moved: the giver drops to 0 and the friend rises to 1, so none was lost or
    // copied.
    expect([await counts(giver.token), await counts(friend.token)]).toEqual([0, 1])
  })

  it('tells a caller without the card nothing about the friend, and throttles the check for one with it', async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const caller = await newMember(sb)
    const friend = await newMember(sb, { realName: 'Maria Clara' })
    const give = (f: Record<string, string>) =>
      sb.call('POST', '/event/tigerCard/giveCardToFriend', {
        token: caller.token,
        form: { friendLoginName: friend.loginName, realName: 'Maria Clara', type: 'ruyihu', ...TIGER, ...f },
      })
    // A fully correct request, a wrong real name and an unknown login name, all sent while the
    // caller holds no card.
    const guesses: Array<Record<string, string>> = [
      {},
      { realName: 'Someone Else' },
      { friendLoginName: '9999999999' },
    ]
    const answers = await Promise.all(guesses.map((g) => give(g)))
    // The answers are compared as JSON text; a set of size 1 means that not even a detail of the
    // data differs.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1)
    expect(answers[0]).toMatchObject({ code: 500, message: 'You have no such card' })

    // With the card in hand, the friend check is reached, and so is its counter.
    await seedEvents(sb, { loginName: caller.loginName, cards: { ruyihu: 1 } })
    // Exactly NAME_LIMIT wrong names still get the ordinary message; the lock shows from the next
    // call on.
    for (let i = 0; i < NAME_LIMIT; i++)
      expect(await give({ realName: `Guess ${i}` })).toMatchObject({ message: NO_SUCH_FRIEND })
    // locked now: the right name is refused too, and the card stays
    expect((await give({})).code).toBe(504)
    // One millisecond past the lock, the correct request goes through, which also proves the card
    // was still there.
    sb.clock.now += LOCK_MS + 1
    expect((await give({})).code).toBe(0)
  })
})

describe('gold egg and red packet', () => {
  it("counts eggs from today's deposits and granted ones", async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const m = await newMember(sb)
    const left = async () =>
      (
        await sb.call<{ leftCount: number }>('GET', '/event/goldEgg/init?promoCode=lum-gold-egg', {
          token: m.token,
        })
      ).data.leftCount
    expect(await left()).toBe(0)
    // The deposit of 350 accounts for 3 eggs and the seed grants 2 more, hence the 5 below.
    await deposit(sb, m.loginName, 350)
    await seedEvents(sb, { loginName: m.loginName, eggs: 2 })
    expect(await left()).toBe(5)
    // A different promo code is refused, though the member has eggs left.
    expect((await sb.call('GET', '/event/goldEgg/init?promoCode=other', { token: m.token })).code).toBe(500)
  })

  it('pays the red packet once a day into the balance', async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const m = await newMember(sb, { balance: 10 })
    // Fixes the amount of the coming packet, so the payout and the balance can be checked exactly:
    // 10 + 8.88 = 18.88.
    await seedEvents(sb, { loginName: m.loginName, nextPacket: 8.88 })
    const claim = () => sb.call<number>('PUT', '/event/bonus/claim/red-packet-rain', { token: m.token })
    expect(await claim()).toMatchObject({ code: 0, data: 8.88 })
    expect(await balance(sb, m.token)).toBe(18.88)
    // A second claim on the same day is refused with the code that a repeated welcome claim also
    // gets.
    expect((await claim()).code).toBe(30001)
    sb.clock.now += DAY
    const next = await claim()
    expect(next.code).toBe(0)
    // The test fixes no amount for the second day, so whichever of these five is paid is accepted.
    expect([1.88, 2.88, 5.88, 8.88, 18.88]).toContain(next.data)
  })
})

describe('welcome tasks', () => {
  const init = async (sb: Sb, token: string) =>
    (await sb.call<Record<string, string>>('POST', '/event/welcomeTask/init', { token })).data
  const claim = (sb: Sb, token: string, code: string) =>
    sb.call<number>('PUT', '/event/welcomeTask/claim/' + code, { token })

  it("follows the member's deposits, bets and referred friends, and pays each task once", async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const m = await newMember(sb)
    expect(await init(sb, m.token)).toMatchObject({
      firstDepositState: 'NO',
      firstBetState: 'NO',
      firstFriendState: 'NO',
    })
    // Each unmet condition has its own code: 30004 for the missing deposit, 30005 for the missing
    // bet.
    expect((await claim(sb, m.token, 'lum-welcome-first-deposit')).code).toBe(30004)
    expect((await claim(sb, m.token, 'lum-welcome-first-bet')).code).toBe(30005)

    await deposit(sb, m.loginName, 100)
    bet(sb, m.id, 500)
    const friend = await newMember(sb)
    // The link is seeded from the friend's side, naming the referrer, and the friend then
    // deposits.
    await seedEvents(sb, { loginName: friend.loginName, referredBy: m.loginName })
    await deposit(sb, friend.loginName, 200)
    expect(await init(sb, m.token)).toMatchObject({
      firstDepositState: 'YES',
      firstBetState: 'YES',
      firstFriendState: 'YES',
    })

    // Read after the deposits, so only the claims below can change it.
    const before = await balance(sb, m.token)
    for (const [code, amount] of [
      ['lum-welcome-first-deposit', 5],
      ['lum-welcome-first-bet', 5],
      ['lum-welcome-friend', 18],
    ] as const) {
      expect(await claim(sb, m.token, code)).toMatchObject({ code: 0, data: amount })
      // The repeat follows each claim directly. Together with the total of 5 + 5 + 18 = 28 further
      // down, it shows that a refused claim pays nothing.
      expect((await claim(sb, m.token, code)).code).toBe(30001)
    }
    expect(await balance(sb, m.token)).toBe(before + 28)
    expect(await init(sb, m.token)).toMatchObject({
      firstDepositState: 'CLAIMED',
      firstBetState: 'CLAIMED',
      firstFriendState: 'CLAIMED',
    })
    // A code that names no task gets 404, unlike a task that is not yet claimable.
    expect((await claim(sb, m.token, 'no-such-task')).code).toBe(404)
  })

  it('checks in once on each qualifying day, pays 88 on the fifth, and closes after seven days', async () => {
    // The token lasts 30 days because the test moves the clock forward by seven; a shorter life
    // could end the session before the last checks.
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    const m = await newMember(sb)
    // The state is a JSON text inside the answer, so it is parsed before it is compared.
    const checkIn = async () =>
      JSON.parse((await init(sb, m.token)).checkInRewardState!) as Record<string, unknown>
    expect(await checkIn()).toEqual({ checkInDays: 0, todayCheckInState: 'NO' })
    expect((await claim(sb, m.token, 'lum-welcome-check-in')).code).toBe(30004)
    const paid: number[] = []
    // Deposit and bet are repeated in each round because a day qualifies only by its own. The
    // count read before claiming is that of earlier days: 0 in the first round, 4 in the fifth.
    for (let day = 0; day < 5; day++) {
      await deposit(sb, m.loginName, 100)
      bet(sb, m.id, 500)
      expect(await checkIn()).toEqual({ checkInDays: day, todayCheckInState: 'YES' })
      const r = await claim(sb, m.token, 'lum-welcome-check-in')
      paid.push(r.data)
      expect((await claim(sb, m.token, 'lum-welcome-check-in')).code).not.toBe(0)
      sb.clock.now += DAY
    }
    // The first four check-ins succeed but pay 0; the whole reward comes with the fifth.
    expect(paid).toEqual([0, 0, 0, 0, 88])
    // The clock now stands on the sixth day, with no deposit or bet yet, so the count stays and
    // today is not open.
    expect(await checkIn()).toMatchObject({ checkInDays: 5, todayCheckInState: 'NO' })
    // Five days from the loop and two more put the clock seven days after registration.
    sb.clock.now += 2 * DAY
    const late = await init(sb, m.token)
    // Once closed, the field holds the plain word NO, which is not JSON, so it is read directly
    // and not through checkIn.
    expect(late.checkInRewardState).toBe('NO')
    // The first deposit was made but never claimed, and the task lapses all the same.
    expect(late.firstDepositState).toBe('EXPIRED')
  })
})

describe('referred friends', () => {
  it("lists only the member's own friends, with their deposits and bonus, filtered by name and day", async () => {
    const sb = await startSandbox({ testMode: true, tokenTtlSeconds: 30 * 86400 })
    // the seed's friends were registered on the machine's clock
    const token = await sb.login()
    const records = async (q = '') =>
      (
        await sb.call<{ records: Array<Record<string, unknown>> }>('GET', '/api/session/referred' + q, {
          token,
        })
      ).data.records
    const all = await records()
    expect(all).toHaveLength(SEED_FRIENDS.length)
    // The bonus of 48 is 8% of the 600 deposited. The login name keeps its first three and last
    // three digits around four stars.
    expect(all.find((r) => r.depositAmount === 600)).toMatchObject({
      bonusReceived: 48,
      loginName: '917****011',
    })
    expect(all.find((r) => r.depositAmount === 0)).toMatchObject({ bonusReceived: 0, dateReceived: '' })
    // The filter finds part of the real name whatever its case, and on the next line part of the
    // login name's digits.
    expect(await records('?loginName=ana')).toHaveLength(1)
    expect(await records('?loginName=0012')).toHaveLength(1)
    // The first ten characters of regTime are its day, the form the filter expects. The two
    // friends registered on different days, so the filter has one to leave out.
    const day = String(all[0]!.regTime).slice(0, 10)
    expect((await records('?regTime=' + day)).every((r) => String(r.regTime).startsWith(day))).toBe(true)
    expect(await records('?regTime=2001-01-01')).toHaveLength(0)
    // A fresh member has referred nobody and must get an empty list, not the demo member's
    // friends.
    const other = await newMember(sb)
    expect(
      (await sb.call<{ records: unknown[] }>('GET', '/api/session/referred', { token: other.token })).data
        .records,
    ).toEqual([])
    const demoId = String(
      all.length
        ? (sb.app.sandbox.db
            .prepare('SELECT id FROM members WHERE login_name = ?')
            .pluck()
            .get(DEMO_ACCOUNT.loginName) as number)
        : 0,
    )
    // Asking for another member's id is refused outright with 403, not answered with the caller's
    // own list.
    expect(
      (await sb.call('GET', '/api/session/referred?memberId=' + demoId, { token: other.token })).code,
    ).toBe(403)
  })
})
