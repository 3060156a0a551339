import { randomInt } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { centsNumber, toCents } from '../../money.ts'
import { findMemberByLogin, type MemberRow } from '../member/store.ts'
import { beginCheck, checkDelayMs, checkSucceeded } from '../member/throttle.ts'
import { creditBonus } from '../records/ledger.ts'

/*
 * The sandbox's event rules. Days are UTC+08:00 days.
 * - Tiger cards: DRAWS_PER_DAY free draws a day, plus one for every ₱100 of deposits credited that
 *   day; each draw is one of the five cards, uniformly at random. Synthesis needs one of each of the
 *   five and turns them into one grand-prize card ("goldhu", stored as the card "goldhu"). A card is
 *   given to an active member other than oneself whose login name and real name (without case and
 *   extra blanks) both match, and moves from the giver's count to the friend's; see giveCard for
 *   what a caller learns about the friend.
 * - Gold eggs: one smash for every ₱100 of deposits credited today, plus any a test granted.
 * - Red-packet rain: once a day, a random amount of RED_PACKETS (or the next one a test set),
 *   credited to the balance; a second claim that day is 30001.
 * - Welcome tasks, open for WELCOME_DAYS from registration: the first deposit task is reached at
 *   ₱100 of credited deposits, the first bet task at ₱500 of bets, the friend task when one referred
 *   friend has ₱200 of credited deposits. Each pays once (30001 after), an unreached one is 30004
 *   (deposits) or 30005 (bets). The check-in may be claimed once a day on a day with ₱100 of
 *   deposits and ₱500 of bets, five times at most; only the fifth pays (₱88). After the window the
 *   check-in state is "NO" and every claim is 30004.
 */
export const TIGER_PROMO = 'lum1-tiger-card'
export const EGG_PROMO = 'lum-gold-egg'
export const TIGER_CARDS = ['hongyunhu', 'jilihu', 'pinganhu', 'ruyihu', 'xinyunhu'] as const
const GOLD = 'goldhu'
export const DRAWS_PER_DAY = 10
export const PRIZE_POOL = 888888
export const RED_PACKETS = [1.88, 2.88, 5.88, 8.88, 18.88]
export const WELCOME_DAYS = 7
export const CHECK_IN_DAYS = 5

const HOUR = 3600_000
const DAY = 24 * HOUR
const dayOf = (ms: number) => Math.floor((ms + 8 * HOUR) / DAY)
const dayStartOf = (day: number) => day * DAY - 8 * HOUR

/** A result code with the sandbox's own message, or success with data. */
export type Outcome<T = null> = { code: 0; data: T } | { code: number; message?: string }
const refuse = (code: number, message?: string): Outcome<never> => ({ code, message })

const sameName = (a: string, b: string) =>
  a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase()

/** A phone login name with its middle hidden, as other members see it. @example mask('9171234567') → '917****567' */
export const maskLogin = (s: string) => (s.length > 6 ? s.slice(0, 3) + '****' + s.slice(-3) : s)

// ---- money that moved ----

function depositCents(db: Db, memberId: number, from = 0, to = Number.MAX_SAFE_INTEGER): number {
  return db
    .prepare(
      "SELECT COALESCE(SUM(amount_cents), 0) FROM deposit_orders WHERE member_id = ? AND status = 'SUCCESS' AND confirmed_at >= ? AND confirmed_at < ?",
    )
    .pluck()
    .get(memberId, from, to) as number
}

function betCents(db: Db, memberId: number, from = 0, to = Number.MAX_SAFE_INTEGER): number {
  return db
    .prepare('SELECT COALESCE(SUM(bet_cents), 0) FROM game_bets WHERE member_id = ? AND at >= ? AND at < ?')
    .pluck()
    .get(memberId, from, to) as number
}

const todayRange = (now: number): [number, number] => {
  const start = dayStartOf(dayOf(now))
  return [start, start + DAY]
}

