/*
 * Turns HTTP requests into calls on the withdrawal functions of `data.ts`, through one Fastify
 * plugin for signed-in members and one for tests. Member handlers read loose input as text with
 * `field`, and those that need the member get it from `sessionMember`; outcomes go back in the
 * `code`/`message`/`data` envelope. Test handlers use the same database and clock but find the
 * member by `loginName` and answer with plain `{ ok }` objects and real HTTP statuses.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { dayRange } from '../records/range.ts'
import { findMemberByLogin } from '../member/store.ts'
import { CATALOGUE, entranceTree, findWithdrawChannel, shownBank } from './catalogue.ts'
import {
  ORDER_STATUSES,
  addCard,
  listCards,
  memberFigures,
  ordersOf,
  setOrderStatus,
  setRemainWagers,
  unbindCard,
  updateCard,
  withdraw,
  withdrawPage,
  type NewCard,
  type OrderStatus,
  type Outcome,
} from './data.ts'

/**
 * A failure without its own message gets the text `fail` keeps for the code: `{ code: 404 }`
 * becomes `{ code: 404, message: 'Not found', data: null }`. The HTTP status stays 200 either way.
 */
const reply = <T>(o: Outcome<T>) =>
  o.code === 0 ? ok((o as { data: T }).data) : fail(o.code, 'message' in o ? o.message : undefined)

const newCard = (body: unknown): NewCard => ({
  bankId: field(body, 'bankId'),
  cardAccount: field(body, 'cardAccount'),
  cardNumber: field(body, 'cardNumber'),
  cardAddress: field(body, 'cardAddress'),
})

/**
 * All four keys are set, with '' for an absent one, which is what makes the `!` on `q.startDate`
 * and `q.endDate` below hold.
 */
const query = (q: unknown): Record<string, string> =>
  Object.fromEntries(['startDate', 'endDate', 'current', 'size'].map((k) => [k, field(q, k)]))

/** On the REST back-end: the withdrawal entrance, withdrawals, member cards and withdrawal orders. */
export async function cashoutApiRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  // Worked out anew on each call, so a reply reflects the database and clock at that moment.
  const figures = (request: { member: Parameters<typeof sessionMember>[0]['member'] }) =>
    memberFigures(ctx.db, sessionMember(request), ctx.now())

  app.get('/session/nga/withdraw/entrance', async (request) =>
    ok({ withdraws: entranceTree(figures(request)) }),
  )
  app.get('/session/withdraw/withdrawableBalance/refresh', async (request) => {
    const { withdrawableBalance, remainWagers, withdrawAmount } = figures(request)
    return ok({ withdrawableBalance, remainWagers, withdrawAmount })
  })

  app.post('/session/withdraw/', async (request) => {
    const body = request.body
    return reply(
      withdraw(
        ctx.db,
        sessionMember(request).id,
        {
          channel: findWithdrawChannel(field(body, 'withdrawPlatformId')),
          withdrawCode: field(body, 'withdrawCode'),
          amount: field(body, 'amount'),
          to: { cardId: field(body, 'cardId') },
        },
        ctx.now(),
      ),
    )
  })
  // Differs from the route above only in `to`: the details of a new card instead of the id of a
  // saved one.
  app.post('/session/withdrawAndBankCard', async (request) => {
    const body = request.body
    return reply(
      withdraw(
        ctx.db,
        sessionMember(request).id,
        {
          channel: findWithdrawChannel(field(body, 'withdrawPlatformId')),
          withdrawCode: field(body, 'withdrawCode'),
          amount: field(body, 'amount'),
          to: newCard(body),
        },
        ctx.now(),
      ),
    )
  })

  app.get('/session/withdraw/card', async () => ok(CATALOGUE.map(shownBank)))
  app.get('/session/bankCard', async (request) => ok(listCards(ctx.db, sessionMember(request).id)))
  app.post('/session/bankCard', async (request) =>
    reply(addCard(ctx.db, sessionMember(request), newCard(request.body), ctx.now())),
  )
  // `bankId` is not passed on, so this route cannot move a card to another bank. Fastify matches
  // this fixed path before `/:id`, whatever the order of registration.
  app.post('/session/bankCard/update', async (request) => {
    const body = request.body
    return reply(
      updateCard(ctx.db, sessionMember(request), field(body, 'cardId'), {
        cardAccount: field(body, 'cardAccount'),
        cardNumber: field(body, 'cardNumber'),
        cardAddress: field(body, 'cardAddress'),
      }),
    )
  })
  // the back-end's delete arrives as a POST with `_method=delete` in the query
  app.post<{ Params: { id: string } }>('/session/bankCard/:id', async (request) => {
    if (field(request.query, '_method').toLowerCase() !== 'delete') return fail(404, 'Not found')
    return reply(unbindCard(ctx.db, sessionMember(request), request.params.id))
  })

  app.get('/session/member/withdraw', async (request) => {
    const q = query(request.query)
    // Serves only as a check: a refused range ends here with its own code, and `withdrawPage` gets
    // the raw texts.
    const range = dayRange({ startDate: q.startDate!, endDate: q.endDate! }, ctx.now())
    if (!range.ok) return fail(range.code, range.message)
    return ok(withdrawPage(ctx.db, sessionMember(request), q, ctx.now()))
  })
}

/**
 * The last form is how a dual-stack socket reports an IPv4 client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
type Json = Record<string, unknown>
/**
 * Null or plain text becomes `{}`, so the handlers' field checks answer 400 instead of a property
 * read throwing.
 */
const asObject = (body: unknown): Json => (body && typeof body === 'object' ? (body as Json) : {})
const bad = (r: FastifyReply, error: string) => r.code(400).send({ ok: false, error })

/** Test control under /__test/cashout: move an order, set a member's turnover, list orders. */
export async function cashoutTestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  // Runs before the body is parsed and covers only the routes of this plugin. An unknown address
  // becomes '', which is not in the set, so it gets 403.
  app.addHook('onRequest', async (request, r) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return r.code(403).send({ ok: false })
  })
  const memberOf = (body: Json) =>
    typeof body.loginName === 'string' ? findMemberByLogin(ctx.db, body.loginName) : undefined

  app.post('/order', async (request, r) => {
    const { serialNumber, status } = asObject(request.body)
    if (typeof status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(status))
      return bad(r, 'status must be one of ' + ORDER_STATUSES.join(', '))
    // The order is changed inside this condition, so the status check has to come first.
    if (typeof serialNumber !== 'string' || !setOrderStatus(ctx.db, serialNumber, status as OrderStatus))
      return bad(r, 'no such order')
    return { ok: true }
  })

  app.post('/turnover', async (request, r) => {
    const body = asObject(request.body)
    const member = memberOf(body)
    if (!member) return bad(r, 'no such member')
    // Written as `!(x >= 0)` because NaN fails every comparison and `x < 0` would let it through;
    // 0 is accepted.
    if (typeof body.remainWagers !== 'number' || !(body.remainWagers >= 0))
      return bad(r, 'remainWagers must be a number of at least 0')
    setRemainWagers(ctx.db, member.id, body.remainWagers, ctx.now())
    return { ok: true }
  })

  app.post('/orders', async (request, r) => {
    const member = memberOf(asObject(request.body))
    if (!member) return bad(r, 'no such member')
    return { ok: true, orders: ordersOf(ctx.db, member.id, ctx.now()) }
  })
}
