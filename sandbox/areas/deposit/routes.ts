/*
 * Registers the HTTP routes through which a member picks a payment channel, has an amount checked,
 * submits a deposit and later lists the deposits made. A submission passes every check first, then
 * insertOrder writes a row, the channel's result type decides what the client gets back, and
 * setResultData stores that same text on the row. Nothing here credits money: the order starts as
 * PENDING and its balance changes only in confirmOrder. Both registrations read the database,
 * clock and site origin from app.sandbox, so that must be set before they run.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { inspectToken, tokenOf } from '../member/tokens.ts'
import { findMemberById } from '../member/store.ts'
import { toCents } from '../../money.ts'
import { dayRange } from '../records/range.ts'
import { depositPage, ftdUsed, insertOrder, serialNumber, setResultData } from './store.ts'
import { depositRefusal } from '../care/store.ts'
import {
  EXTRA_PRIVILEGE_ID,
  FTD_PRIVILEGE_ID,
  PAYMENT_TREE,
  PRIVILEGED_PAY_TYPES,
  STEP,
  TRANSFER_PAYEE,
  findChannel,
  type SandboxChannel,
} from './channels.ts'

const DEFAULT_TABS = [
  { title: 'Hot', icon: 'hot', active: true },
  { title: 'Lobby', icon: 'lobby', active: false },
  { title: 'Slot', icon: 'slot', active: false },
  { title: 'Casino', icon: 'casino', active: false },
  { title: 'Fishing', icon: 'fishing', active: false },
  { title: 'Sport', icon: 'sport', active: false },
]

/** The amount the channel would take instead, or null when it takes this one. */
export function suggestedAmount(c: SandboxChannel, amount: number): number | null {
  // The sum must be finite, inside the channel's limits (both ends included) and a whole multiple
  // of STEP; null is the "accepted" answer that both callers test for.
  if (Number.isFinite(amount) && amount >= c.depositMin && amount <= c.depositMax && amount % STEP === 0)
    return null
  // Text that is no number arrives as NaN and lands here with the too-small amounts. Rounding the
  // minimum up keeps the suggestion payable: with a minimum of 120 and a STEP of 50, ceil(2.4) ×
  // 50 gives 150, while rounding down would give 100.
  if (!Number.isFinite(amount) || amount < c.depositMin) return Math.ceil(c.depositMin / STEP) * STEP
  // The maximum is rounded down for the mirrored reason: with 5030 and a STEP of 50 the suggestion
  // is 5000.
  if (amount > c.depositMax) return Math.floor(c.depositMax / STEP) * STEP
  // In range but off the step: with a STEP of 50, 270 becomes 250. If that falls under the
  // minimum, one step is added instead.
  const down = Math.floor(amount / STEP) * STEP
  return down >= c.depositMin ? down : down + STEP
}

/**
 * The suggestion also travels as data, so a client can read it without parsing the message.
 */
const refusal = (c: SandboxChannel, amount: number, suggestion: number) =>
  fail(
    11002,
    amount < c.depositMin || amount > c.depositMax
      ? `This channel takes ${c.depositMin} to ${c.depositMax} pesos. Try ${suggestion}.`
      : `This channel takes amounts in steps of ${STEP} pesos. Try ${suggestion}.`,
    { suggestion },
  )

