// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { findMemberByLogin } from '../member/store.ts'
import { STEP_MS, WITHDRAWALS_PER_DAY } from './data.ts'
import { vipLevelOf } from '../vip/ladder.ts'

type Sb = Awaited<ReturnType<typeof startSandbox>>
/**
 * Only the fields the tests read by name are typed; the rest stay `unknown`. The type is applied
 * by a cast in `channelsOf`, so nothing checks the response against it at run time.
 */
type Channel = Record<string, unknown> & { code: string; withdrawId: number; bankList: Array<{ id: number }> }

/**
 * Flattens the tree depth first and keeps its order, so the first entry is the first bank channel.
 * A node without `withdrawId` is taken to be a group and must have `children`.
 */
const channelsOf = (nodes: Array<Record<string, unknown>>): Channel[] =>
  nodes.flatMap((n) =>
    'withdrawId' in n ? [n as Channel] : channelsOf(n.children as Array<Record<string, unknown>>),
  )

async function entrance(sb: Sb, token: string) {
  const r = await sb.call<{ withdraws: Array<Record<string, unknown>> }>(
    'GET',
    '/api/session/nga/withdraw/entrance',
    { token },
  )
  return channelsOf(r.data.withdraws)
}
const balance = async (sb: Sb, token: string) =>
  (await sb.call<number>('GET', '/api/session/balance', { token })).data
/**
 * The defaults pass the channel, amount, bank, number and holder checks: bank 21 is GCASH, channel
 * 9001 pays it, and 200 lies within its 100 to 50000. A test overrides the fields it is about, so
 * a refusal comes from that change. Values are text, as form fields are.
 */
const gcashNew = (o: Partial<Record<string, string>> = {}) => ({
  bankId: '21',
  cardAccount: DEMO_ACCOUNT.realName,
  cardNumber: '09171112222',
  withdrawCode: 'GCASH',
  withdrawPlatformId: '9001',
  amount: '200',
  cardAddress: '',
  ...o,
})
const demoId = (sb: Sb) => findMemberByLogin(sb.app.sandbox.db, DEMO_ACCOUNT.loginName)!.id

// the seed runs on the machine's clock, not the test's: its order is dropped where days are counted
async function sandbox() {
  const sb = await startSandbox({ testMode: true })
  // With the seeded order left in, the exact status lists and page totals below would hold one
  // entry more.
  sb.app.sandbox.db.prepare('DELETE FROM withdraw_orders').run()
  return sb
}

describe('VIP ladder', () => {
  // Bare numbers and both spellings with the "VIP" prefix must be understood. Level 99 gets the
  // same limit as "VIP 12", so a number beyond the ladder stops at the top instead of failing.
  it.each([
    ['0', 2500],
    ['1', 5000],
    ['VIP3', 20000],
    ['VIP 12', 20000000],
    ['', 2500],
    ['99', 20000000],
  ])('level %j has the daily limit %d', (vip, limit) => {
    expect(vipLevelOf(vip).dailyWithdrawalLimit).toBe(limit)
  })
})

