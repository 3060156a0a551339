/*
 * Registers the event back-end as one area of the sandbox and lets tests set a member's event
 * state directly. `eventsArea` bundles two route plugins, the tables with their starting data, and
 * the seeding handler. That handler finds the member by login name, checks the input, and hands
 * the values to the setters in the store, so the routes later read the same rows. Bad input is
 * raised as `SeedError`.
 */
import type { SandboxContext } from '../../context.ts'
import type { Area } from '../area.ts'
import { SeedError } from '../area.ts'
import { findMemberByLogin } from '../member/store.ts'
import { eventsData } from './data.ts'
import { eventRoutes, referredRoutes } from './routes.ts'
import { GOLD_CARD, TIGER_CARDS, addReferral, setCards, setExtras } from './store.ts'

/**
 * Accepts 0, which clears a count, but refuses fractions, negative numbers and numeric strings
 * such as "2".
 */
const count = (v: unknown, name: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new SeedError(`${name} must be a whole number of at least 0`)
  return v
}

/**
 * `POST /__test/seed/events`: `{ loginName, cards?: { <card code or "goldhu">: n }, eggs?, nextPacket?,
 * referredBy? }` sets the member's tiger-card counts, extra gold eggs, the amount of its next red
 * packet, and the member who referred it.
 * @example { loginName: '9180000123', cards: { hongyunhu: 1, jilihu: 1 }, nextPacket: 8.88 }
 */
export function seedEvents(ctx: SandboxContext, body: Record<string, unknown>) {
  const member = findMemberByLogin(ctx.db, String(body.loginName ?? ''))
  if (!member) throw new SeedError('no such member')
  if (body.cards !== undefined) {
    const cards = body.cards && typeof body.cards === 'object' ? (body.cards as Record<string, unknown>) : {}
    const known = [...TIGER_CARDS, GOLD_CARD] as string[]
    const counts: Record<string, number> = {}
    // The whole set is checked before `setCards` runs, so one unknown card or bad count leaves
    // every card count untouched.
    for (const [card, n] of Object.entries(cards)) {
      if (!known.includes(card)) throw new SeedError('cards are ' + known.join(', '))
      counts[card] = count(n, card)
    }
    setCards(ctx.db, member.id, counts)
  }
  const nextPacket = body.nextPacket
  if (nextPacket !== undefined && !(typeof nextPacket === 'number' && nextPacket > 0))
    throw new SeedError('nextPacket must be a positive amount')
  // An undefined field leaves its stored value alone, so eggs can be set without disturbing a
  // preset packet. Values replace and do not add: posting 2 eggs twice gives 2.
  setExtras(ctx.db, member.id, {
    eggs: body.eggs === undefined ? undefined : count(body.eggs, 'eggs'),
    nextPacket: nextPacket as number | undefined,
  })
  if (body.referredBy !== undefined) {
    const referrer = findMemberByLogin(ctx.db, String(body.referredBy))
    // Compares ids rather than login names, since different spellings may find the same member.
    if (!referrer || referrer.id === member.id) throw new SeedError('referredBy must be another member')
    // A friend keeps a single referrer: a later call with another one replaces it, while the
    // original referral time stays.
    addReferral(ctx.db, referrer.id, member.id, ctx.now())
  }
  return { ok: true }
}

export const eventsArea: Area = {
  name: 'events',
  about:
    'the event back-end on /event: tiger cards, gold eggs, red-packet rain, welcome tasks; referred friends on /api',
  routes: [
    { prefix: '/event', plugin: eventRoutes },
    { prefix: '/api', plugin: referredRoutes },
  ],
  data: eventsData,
  seed: seedEvents,
}