// the names the member's privilege list shows for each reward
const REWARD_NAMES = {
  packet: 'Red Packet Rain',
  'lum-welcome-first-deposit': 'Newcomer Task: First Deposit',
  'lum-welcome-first-bet': 'Newcomer Task: First Bet',
  'lum-welcome-friend': 'Newcomer Task: Invite a Friend',
  'lum-welcome-check-in': 'Newcomer Task: Check-in Prize',
} as const

function credit(
  db: Db,
  memberId: number,
  cents: number,
  reward: keyof typeof REWARD_NAMES,
  at: number,
): void {
  creditBonus(db, { memberId, cents, name: REWARD_NAMES[reward], at })
}

// ---- tiger cards ----

function cardCounts(db: Db, memberId: number): Record<string, number> {
  const rows = db.prepare('SELECT card, count FROM tiger_cards WHERE member_id = ?').all(memberId) as Array<{
    card: string
    count: number
  }>
  const counts: Record<string, number> = Object.fromEntries([...TIGER_CARDS, GOLD].map((c) => [c, 0]))
  for (const r of rows) counts[r.card] = r.count
  return counts
}

function addCard(db: Db, memberId: number, card: string, n: number): void {
  // a negative count would fail the row's check before the conflict clause is reached
  if (n < 0) {
    db.prepare('UPDATE tiger_cards SET count = count + ? WHERE member_id = ? AND card = ?').run(
      n,
      memberId,
      card,
    )
    return
  }
  db.prepare(
    `INSERT INTO tiger_cards (member_id, card, count) VALUES (?, ?, ?)
     ON CONFLICT (member_id, card) DO UPDATE SET count = count + excluded.count`,
  ).run(memberId, card, n)
}