describe('entrance', () => {
  it('gives four levels whose channels carry the member figures, one under maintenance', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    const channels = await entrance(sb, token)
    // Compared as sets because codes repeat: InstaPay and PESONet are both BANK, and GCASH and
    // MAYAPAY have two channels each, so seven channels give four codes.
    expect(new Set(channels.map((c) => c.code))).toEqual(new Set(['BANK', 'GCASH', 'MAYAPAY', 'GRABPAY']))
    expect(channels.some((c) => c.maintenance)).toBe(true)
    expect(channels.find((c) => c.code === 'BANK')!.bankList.length).toBeGreaterThan(3)
    // 5000 is the level 1 limit from the ladder table above. The 0 withdrawn relies on `sandbox()`
    // having emptied the orders.
    expect(channels[0]).toMatchObject({
      withdrawMaxAmount: 5000,
      withdrawAmount: 0,
      remainWagers: 0,
      withdrawableBalance: DEMO_ACCOUNT.balance,
    })
    // `entranceTree` swaps the internal code list for the full `bankList`.
    expect(channels[0]).not.toHaveProperty('bankCodes')
  })

  it('asks for the turnover that credited deposits add and bets take off, withdrawable 0 meanwhile', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    const db = sb.app.sandbox.db
    const id = demoId(sb)
    const t = sb.clock.now
    // Amounts are in centavos: 100000 plus a bonus of 5000 asks for a wager of 1050 pesos. It
    // counts from `confirmed_at`, not from `created_at`.
    db.prepare(
      `INSERT INTO deposit_orders (serial_number, member_id, payment_id, pay_type, amount_cents, bonus_cents, result_type, status, created_at, confirmed_at)
       VALUES ('D1', ?, 101, 'GCASH', 100000, 5000, 'POST_SUBMIT', 'SUCCESS', ?, ?)`,
    ).run(id, t - 1000, t - 900)
    const bet = db.prepare(
      `INSERT INTO game_bets (member_id, platform_code, game_code, game_name, game_type, bet_cents, win_cents, balance_after_cents, at)
       VALUES (?, 'JILI', 'x', 'x', 'SLOT', ?, 0, 0, ?)`,
    )
    // a bet before the deposit counts for nothing
    bet.run(id, 50000, t - 2000)
    // Placed after the deposit was confirmed, so its 300 pesos come off the 1050.
    bet.run(id, 30000, t - 500)
    const refresh = () =>
      sb.call<Record<string, number>>('GET', '/api/session/withdraw/withdrawableBalance/refresh', { token })
    // Replayed in time order: the early bet of 500 takes 0 down to 0, the deposit raises it to
    // 1050, and the later bet leaves 750. Summing without the floor at each step would give 250.
    expect((await refresh()).data).toMatchObject({ remainWagers: 750, withdrawableBalance: 0 })
    // The stake of 1000 exceeds the 750 left. The wager stops at 0 and the surplus is not kept as
    // credit.
    bet.run(id, 100000, t - 100)
    expect((await refresh()).data).toMatchObject({
      remainWagers: 0,
      withdrawableBalance: DEMO_ACCOUNT.balance,
    })
    // A mark replaces the replayed history up to its own time, so the deposit and bets above no
    // longer matter and the figure is exactly the one set. The half peso shows that centavos
    // survive.
    const r = await sb.send('POST', '/__test/cashout/turnover', {
      json: { loginName: DEMO_ACCOUNT.loginName, remainWagers: 120.5 },
    })
    expect(r.statusCode).toBe(200)
    expect((await refresh()).data).toMatchObject({ remainWagers: 120.5, withdrawableBalance: 0 })
  })
})

describe('bonus money carries a wager', () => {
  it('a claimed bonus and a red packet add to the wager as a deposit does, so they are not withdrawable at once', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    const refresh = async () =>
      (
        await sb.call<Record<string, number>>('GET', '/api/session/withdraw/withdrawableBalance/refresh', {
          token,
        })
      ).data
    expect(await refresh()).toMatchObject({ remainWagers: 0, withdrawableBalance: DEMO_ACCOUNT.balance })
    await sb.send('POST', '/__test/seed/events', {
      json: { loginName: DEMO_ACCOUNT.loginName, nextPacket: 1.88 },
    })
    expect((await sb.call('PUT', '/event/bonus/claim/kv2-welcome', { token })).code).toBe(0)
    expect((await sb.call('PUT', '/event/bonus/claim/red-packet-rain', { token })).code).toBe(0)
    // The packet was fixed at 1.88, so the welcome bonus accounts for the other 50.
    expect(await refresh()).toMatchObject({ remainWagers: 51.88, withdrawableBalance: 0 })
    // `withdraw` tests the wager last, after channel, amount, card, daily figures and balance. A
    // 710 therefore also shows that this form passed all of those.
    const w = await sb.call('POST', '/api/session/withdrawAndBankCard', { token, form: gcashNew() })
    expect(w.code).toBe(710)
  })
})