/** On the cashier back-end: the payment-method tree, verify and submit. */
export async function cashierRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  // Copies the tree field by field, so channel settings such as resultType and useParamKey stay on
  // the server.
  app.get('/session/php/deposit/index/', async () =>
    ok({
      payments: PAYMENT_TREE.map((m) => ({
        nodeName: m.nodeName,
        nodeIcon: m.nodeIcon,
        code: m.code,
        msg: m.msg,
        children: m.children.map((c) => ({
          nodeName: c.nodeName,
          paymentId: c.paymentId,
          payType: c.payType,
          depositMin: c.depositMin,
          depositMax: c.depositMax,
          extra: { banks: c.banks, amountArr: c.amountArr },
        })),
      })),
    }),
  )

  // A dry run of the amount check that submit repeats. It needs no member and stores nothing, so a
  // pass here reserves nothing.
  app.get('/session/payment/:paymentId/amount/:amount/verify', async (request) => {
    const params = request.params as { paymentId: string; amount: string }
    const found = findChannel(params.paymentId)
    if (!found) return fail(500, 'Payment channel not found')
    const amount = Number(params.amount)
    const suggestion = suggestedAmount(found.channel, amount)
    return suggestion === null ? ok(null) : refusal(found.channel, amount, suggestion)
  })

  // The checks run from channel to amount, bank, privilege and the member's own limits; each
  // returns at once, so a refused request leaves no order behind.
  app.post('/session/payment/submit', async (request) => {
    const member = sessionMember(request)
    const body = request.body
    const found = findChannel(field(body, 'paymentId'))
    if (!found) return fail(500, 'Payment channel not found')
    const c = found.channel
    const amount = Number(field(body, 'localAmount'))
    const suggestion = suggestedAmount(c, amount)
    if (suggestion !== null) return refusal(c, amount, suggestion)

    const bankText = field(body, 'bankId')
    // The ids are turned into text because the submitted field is text; a strict comparison with a
    // number would never match.
    const bank = c.banks.find((b) => String(b.id) === bankText)
    if (c.banks.length && !bank) return fail(500, 'Please choose your bank')
    if (!c.banks.length && bankText) return fail(500, 'This channel takes no bank')

    const privilegeId = field(body, 'privilegeId')
    // Splitting the list first makes includes compare whole entries; on the joined string, a pay
    // type that is part of a longer one would pass too.
    if (privilegeId === EXTRA_PRIVILEGE_ID && !PRIVILEGED_PAY_TYPES.split(',').includes(c.payType))
      return fail(500, 'The extra privilege does not apply to this channel')
    // ftdUsed looks at paid orders, so a member may hold several pending orders with this
    // privilege; confirmOrder settles which one gets the bonus.
    if (privilegeId === FTD_PRIVILEGE_ID && ftdUsed(ctx.db, member.id))
      return fail(500, 'The first-deposit privilege has been used')
    if (privilegeId && privilegeId !== EXTRA_PRIVILEGE_ID && privilegeId !== FTD_PRIVILEGE_ID)
      return fail(500, 'Privilege not available')
    // the member's own deposit limits; no await lies between this check and the order's insert
    const overLimit = depositRefusal(ctx.db, member.id, toCents(amount), ctx.now())
    if (overLimit) return fail(overLimit.code, overLimit.message, overLimit.data)

    // One clock reading serves both the date inside the serial and created_at, so the two cannot
    // fall on different days around midnight.
    const now = ctx.now()
    const serial = serialNumber(now)
    // Sixteen random bytes become 32 hex characters; orderForDisplay finds the order by this key.
    const paramKey = c.useParamKey ? randomBytes(16).toString('hex') : null
    insertOrder(ctx.db, {
      serial,
      memberId: member.id,
      paymentId: c.paymentId,
      payType: c.payType,
      amountCents: toCents(amount),
      bankId: bank?.id ?? null,
      privilegeId: privilegeId || null,
      resultType: c.resultType,
      paramKey,
      now,
    })

    const origin = ctx.site.origin
    const payUrl = `${origin}/gateway/pay?serialNumber=${serial}`
    // Starts with the full set of keys, so the answer has the same shape whichever case below
    // fills it.
    const result: Record<string, unknown> = {
      payResultType: c.resultType,
      data: '',
      paramKey,
      requestUrl: '',
    }
    switch (c.resultType) {
      // The client gets one comma-joined text, so the order of the parts matters: bank name, payee
      // account, payee number, amount. An amount of 1000 is written as 1000.00.
      case 'RENDER_HTML':
        result.data = [
          bank?.name ?? '',
          TRANSFER_PAYEE.account,
          TRANSFER_PAYEE.number,
          amount.toFixed(2),
        ].join(',')
        break
      case 'GET_SUBMIT':
        result.requestUrl = payUrl
        break
      // The serial goes in a form-encoded body here, where GET_SUBMIT carries it in the address.
      case 'POST_SUBMIT':
        result.requestUrl = `${origin}/gateway/post`
        result.data = `serialNumber=${serial}&amount=${amount.toFixed(2)}&merchant=ZAMIRO`
        break
      // Only the bare base64 text is kept. orderForDisplay compares it with result_data for
      // equality, so the stored and the returned text must stay identical.
      case 'IMAGE_BASE64':
        result.data = (await QRCode.toDataURL(payUrl, { width: 240, margin: 1 })).replace(
          /^data:image\/png;base64,/,
          '',
        )
        break
      case 'GENERATION_QR_CODE':
        result.data = serial
        break
      case 'OFFLINE':
        // the reference the player quotes at the counter
        result.data = serial
        break
    }
    setResultData(ctx.db, serial, String(result.data))
    return ok({ result })
  })
}

/** On the REST back-end: the lobby tabs with the deposit privileges (a guest gets the tabs only), and the member's deposit orders. */
export async function cashierApiRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.get('/session/member/deposit', async (request) => {
    const member = sessionMember(request)
    const q = request.query
    // The range serves only as a gate that turns bad dates into an error; depositPage parses the
    // same day texts again for its query.
    const range = dayRange({ startDate: field(q, 'startDate'), endDate: field(q, 'endDate') }, ctx.now())
    if (!range.ok) return fail(range.code, range.message)
    return ok(
      depositPage(ctx.db, member, {
        startDate: field(q, 'startDate'),
        endDate: field(q, 'endDate'),
        size: field(q, 'size'),
        current: field(q, 'current'),
      }),
    )
  })

  app.get('/opt-session/getAppTabs', async (request) => {
    // The token is inspected, not demanded: one that is not valid, or whose member is gone, leads
    // to the guest answer instead of an error.
    const { state, row } = inspectToken(ctx, tokenOf(request))
    const member = state === 'valid' && row ? findMemberById(ctx.db, row.member_id) : undefined
    if (!member) return ok({ tabs: DEFAULT_TABS })
    // The first-deposit privilege is offered on the same ftdUsed test that submit applies, so the
    // lobby and the cashier agree.
    return ok({
      tabs: DEFAULT_TABS,
      deposit: {
        paytypeWithPrivilege: PRIVILEGED_PAY_TYPES,
        privilegeId: EXTRA_PRIVILEGE_ID,
        ftdPrivilegeId: ftdUsed(ctx.db, member.id) ? '' : FTD_PRIVILEGE_ID,
      },
      ftd: ftdUsed(ctx.db, member.id),
    })
  })
}
