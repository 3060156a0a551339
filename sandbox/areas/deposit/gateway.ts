/*
 * Shows a deposit order in the browser and lets the payer settle it, with the stored order row as
 * the state shared between requests. The display HTML is built once and holds no order; the
 * details come separately as JSON from `POST /gateway/order`. The pay, post and confirm routes
 * look the order up by serial number, and gatewayPage picks the view from its stored status and
 * result type. Both form posts end in a redirect to `GET /gateway/pay`, so the payer sees what the
 * database then holds.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import { field } from '../../context.ts'
import { clientHeaders, PAGE_CACHE } from '../../headers.ts'
import { centsNumber } from '../../money.ts'
import { findChannel } from './channels.ts'
import { OUTSIDE_GATEWAY, confirmOrder, orderBySerial, orderForDisplay, type OrderRow } from './store.ts'

/*
 * The site's payment display page (`/display`, `/center/display`) and a stand-in payment gateway
 * (`/gateway/...`) on the sandbox origin. Their scripts are files of their own, so both run under
 * the client's policy (script-src 'self'). Confirm is a plain form; the gateway's way back leads to
 * the display page's return (`/display?back=1`), which marks the return and closes a window the
 * client opened.
 */

const PAGE_FILES: Record<string, { type: string; text: string }> = {
  'display.js': { type: 'text/javascript; charset=utf-8', text: read('display.js') },
  'pages.css': { type: 'text/css; charset=utf-8', text: read('pages.css') },
}

/**
 * Must stay a function declaration: PAGE_FILES calls it above this line while the module loads,
 * which works only through hoisting. A missing file therefore fails the import, not a later
 * request.
 */
function read(name: string): string {
  return readFileSync(new URL('../../pages/' + name, import.meta.url), 'utf8')
}

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `a<b` gives
 * `a&lt;b`. Quotes are covered too, because the result also goes into attribute values.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

const peso = (cents: number) =>
  '₱' + centsNumber(cents).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/**
 * Only the title is escaped here. `body` and `cls` go in as raw HTML, so a caller must escape
 * order values before passing them.
 */
function page(title: string, body: string, cls = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="data:,"><link rel="stylesheet" href="/payment-pages/pages.css"></head>
<body class="${cls}"><main>${body}</main></body></html>`
}

/**
 * Holds no order data, which is why one string built at load can answer both display paths for
 * everyone.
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
 * The cache header is set after clientHeaders(), so PAGE_CACHE wins if both name it.
 */
function sendPage(reply: FastifyReply, html: string, status = 200) {
  return reply
    .code(status)
    .headers(clientHeaders())
    .header('cache-control', PAGE_CACHE)
    .type('text/html; charset=utf-8')
    .send(html)
}

/**
 * Falls back to the order's stored pay type when its channel is no longer found, so an old order
 * still renders.
 */
function gatewayPage(order: OrderRow): string {
  const c = findChannel(String(order.payment_id))
  const rows = `<dl><dt>Merchant</dt><dd>Zamiro Gaming Corp.</dd><dt>Channel</dt><dd>${escapeHtml(
    c?.channel.nodeName ?? order.pay_type,
  )}</dd><dt>Order</dt><dd>${escapeHtml(order.serial_number)}</dd></dl>`
  // Status is tested before result type: a bank transfer that has been settled must show as
  // received, not as still waiting.
  if (order.status !== 'PENDING')
    return page(
      'Payment received',
      `<div class="card"><p class="brand">SANDBOX PAY</p><h1>Payment received</h1>
<p class="amount">${peso(order.amount_cents)}</p>${rows}
<p class="muted">The merchant has been told. You can go back now.</p>
<a class="button primary" id="back" href="/display?back=1">Back to Zamiro</a></div>`,
      'gateway',
    )
  // No form on this view, matching the confirm route, which leaves these orders as they are.
  if (OUTSIDE_GATEWAY.includes(order.result_type))
    return page(
      'Sandbox Pay',
      `<div class="card"><p class="brand">SANDBOX PAY</p><h1>Waiting for your transfer</h1>
<p class="amount">${peso(order.amount_cents)}</p>${rows}
<p class="muted">This order is credited once the bank reports the transfer; it cannot be confirmed here.</p>
<a class="button secondary" id="back" href="/display?back=1">Back to Zamiro</a></div>`,
      'gateway',
    )
  // What remains is a pending order the gateway may settle. The hidden serial number is all the
  // confirm route needs; Cancel is a plain link and leaves the order pending.
  return page(
    'Sandbox Pay',
    `<div class="card"><p class="brand">SANDBOX PAY</p><h1>Confirm your payment</h1>
<p class="amount">${peso(order.amount_cents)}</p>${rows}
<form method="post" action="/gateway/confirm"><input type="hidden" name="serialNumber" value="${escapeHtml(
      order.serial_number,
    )}"><button type="submit" class="primary">Confirm payment</button></form>
<a class="button secondary" id="back" href="/display?back=1">Cancel</a></div>`,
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
    // The name is a key into the texts loaded at startup; no request reads the disk.
    const file = PAGE_FILES[(request.params as { name: string }).name]
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.headers(clientHeaders()).header('cache-control', PAGE_CACHE).type(file.type).send(file.text)
  })

  // what the display page needs to show an order: by its parameter key, or by what submit answered
  app.post('/gateway/order', async (request, reply) => {
    const body = request.body
    // A parameter key takes precedence: when one is sent, `data` is not looked at, even if the key
    // matches nothing.
    const order = orderForDisplay(ctx.db, field(body, 'paramKey'), field(body, 'data'))
    if (!order) return reply.code(404).send({ error: 'not found' })
    const payUrl = `${ctx.site.origin}/gateway/pay?serialNumber=${order.serial_number}`
    // The QR code holds the same address as `payUrl`, so scanning and clicking reach the same
    // page. `fields` repeats the names a POST_SUBMIT order gets from submit, with the amount as
    // two-decimal text, while the outer `amount` stays a number.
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

  // Only reads the order, so reloading the page or scanning the code twice settles nothing.
  app.get('/gateway/pay', async (request, reply) => {
    const order = orderBySerial(ctx.db, field(request.query, 'serialNumber'))
    return order ? sendPage(reply, gatewayPage(order)) : notFound(reply)
  })

  // the display page posts the payment form here; the gateway answers with its confirmation page
  app.post('/gateway/post', async (request, reply) => {
    // Only the serial number is read from the form; the amount shown later comes from the stored
    // order, not from the posted one.
    const order = orderBySerial(ctx.db, field(request.body, 'serialNumber'))
    if (!order) return notFound(reply)
    // 303 makes the browser follow with a GET, so a reload does not post the form again.
    return reply.redirect(`/gateway/pay?serialNumber=${encodeURIComponent(order.serial_number)}`, 303)
  })

  app.post('/gateway/confirm', async (request, reply) => {
    const serial = field(request.body, 'serialNumber')
    // Read before settling, because the result type decides whether this page may confirm the
    // order at all.
    const pending = orderBySerial(ctx.db, serial)
    if (!pending) return notFound(reply)
    // a transfer or counter payment is settled by reconciliation, never by this page
    const order = OUTSIDE_GATEWAY.includes(pending.result_type)
      ? pending
      : confirmOrder(ctx.db, serial, ctx.now())
    // confirmOrder hands back an already settled order unchanged, so a second click is not an
    // error and lands on the same page as the first.
    if (!order) return notFound(reply)
    return reply.redirect(`/gateway/pay?serialNumber=${encodeURIComponent(order.serial_number)}`, 303)
  })
}