describe('member cards', () => {
  it('adds, lists, updates and unbinds, each only for its owner', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    // The name differs from the real one in case and has a double blank, which the holder check
    // ignores. What gets stored is the member's real name, not the typed text, as the list below
    // expects. Ten digits is the shortest number a bank takes.
    const add = await sb.call('POST', '/api/session/bankCard', {
      token,
      form: { bankId: '2', cardAccount: 'juan  dela cruz', cardNumber: '1234567890', cardAddress: '' },
    })
    expect(add.code).toBe(0)
    const list = await sb.call<Array<Record<string, unknown>>>('GET', '/api/session/bankCard', { token })
    expect(list.data).toEqual([
      expect.objectContaining({
        bankType: 'BANK',
        bankCode: 'BPI',
        bankName: 'BPI',
        cardNumber: '1234567890',
        cardAccount: DEMO_ACCOUNT.realName,
      }),
    ])
    const id = String(list.data[0]!.id)
    const other = await sb.login('9170000002', 'Test1234')
    // The delete matches on card id and owner together, so for another member it removes nothing
    // and answers as if the card did not exist. This has to run while the card is still there.
    expect((await sb.call('POST', `/api/session/bankCard/${id}?_method=delete`, { token: other })).code).toBe(
      500,
    )
    // No bank is sent: the new number is checked against the bank of the stored card, and that
    // card itself is left out of the duplicate search.
    const upd = await sb.call('POST', '/api/session/bankCard/update', {
      token,
      form: { cardId: id, cardAccount: DEMO_ACCOUNT.realName, cardNumber: '1234567899', cardAddress: '' },
    })
    expect(upd.code).toBe(0)
    // Without `_method=delete` the same path must not unbind anything. The next call succeeds only
    // because the card is still there.
    expect((await sb.call('POST', `/api/session/bankCard/${id}`, { token })).code).not.toBe(0)
    expect((await sb.call('POST', `/api/session/bankCard/${id}?_method=delete`, { token })).code).toBe(0)
    expect((await sb.call('GET', '/api/session/bankCard', { token })).data).toEqual([])
  })

  // Each row spoils one point of a form that is otherwise accepted. The GCash number has 11
  // digits, so it fails on its "09" start and not on its length.
  it.each([
    ['an unknown bank', { bankId: '999' }, 1305],
    ['a GCash number without the leading 0', { cardNumber: '91711122223' }, 1301],
    ['a short bank number', { bankId: '1', cardNumber: '12345' }, 1301],
    ['another holder', { cardAccount: 'Maria Clara' }, 1309],
    // another member's number answers as any refused number does, so nobody learns who holds it
    ['a number someone else saved', { cardNumber: '09170000009' }, 1301],
    ['a number the member saved already', { cardNumber: '09170000008' }, 1304],
  ])('refuses %s', async (_name, change, code) => {
    const sb = await sandbox()
    const other = await sb.login('9170000002', 'Test1234')
    // Stores the number that the "someone else saved" row runs into; it must be there before the
    // form under test is sent.
    await sb.call('POST', '/api/session/bankCard', {
      token: other,
      form: { bankId: '21', cardAccount: 'Test Player', cardNumber: '09170000009', cardAddress: '' },
    })
    const token = await sb.login()
    const own = {
      bankId: '21',
      cardAccount: DEMO_ACCOUNT.realName,
      cardNumber: '09170000008',
      cardAddress: '',
    }
    // Supplies the member's own duplicate for the 1304 row, and shows that an unspoilt form of
    // this shape is accepted.
    expect((await sb.call('POST', '/api/session/bankCard', { token, form: own })).code).toBe(0)
    const form = {
      bankId: '21',
      cardAccount: DEMO_ACCOUNT.realName,
      cardNumber: '09171112222',
      cardAddress: '',
      ...change,
    }
    expect((await sb.call('POST', '/api/session/bankCard', { token, form })).code).toBe(code)
  })
})

