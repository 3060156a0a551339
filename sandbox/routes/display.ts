/*
 * Plays both sides of a deposit payment: the site's display page and the gateway it leads to. The
 * display page is one fixed HTML text whose script asks `/gateway/order` for the order and then
 * shows a QR code or posts a form. Either way the browser reaches `/gateway/pay`, whose Confirm
 * button posts to `/gateway/confirm`; that credits the member in one transaction and redirects
 * back to the pay page. The order's row in deposit_orders is the only state shared between these
 * steps, and its status decides which gateway page is drawn.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { field } from '../context.ts'
import { clientHeaders, PAGE_CACHE } from '../headers.ts'
import { centsNumber } from '../money.ts'
import type { Db } from '../db.ts'
import { findChannel, FTD_CAP_CENTS, EXTRA_PRIVILEGE_ID, FTD_PRIVILEGE_ID } from '../data/cashier.ts'

/*
 * The site's payment display page (`/display`, `/center/display`) and a stand-in payment gateway
 * (`/gateway/...`) on the sandbox origin. Their scripts are files of their own, so both run under
 * the client's policy (script-src 'self'). The gateway page needs no script: Confirm is a plain form.
 */

const PAGE_FILES: Record<string, { type: string; text: string }> = {
  'display.js': { type: 'text/javascript; charset=utf-8', text: read('display.js') },
  'pages.css': { type: 'text/css; charset=utf-8', text: read('pages.css') },
}

/**
 * Must stay a function declaration: PAGE_FILES above calls it while the module loads, when a const
 * would not be initialised yet. The path is relative to this module, not the working directory,
 * and a missing file fails at startup instead of on the first request.
 */
function read(name: string): string {
  return readFileSync(new URL('../pages/' + name, import.meta.url), 'utf8')
}

/**
 * Quotes are replaced too, because values also land inside double-quoted attributes. One pass over
 * the text keeps the ampersands it adds from being escaped again: `a&"b` becomes `a&amp;&quot;b`.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * 150000 centavos become ₱1,500.00.
 */
const peso = (cents: number) =>
  '₱' + centsNumber(cents).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/**
 * Only the title is escaped here. `body` and `cls` go in as they are, so a caller must escape
 * every order value it puts into the body.
 */