/** "12月6日 20:00": the next Sunday's draw, in UTC+08:00. */
function openText(now: number): string {
  const local = new Date(now + 8 * HOUR)
  const ahead = (7 - local.getUTCDay()) % 7 || 7
  const d = new Date(now + 8 * HOUR + ahead * DAY)
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日 20:00`
}

export function tigerState(db: Db, memberId: number, now: number) {
  const counts = cardCounts(db, memberId)
  const cardCount = db
    .prepare(`SELECT COUNT(*) FROM tiger_cards WHERE card = ? AND count > 0`)
    .pluck()
    .get(GOLD) as number
  return { setting: { sumAward: PRIZE_POOL, cardCount, openStr: openText(now) }, ...counts }
}

/** Members by their total of cards, the grand-prize cards included; names masked. */
export function leaderboard(db: Db) {
  const rows = db
    .prepare(
      `SELECT m.login_name AS name, SUM(c.count) AS amount FROM tiger_cards c JOIN members m ON m.id = c.member_id
       GROUP BY c.member_id HAVING amount > 0 ORDER BY amount DESC, c.member_id LIMIT 10`,
    )
    .all() as Array<{ name: string; amount: number }>
  return rows.map((r, i) => ({ num: i + 1, name: maskLogin(r.name), amount: r.amount }))
}

export const drawsLeft = (db: Db, memberId: number, now: number): number => {
  const used =
    (db
      .prepare('SELECT count FROM tiger_draws WHERE member_id = ? AND day = ?')
      .pluck()
      .get(memberId, dayOf(now)) as number | undefined) ?? 0
  const earned = DRAWS_PER_DAY + Math.floor(depositCents(db, memberId, ...todayRange(now)) / 10_000)
  return Math.max(earned - used, 0)
}

export function drawCard(db: Db, memberId: number, now: number): Outcome<{ cardType: string }> {
  return db.transaction((): Outcome<{ cardType: string }> => {
    if (drawsLeft(db, memberId, now) <= 0) return refuse(500, 'No draws left today')
    const card = TIGER_CARDS[randomInt(TIGER_CARDS.length)]!
    db.prepare(
      `INSERT INTO tiger_draws (member_id, day, count) VALUES (?, ?, 1)
       ON CONFLICT (member_id, day) DO UPDATE SET count = count + 1`,
    ).run(memberId, dayOf(now))
    addCard(db, memberId, card, 1)
    return { code: 0, data: { cardType: card } }
  })()
}

export function synthesise(db: Db, memberId: number): Outcome {
  return db.transaction((): Outcome => {
    const counts = cardCounts(db, memberId)
    if (TIGER_CARDS.some((c) => (counts[c] ?? 0) < 1)) return refuse(500, 'Collect all five cards first')
    for (const c of TIGER_CARDS) addCard(db, memberId, c, -1)
    addCard(db, memberId, GOLD, 1)
    return { code: 0, data: null }
  })()
}

/** The one answer for a friend whose login name and real name do not both match an active member. */
export const NO_SUCH_FRIEND = 'No member matches that account and name'

/**
 * Gives a card to a friend. A giver without the card is told so whatever friend was named, so the
 * call tells nothing about other members; only a giver who holds the card has the friend's login and
 * name checked, counted per giver like failed sign-ins (504 while locked). Every mismatch (unknown
 * login, another name, a closed account) gives the same answer after the check's delay.
 */
export async function giveCard(
  db: Db,
  giver: MemberRow,
  g: { friendLoginName: string; realName: string; type: string },
  now: number,
): Promise<Outcome> {
  const guard = 'friend:' + giver.id
  let mismatch = false
  const outcome = db.transaction((): Outcome => {
    if (!(TIGER_CARDS as readonly string[]).includes(g.type)) return refuse(500, 'Choose a tiger card')
    if ((cardCounts(db, giver.id)[g.type] ?? 0) < 1) return refuse(500, 'You have no such card')
    if (!beginCheck(db, guard, now)) return refuse(504, 'Request too frequent')
    const friend = g.friendLoginName.trim() ? findMemberByLogin(db, g.friendLoginName) : undefined
    if (friend?.id === giver.id) return refuse(500, 'A card cannot be given to yourself')
    if (
      !friend ||
      friend.status !== 'ACTIVE' ||
      friend.affiliate_only ||
      !friend.real_name ||
      !sameName(friend.real_name, g.realName)
    ) {
      mismatch = true
      return refuse(500, NO_SUCH_FRIEND)
    }
    checkSucceeded(db, guard)
    addCard(db, giver.id, g.type, -1)
    addCard(db, friend.id, g.type, 1)
    return { code: 0, data: null }
  })()
  if (mismatch) await sleep(checkDelayMs(db, guard, now))
  return outcome
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// ---- gold eggs and red packets ----

const extras = (db: Db, memberId: number) =>
  db
    .prepare('SELECT eggs, next_packet_cents AS nextPacket FROM event_extras WHERE member_id = ?')
    .get(memberId) as { eggs: number; nextPacket: number | null } | undefined

export function eggsLeft(db: Db, memberId: number, now: number): number {
  return (
    Math.floor(depositCents(db, memberId, ...todayRange(now)) / 10_000) + (extras(db, memberId)?.eggs ?? 0)
  )
}

export function claimRedPacket(db: Db, memberId: number, now: number): Outcome<number> {
  return db.transaction((): Outcome<number> => {
    const day = dayOf(now)
    if (db.prepare('SELECT 1 FROM red_packets WHERE member_id = ? AND day = ?').get(memberId, day))
      return refuse(30001)
    const cents = extras(db, memberId)?.nextPacket ?? toCents(RED_PACKETS[randomInt(RED_PACKETS.length)]!)
    db.prepare('UPDATE event_extras SET next_packet_cents = NULL WHERE member_id = ?').run(memberId)
    db.prepare('INSERT INTO red_packets (member_id, day, amount_cents, at) VALUES (?, ?, ?, ?)').run(
      memberId,
      day,
      cents,
      now,
    )
    credit(db, memberId, cents, 'packet', now)
    return { code: 0, data: centsNumber(cents) }
  })()
}

// ---- welcome tasks ----

interface WelcomeTask {
  code: string
  rewardCents: number
  /** null when reached, else the refusal code */
  reached(db: Db, member: MemberRow): number | null
}

const FRIEND_DEPOSIT_CENTS = 20_000

export const WELCOME_TASKS: Record<string, WelcomeTask> = {
  firstDepositState: {
    code: 'lum-welcome-first-deposit',
    rewardCents: 500,
    reached: (db, m) => (depositCents(db, m.id) >= 10_000 ? null : 30004),
  },
  firstBetState: {
    code: 'lum-welcome-first-bet',
    rewardCents: 500,
    reached: (db, m) => (betCents(db, m.id) >= 50_000 ? null : 30005),
  },
  firstFriendState: {
    code: 'lum-welcome-friend',
    rewardCents: 1800,
    reached: (db, m) =>
      referredIds(db, m.id).some((id) => depositCents(db, id) >= FRIEND_DEPOSIT_CENTS) ? null : 30004,
  },
}
const CHECK_IN_CODE = 'lum-welcome-check-in'
const CHECK_IN_PRIZE_CENTS = 8800

const claimed = (db: Db, memberId: number, code: string) =>
  !!db.prepare('SELECT 1 FROM welcome_claims WHERE member_id = ? AND code = ?').get(memberId, code)
const windowOpen = (m: MemberRow, now: number) => now - m.created_at < WELCOME_DAYS * DAY

function checkIns(db: Db, memberId: number, now: number) {
  const days = db
    .prepare('SELECT COUNT(*) FROM check_ins WHERE member_id = ?')
    .pluck()
    .get(memberId) as number
  const today = !!db
    .prepare('SELECT 1 FROM check_ins WHERE member_id = ? AND day = ?')
    .get(memberId, dayOf(now))
  const range = todayRange(now)
  const qualifies =
    depositCents(db, memberId, ...range) >= 10_000 && betCents(db, memberId, ...range) >= 50_000
  return { days, canToday: !today && days < CHECK_IN_DAYS && qualifies }
}

export function welcomeState(db: Db, member: MemberRow, now: number) {
  const open = windowOpen(member, now)
  const state = (key: string) => {
    const task = WELCOME_TASKS[key]!
    if (claimed(db, member.id, task.code)) return 'CLAIMED'
    if (!open) return 'EXPIRED'
    return task.reached(db, member) === null ? 'YES' : 'NO'
  }
  const c = checkIns(db, member.id, now)
  return {
    firstDepositState: state('firstDepositState'),
    firstBetState: state('firstBetState'),
    firstFriendState: state('firstFriendState'),
    checkInRewardState: open
      ? JSON.stringify({ checkInDays: c.days, todayCheckInState: c.canToday ? 'YES' : 'NO' })
      : 'NO',
  }
}

export function claimWelcome(db: Db, member: MemberRow, code: string, now: number): Outcome<number> {
  return db.transaction((): Outcome<number> => {
    if (code === CHECK_IN_CODE) {
      if (!windowOpen(member, now)) return refuse(30004)
      const c = checkIns(db, member.id, now)
      if (!c.canToday) return refuse(c.days >= CHECK_IN_DAYS ? 30001 : 30004)
      db.prepare('INSERT INTO check_ins (member_id, day, at) VALUES (?, ?, ?)').run(
        member.id,
        dayOf(now),
        now,
      )
      const cents = c.days + 1 === CHECK_IN_DAYS ? CHECK_IN_PRIZE_CENTS : 0
      credit(db, member.id, cents, CHECK_IN_CODE, now)
      return { code: 0, data: centsNumber(cents) }
    }
    const task = Object.values(WELCOME_TASKS).find((t) => t.code === code)
    if (!task) return refuse(404)
    if (claimed(db, member.id, code)) return refuse(30001)
    if (!windowOpen(member, now)) return refuse(30004)
    const unmet = task.reached(db, member)
    if (unmet !== null) return refuse(unmet)
    db.prepare('INSERT INTO welcome_claims (member_id, code, amount_cents, at) VALUES (?, ?, ?, ?)').run(
      member.id,
      code,
      task.rewardCents,
      now,
    )
    credit(db, member.id, task.rewardCents, task.code as keyof typeof REWARD_NAMES, now)
    return { code: 0, data: centsNumber(task.rewardCents) }
  })()
}

// ---- referred friends ----

const referredIds = (db: Db, memberId: number) =>
  db.prepare('SELECT friend_id FROM event_referrals WHERE member_id = ?').pluck().all(memberId) as number[]

/** The invitation reward for a friend's first deposit, by level (pesos). */
export const INVITE_LEVELS: ReadonlyArray<[number, number]> = [
  [100_000, 3898],
  [50_000, 1898],
  [10_000, 688],
  [5_000, 288],
  [1_000, 68],
  [500, 48],
]

const dateTime = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

/**
 * The member's referred friends, newest first. `loginName` matches a part of the friend's login name
 * or real name, `regTime` ("YYYY-MM-DD") the day of registration.
 */
export function referred(db: Db, memberId: number, q: { loginName: string; regTime: string }) {
  const rows = db
    .prepare(
      `SELECT m.id, m.login_name, m.real_name, r.at FROM event_referrals r JOIN members m ON m.id = r.friend_id
       WHERE r.member_id = ? ORDER BY r.at DESC, m.id DESC`,
    )
    .all(memberId) as Array<{ id: number; login_name: string; real_name: string; at: number }>
  const needle = q.loginName.trim().toLowerCase()
  const day = /^\d{4}-\d{2}-\d{2}$/.test(q.regTime) ? q.regTime : ''
  return rows
    .filter((r) => !needle || r.login_name.includes(needle) || r.real_name.toLowerCase().includes(needle))
    .filter((r) => !day || dateTime(r.at).startsWith(day))
    .map((r) => {
      const first = db
        .prepare(
          "SELECT amount_cents, confirmed_at FROM deposit_orders WHERE member_id = ? AND status = 'SUCCESS' ORDER BY confirmed_at, id LIMIT 1",
        )
        .get(r.id) as { amount_cents: number; confirmed_at: number } | undefined
      const level = first ? INVITE_LEVELS.find(([min]) => first.amount_cents >= min * 100) : undefined
      return {
        id: r.id,
        loginName: maskLogin(r.login_name),
        regTime: dateTime(r.at),
        depositAmount: centsNumber(depositCents(db, r.id)),
        bonusReceived: level ? level[1] : 0,
        dateReceived: level && first ? dateTime(first.confirmed_at) : '',
      }
    })
}

// ---- seeding ----

export function setCards(db: Db, memberId: number, counts: Record<string, number>): void {
  for (const [card, n] of Object.entries(counts)) {
    db.prepare(
      `INSERT INTO tiger_cards (member_id, card, count) VALUES (?, ?, ?)
       ON CONFLICT (member_id, card) DO UPDATE SET count = excluded.count`,
    ).run(memberId, card, n)
  }
}

export function setExtras(db: Db, memberId: number, e: { eggs?: number; nextPacket?: number }): void {
  db.prepare('INSERT OR IGNORE INTO event_extras (member_id) VALUES (?)').run(memberId)
  if (e.eggs !== undefined)
    db.prepare('UPDATE event_extras SET eggs = ? WHERE member_id = ?').run(e.eggs, memberId)
  if (e.nextPacket !== undefined)
    db.prepare('UPDATE event_extras SET next_packet_cents = ? WHERE member_id = ?').run(
      toCents(e.nextPacket),
      memberId,
    )
}

export function addReferral(db: Db, memberId: number, friendId: number, at: number): void {
  db.prepare(
    'INSERT INTO event_referrals (friend_id, member_id, at) VALUES (?, ?, ?) ON CONFLICT (friend_id) DO UPDATE SET member_id = excluded.member_id',
  ).run(friendId, memberId, at)
}

export const GOLD_CARD = GOLD