describe('withdrawals', () => {
  it('to a new account: takes the balance at once, saves the card and stores an order APPLY', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    const r = await sb.call('POST', '/api/session/withdrawAndBankCard', {
      token,
      form: gcashNew({ amount: '200.75' }),
    })
    expect(r.code).toBe(0)
    // Compared to two decimals because subtracting pesos as floating-point numbers may leave a
    // tiny remainder.
    expect(await balance(sb, token)).toBeCloseTo(DEMO_ACCOUNT.balance - 200.75, 2)
    const cards = await sb.call<Array<{ id: number; bankCode: string }>>('GET', '/api/session/bankCard', {
      token,
    })
    expect(cards.data.map((c) => c.bankCode)).toEqual(['GCASH'])
    const page = await sb.call<{ records: Array<Record<string, unknown>> }>(
      'GET',
      '/api/session/member/withdraw',
      {
        token,
      },
    )
    expect(page.data.records[0]).toMatchObject({ withdrawAmount: 200.75, status: 'APPLY' })
    // The first channel is a bank one although the money went through GCash: the day's total
    // belongs to the member and is repeated on every channel.
    const [entry] = await entrance(sb, token)
    expect(entry!.withdrawAmount).toBe(200.75)

    // The card saved by the first withdrawal is used again through the other GCash channel. That
    // works because a card is tied to a bank, not to a channel. The balance is then down by 200.75
    // + 100 = 300.75.
    const saved = await sb.call('POST', '/api/session/withdraw/', {
      token,
      form: {
        cardId: String(cards.data[0]!.id),
        amount: '100',
        withdrawCode: 'GCASH',
        withdrawPlatformId: '9002',
      },
    })
    expect(saved.code).toBe(0)
    expect(await balance(sb, token)).toBeCloseTo(DEMO_ACCOUNT.balance - 300.75, 2)
  })

  // The last column prepares the member: a number sets that wager, a string switches to VIP level
  // 0 with a balance of 3000, and null changes nothing. At level 0, 2600 is covered by the balance
  // but passes the limit of 2500. Bank 1 is in the catalogue and its number fits, so that 1301
  // comes from the channel alone.
  it.each([
    ['more than the balance', gcashNew({ amount: '2000' }), 707, null],
    ['while a wager remains', gcashNew(), 710, 50],
    ['above the daily limit', gcashNew({ amount: '2600' }), 1307, 'VIP0'],
    ['for another holder', gcashNew({ cardAccount: 'Maria Clara' }), 1309, null],
    [
      'through a channel under maintenance',
      gcashNew({ withdrawCode: 'MAYAPAY', withdrawPlatformId: '9011', bankId: '22' }),
      500,
      null,
    ],
    ['to a bank the channel does not pay', gcashNew({ bankId: '1', cardNumber: '1234567890' }), 1301, null],
    ['below the channel minimum', gcashNew({ amount: '50' }), 500, null],
  ])('refuses a withdrawal %s and keeps the money', async (_name, form, code, setup) => {
    const sb = await sandbox()
    if (typeof setup === 'number')
      await sb.send('POST', '/__test/cashout/turnover', {
        json: { loginName: DEMO_ACCOUNT.loginName, remainWagers: setup },
      })
    // Only the type of `setup` matters here; its text is a label and the level is written out
    // below.
    if (typeof setup === 'string')
      await sb.send('POST', '/__test/member', {
        json: { loginName: DEMO_ACCOUNT.loginName, vip: '0', balance: 3000 },
      })
    const token = await sb.login()
    // Read after the setup, which may itself have replaced the balance.
    const before = await balance(sb, token)
    expect((await sb.call('POST', '/api/session/withdrawAndBankCard', { token, form })).code).toBe(code)
    expect(await balance(sb, token)).toBe(before)
    // A refused withdrawal must not leave its new card behind, so the card is inserted only once
    // every check has passed.
    expect((await sb.call<unknown[]>('GET', '/api/session/bankCard', { token })).data).toEqual([])
  })

  it(`refuses a card that is not the member's (500) and a withdrawal past ${WITHDRAWALS_PER_DAY} a day (1306)`, async () => {
    const sb = await sandbox()
    const other = await sb.login('9170000002', 'Test1234')
    await sb.call('POST', '/api/session/bankCard', {
      token: other,
      form: { bankId: '21', cardAccount: 'Test Player', cardNumber: '09170000009', cardAddress: '' },
    })
    const [foreign] = (await sb.call<Array<{ id: number }>>('GET', '/api/session/bankCard', { token: other }))
      .data
    const token = await sb.login()
    const toCard = (cardId: string) =>
      sb.call('POST', '/api/session/withdraw/', {
        token,
        form: { cardId, amount: '100', withdrawCode: 'GCASH', withdrawPlatformId: '9001' },
      })
    // The card is looked up by id and owner, so a foreign one counts as not found. No order is
    // stored and the day's count stays at 0.
    expect((await toCard(String(foreign!.id))).code).toBe(500)
    expect(
      (
        await sb.call('POST', '/api/session/withdrawAndBankCard', {
          token,
          form: gcashNew({ amount: '100' }),
        })
      ).code,
    ).toBe(0)
    const [mine] = (await sb.call<Array<{ id: number }>>('GET', '/api/session/bankCard', { token })).data
    // Starts at 1 because the withdrawal that saved the card already counts. With a limit of 3,
    // two more go through and the next is refused.
    for (let i = 1; i < WITHDRAWALS_PER_DAY; i++) expect((await toCard(String(mine!.id))).code).toBe(0)
    expect((await toCard(String(mine!.id))).code).toBe(1306)
    expect(await balance(sb, token)).toBeCloseTo(DEMO_ACCOUNT.balance - 100 * WITHDRAWALS_PER_DAY, 2)
  })

  it('moves orders on by the clock to SUCCESS; a failed one gives the money back once', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    await sb.call('POST', '/api/session/withdrawAndBankCard', { token, form: gcashNew({ amount: '100' }) })
    // Needs a different number: the first call saved its card, and sending that number again as a
    // new account would give 1304.
    await sb.call('POST', '/api/session/withdrawAndBankCard', {
      token,
      form: gcashNew({ amount: '150', cardNumber: '09171113333' }),
    })
    const statuses = async () =>
      (
        await sb.call<{ records: Array<{ status: string }> }>('GET', '/api/session/member/withdraw', {
          token,
        })
      ).data.records.map((r) => r.status)
    // An order's step is its age divided by `STEP_MS`, rounded down, so three steps of time give
    // index 3, which is STEP_3.
    sb.clock.now += STEP_MS * 3
    expect(await statuses()).toEqual(['STEP_3', 'STEP_3'])
    const orders = (await (
      await sb.send('POST', '/__test/cashout/orders', { json: { loginName: DEMO_ACCOUNT.loginName } })
    ).json()) as { orders: Array<{ serialNumber: string }> }
    // The last order listed is the one of 150, which is why only the 100 stays deducted at the
    // end.
    const serial = orders.orders.at(-1)!.serialNumber
    // Sent twice on purpose: both calls answer 200, but the order's `refunded` flag lets only the
    // first return the 150.
    for (let i = 0; i < 2; i++)
      expect(
        (await sb.send('POST', '/__test/cashout/order', { json: { serialNumber: serial, status: 'FAIL' } }))
          .statusCode,
      ).toBe(200)
    // Thirteen steps have now passed and the index is capped at SUCCESS. The failed order was set
    // by hand, so the clock no longer moves it.
    sb.clock.now += STEP_MS * 10
    // Newest first, so the failed second order leads.
    expect(await statuses()).toEqual(['FAIL', 'SUCCESS'])
    expect(await balance(sb, token)).toBeCloseTo(DEMO_ACCOUNT.balance - 100, 2)
  })

  it('pages the orders within the days asked for', async () => {
    const sb = await sandbox()
    const token = await sb.login()
    const page = (q: string) =>
      sb.call<{ records: Array<{ withdrawDate: string }>; total: number }>(
        'GET',
        '/api/session/member/withdraw?' + q,
        { token },
      )
    // Written straight to the table because the test needs to choose `created_at`; the status
    // falls back to the column's default, APPLY.
    const insert = sb.app.sandbox.db.prepare(
      `INSERT INTO withdraw_orders (serial_number, member_id, withdraw_id, withdraw_code, bank_id, card_number, card_account, amount_cents, created_at)
       VALUES (?, ?, 9001, 'GCASH', 21, '09171112222', 'x', 10000, ?)`,
    )
    // 2026-11-29 00:00 and 2026-11-30 23:59 in UTC+08:00, then twelve orders on 2026-12-01
    insert.run('W-a', demoId(sb), Date.parse('2026-11-29T00:00:00+08:00'))
    insert.run('W-b', demoId(sb), Date.parse('2026-11-30T23:59:00+08:00'))
    // One millisecond apart, so the order is definite while all twelve print the same second.
    for (let i = 0; i < 12; i++)
      insert.run('W-c' + i, demoId(sb), Date.parse('2026-12-01T09:00:00+08:00') + i)
    // Both edges count: the start day from its first instant and the end day to its last
    // millisecond, in UTC+08:00.
    expect((await page('startDate=2026-11-29&endDate=2026-11-30&current=1&size=10')).data.total).toBe(2)
    const first = await page('startDate=2026-11-24&endDate=2026-12-01&current=1&size=10')
    // The total covers the whole range, 2 + 12, whatever the page size.
    expect(first.data.total).toBe(14)
    expect(first.data.records).toHaveLength(10)
    expect(first.data.records[0]!.withdrawDate).toBe('2026-12-01 09:00:00')
    // Page 2 skips 10 of the 14 and returns the remaining 4.
    expect(
      (await page('startDate=2026-11-24&endDate=2026-12-01&current=2&size=10')).data.records,
    ).toHaveLength(4)
  })
})