function page(title: string, body: string, cls = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="data:,"><link rel="stylesheet" href="/payment-pages/pages.css"></head>
<body class="${cls}"><main>${body}</main></body></html>`
}

/**
 * Built once and the same for every order. display.js finds the elements by these ids and takes
 * the `hidden` class off the ones a payment needs, so ids and classes must change together with
 * that script.
 */
const DISPLAY_PAGE = page(
  'Zamiro payment',
  `<div class="card">
  <p class="brand">ZAMIRO</p>
  <h1 id="title">Payment</h1>
  <p id="status" class="muted" role="status"></p>
  <img id="qr" class="qr hidden" alt="Payment QR code">
  <dl id="details" class="hidden"><dt>Amount</dt><dd id="amount"></dd><dt>Order</dt><dd id="serial"></dd></dl>
  <form id="post" method="post" class="hidden"><button type="submit">Continue to payment</button></form>
  <a id="scan" class="button hidden">Scan with my phone (sandbox)</a>
  <button id="back" type="button" class="secondary">Back to Zamiro</button>
</div>
<script src="/payment-pages/display.js" defer></script>`,
)

/**
 * findBy casts its rows to this shape without a run-time check, so the names must match the
 * table's columns.
 */
interface OrderRow {
  id: number
  serial_number: string
  member_id: number
  payment_id: number
  pay_type: string
  amount_cents: number
  privilege_id: string | null
  param_key: string | null
  result_data: string
  status: string
}

/**
 * The column name becomes part of the SQL text, which is why its type allows just three literals;
 * the value is bound. An empty value returns undefined without a query, so a request lacking the
 * field cannot match a row whose column is empty.
 */
const findBy = (db: Db, column: 'serial_number' | 'param_key' | 'result_data', value: string) =>
  value
    ? (db.prepare(`SELECT * FROM deposit_orders WHERE ${column} = ?`).get(value) as OrderRow | undefined)
    : undefined

/** The bonus a confirmed order adds, by its privilege; see data/cashier.ts. */
export function bonusCents(order: Pick<OrderRow, 'amount_cents' | 'privilege_id'>): number {
  // Five percent, rounded down to a whole centavo: 1999 gives 99.
  if (order.privilege_id === EXTRA_PRIVILEGE_ID) return Math.floor(order.amount_cents * 0.05)
  // Doubles the deposit until the bonus reaches the cap.
  if (order.privilege_id === FTD_PRIVILEGE_ID) return Math.min(order.amount_cents, FTD_CAP_CENTS)
  return 0
}

/** Marks a pending order paid and credits the member; a second confirmation changes nothing. */
export function confirmOrder(db: Db, serial: string, now: number): OrderRow | undefined {
  // The status check and both updates share one transaction: if crediting the member throws, the
  // order goes back to PENDING and can be confirmed again.
  return db.transaction(() => {
    const order = findBy(db, 'serial_number', serial)
    // Undefined means no such order, which the route answers with 404; an order that is no longer
    // pending comes back untouched.
    if (!order || order.status !== 'PENDING') return order
    const bonus = bonusCents(order)
    db.prepare(
      "UPDATE deposit_orders SET status = 'SUCCESS', bonus_cents = ?, confirmed_at = ? WHERE id = ?",
    ).run(bonus, now, order.id)
    // The bonus raises the balance but not the current deposit: 100000 with a bonus of 5000 adds
    // 105000 to the first and 100000 to the second.
    db.prepare(
      'UPDATE members SET balance_cents = balance_cents + ?, current_deposit_cents = current_deposit_cents + ? WHERE id = ?',
    ).run(order.amount_cents + bonus, order.amount_cents, order.member_id)
    // The row was read before the update and still says PENDING, so the copy carries the new
    // status.
    return { ...order, status: 'SUCCESS' }
  })()
}

/**
 * Taken from the request, so the pay link and its QR code use the address the caller reached the
 * sandbox by.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`

function sendPage(reply: FastifyReply, html: string, status = 200) {
  return reply
    .code(status)
    .headers(clientHeaders())
    .header('cache-control', PAGE_CACHE)
    .type('text/html; charset=utf-8')
    .send(html)
}

/**
 * The channel's name falls back to the order's pay type when the payment id matches no channel.
 * Both versions link to `/display?back=1`, where display.js sets the return mark and tries to
 * close the window.
 */
function gatewayPage(order: OrderRow): string {
  const c = findChannel(String(order.payment_id))
  const rows = `<dl><dt>Merchant</dt><dd>Zamiro Gaming Corp.</dd><dt>Channel</dt><dd>${escapeHtml(
    c?.channel.nodeName ?? order.pay_type,
  )}</dd><dt>Order</dt><dd>${escapeHtml(order.serial_number)}</dd></dl>`
  // Reloading after a confirmation lands here, so the form is not offered a second time.
  if (order.status !== 'PENDING')
    return page(
      'Payment received',
      `<div class="card"><p class="brand">SANDBOX PAY</p><h1>Payment received</h1>
<p class="amount">${peso(order.amount_cents)}</p>${rows}
<p class="muted">The merchant has been told. You can go back now.</p>
<a class="button primary" href="/display?back=1">Back to Zamiro</a></div>`,
      'gateway',
    )
  return page(
    'Sandbox Pay',
    `<div class="card"><p class="brand">SANDBOX PAY</p><h1>Confirm your payment</h1>
<p class="amount">${peso(order.amount_cents)}</p>${rows}
<form method="post" action="/gateway/confirm"><input type="hidden" name="serialNumber" value="${escapeHtml(
      order.serial_number,
    )}"><button type="submit" class="primary">Confirm payment</button></form>
<a class="button secondary" href="/display?back=1">Cancel</a></div>`,
    'gateway',
  )
}

const notFound = (reply: FastifyReply) =>
  sendPage(reply, page('Not found', '<div class="card"><h1>Payment not found</h1></div>', 'gateway'), 404)

export async function displayRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  for (const path of ['/display', '/center/display'])
    app.get(path, async (_request, reply) => sendPage(reply, DISPLAY_PAGE))

  app.get('/payment-pages/:name', async (request, reply) => {
    const file = PAGE_FILES[(request.params as { name: string }).name]
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.headers(clientHeaders()).header('cache-control', PAGE_CACHE).type(file.type).send(file.text)
  })

  // what the display page needs to show an order: by its parameter key, or by what submit answered
  app.post('/gateway/order', async (request, reply) => {
    const body = request.body
    // display.js sends one of the two fields; the missing one finds nothing and the lookup moves
    // on to the other.
    const order =
      findBy(ctx.db, 'param_key', field(body, 'paramKey')) ??
      findBy(ctx.db, 'result_data', field(body, 'data'))
    if (!order) return reply.code(404).send({ error: 'not found' })
    const payUrl = `${origin(request)}/gateway/pay?serialNumber=${order.serial_number}`
    // display.js turns `fields` into the hidden inputs of the form it posts, so the amount there
    // is text with two decimals ("1500.00"), while the outer amount is a number (1500) the script
    // formats itself.
    return {
      serialNumber: order.serial_number,
      amount: centsNumber(order.amount_cents),
      status: order.status,
      payUrl,
      qrDataUrl: await QRCode.toDataURL(payUrl, { width: 240, margin: 1 }),
      fields: {
        serialNumber: order.serial_number,
        amount: centsNumber(order.amount_cents).toFixed(2),
        merchant: 'ZAMIRO',
      },
    }
  })

  app.get('/gateway/pay', async (request, reply) => {
    const order = findBy(ctx.db, 'serial_number', field(request.query, 'serialNumber'))
    return order ? sendPage(reply, gatewayPage(order)) : notFound(reply)
  })

  // the display page posts the payment form here; the gateway answers with its confirmation page
  app.post('/gateway/post', async (request, reply) => {
    const order = findBy(ctx.db, 'serial_number', field(request.body, 'serialNumber'))
    if (!order) return notFound(reply)
    // Status 303 makes the browser follow with a GET, so reloading the confirmation page does not
    // post the form again.
    return reply.redirect(`/gateway/pay?serialNumber=${encodeURIComponent(order.serial_number)}`, 303)
  })

  app.post('/gateway/confirm', async (request, reply) => {
    // A repeated confirmation gets the paid order back and is redirected like the first, without
    // another credit.
    const order = confirmOrder(ctx.db, field(request.body, 'serialNumber'), ctx.now())
    if (!order) return notFound(reply)
    return reply.redirect(`/gateway/pay?serialNumber=${encodeURIComponent(order.serial_number)}`, 303)
  })
}
