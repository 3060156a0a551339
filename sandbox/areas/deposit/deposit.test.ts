// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { PAYMENT_TREE, findChannel } from './channels.ts'
import { suggestedAmount } from './routes.ts'

type Sb = Awaited<ReturnType<typeof startSandbox>>
/**
 * The part of a submission's answer that the tests read; paramKey is null or empty on channels
 * that hand out no key.
 */
type Result = { payResultType: string; data: string; paramKey: string | null; requestUrl: string }

/**
 * The form is spread after bankCardId, so a test can override that default. Values are strings
 * because they travel as form fields, amounts included, in whole pesos.
 */
const submit = (sb: Sb, token: string, form: Record<string, string>) =>
  sb.call<{ result: Result }>('POST', '/cashier/session/payment/submit', {
    token,
    form: { bankCardId: '0', ...form },
  })

/**
 * Returns pesos, not centavos, so tests can add submitted amounts to it directly.
 */
const balance = async (sb: Sb, token: string) =>
  (await sb.call<number>('GET', '/api/session/balance', { token })).data

/**
 * Goes through send without a token, as the gateway page does not know the member, and hands back
 * the raw response so that a test can check the HTTP status.
 */
async function confirm(sb: Sb, serialNumber: string) {
  return sb.send('POST', '/gateway/confirm', { form: { serialNumber } })
}

/**
 * Looks for the serial in the address first, then in the data. The '&' between them keeps digits
 * at the start of data from being read as part of a serial that ends the address. Without a match
 * the whole data is returned, which is the serial itself on an OFFLINE order.
 */
const serialOf = (r: Result) => /serialNumber=(D\d+)/.exec(r.requestUrl + '&' + r.data)?.[1] ?? r.data

describe('payment-method tree and app tabs', () => {
  it('serves every method with its channels, banks and presets', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const r = await sb.call<{ payments: Array<Record<string, unknown>> }>(
      'GET',
      '/cashier/session/php/deposit/index/',
      {
        token,
      },
    )
    expect(r.code).toBe(0)
    // Compares the order as well as the codes; the lookup of payments[0] as GCash further down
    // relies on it.
    expect(r.data.payments.map((m) => m.code)).toEqual(PAYMENT_TREE.map((m) => m.code))
    const bank = r.data.payments.find((m) => m.code === 'BANK') as {
      children: Array<{ extra: { banks: unknown[] } }>
    }
    expect(bank.children[0]!.extra.banks.length).toBeGreaterThan(0)
    const gcash = r.data.payments[0] as { nodeIcon: string; children: Array<{ extra: { banks: unknown[] } }> }
    expect(gcash.children[0]!.extra.banks).toEqual([])
    // The tree holds bare file names, so this proves that the icon really is served under the
    // media path.
    expect((await sb.send('GET', '/media/payment/' + gcash.nodeIcon)).statusCode).toBe(200)
  })

  // Covers three callers: the demo member, who is the default login and has no ftd_used row; the
  // test member, who is seeded with one; and a guest without a token.
  it('offers the first-deposit privilege only to members who have not used it', async () => {
    const sb = await startSandbox()
    const demo = await sb.call<Record<string, unknown>>('GET', '/api/opt-session/getAppTabs', {
      token: await sb.login(),
    })
    expect(demo.data).toMatchObject({
      deposit: { paytypeWithPrivilege: 'GCASH,MAYA', privilegeId: 'EXTRA5', ftdPrivilegeId: 'SLOTFTD888' },
      ftd: false,
    })
    const test = await sb.call<Record<string, unknown>>('GET', '/api/opt-session/getAppTabs', {
      token: await sb.login('9170000002', 'Test1234'),
    })
    // Once the privilege is used, ftd turns true and the id becomes an empty text instead of
    // disappearing.
    expect(test.data).toMatchObject({ deposit: { ftdPrivilegeId: '' }, ftd: true })
    const guest = await sb.call<Record<string, unknown>>('GET', '/api/opt-session/getAppTabs')
    expect(guest.code).toBe(0)
    // A guest still gets the tabs, but no deposit block at all.
    expect(guest.data).not.toHaveProperty('deposit')
    expect((guest.data.tabs as unknown[]).length).toBe(6)
  })
})

describe('verify', () => {
  // null means the amount is accepted as it is. Rounding comes before the range: 550 drops to 500,
  // while 150 on channel 102 drops to 100 and is then lifted to the minimum of 200. Likewise 99
  // drops to 0 and becomes 100, and 60000 is cut to the maximum of 50000.
  it.each([
    [101, 500, null],
    [101, 550, 500],
    [101, 99, 100],
    [101, 60000, 50000],
    [102, 150, 200],
    [102, 250, 200],
    [301, 520, 500],
  ])('channel %d, amount %d → suggestion %j', async (paymentId, amount, suggestion) => {
    expect(suggestedAmount(findChannel(String(paymentId))!.channel, amount)).toBe(suggestion)
  })

  it('answers 11002 with the suggestion, 0 for an amount the channel takes', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const refused = await sb.call('GET', '/cashier/session/payment/101/amount/550/verify', { token })
    expect(refused).toMatchObject({ code: 11002, data: { suggestion: 500 } })
    expect(refused.message).toContain('100')
    expect((await sb.call('GET', '/cashier/session/payment/101/amount/500/verify', { token })).code).toBe(0)
  })
})

describe('submit and the gateway', () => {
  // The last column tells whether a parameter key is handed out and must agree with useParamKey in
  // the tree, set here on 102 and 301. The amount of 1000 is a multiple of the step and within the
  // range of each listed channel, so only the answer type varies.
  it.each([
    ['101', {}, 'POST_SUBMIT', false],
    ['102', {}, 'GENERATION_QR_CODE', true],
    ['201', {}, 'GET_SUBMIT', false],
    ['202', {}, 'IMAGE_BASE64', false],
    ['301', { bankId: '12' }, 'POST_SUBMIT', true],
    ['302', { bankId: '11' }, 'RENDER_HTML', false],
    ['501', {}, 'OFFLINE', false],
  ])('channel %s %j answers %s and stores a pending order', async (paymentId, extra, type, keyed) => {
    const sb = await startSandbox()
    const token = await sb.login()
    const r = await submit(sb, token, { localAmount: '1000', paymentId, ...extra })
    expect(r.code).toBe(0)
    expect(r.data.result.payResultType).toBe(type)
    expect(!!r.data.result.paramKey).toBe(keyed)
    // The transfer details are one comma-joined text, so a comma inside a bank or payee name would
    // break this split. The amount comes last, with two decimals.
    if (type === 'RENDER_HTML')
      expect(r.data.result.data.split(',')).toEqual([
        'BDO Unibank',
        'Zamiro Gaming Corp.',
        '0012 3456 7890',
        '1000.00',
      ])
    // a counter payment hands out the order's reference, which its row carries
    if (type === 'OFFLINE') expect(r.data.result.data).toMatch(/^D\d+$/)
    const orders = await sb.call<{ records: Array<{ status: string; depositAmount: number }> }>(
      'GET',
      '/api/session/member/deposit?current=1&size=10',
      { token },
    )
    // The filter drops the demo member's seeded closed order. Comparing the whole array proves
    // that exactly one pending order was stored, not just that one exists.
    expect(orders.data.records.filter((o) => o.status === 'PENDING')).toEqual([
      expect.objectContaining({ depositAmount: 1000 }),
    ])
  })

  // Each form is valid except for the rule its name gives, so the message shows which check
  // refused it. EXTRA5 fails on 301 because INSTAPAY is not among the privileged pay types.
  it.each([
    [
      'no bank on a channel that needs one',
      { paymentId: '301', localAmount: '1000' },
      'Please choose your bank',
    ],
    [
      'a bank on a channel without banks',
      { paymentId: '101', localAmount: '1000', bankId: '11' },
      'This channel takes no bank',
    ],
    [
      'the extra privilege on a channel without it',
      { paymentId: '301', localAmount: '1000', bankId: '11', privilegeId: 'EXTRA5' },
      'extra privilege',
    ],
    [
      'an unknown privilege',
      { paymentId: '101', localAmount: '1000', privilegeId: 'NOPE' },
      'Privilege not available',
    ],
  ])('refuses %s', async (_name, form, message) => {
    const sb = await startSandbox()
    const r = await submit(sb, await sb.login(), form)
    expect(r.code).toBe(500)
    expect(r.message).toContain(message)
  })

  // Channel 201 is used because its pay type, MAYA, carries the extra privilege. For 1000 pesos, 5
  // % adds 50, and the first-deposit bonus adds 888, the smaller of the amount and the cap.
  it.each([
    ['no privilege', {}, 1000],
    ['the extra privilege: 5 %', { privilegeId: 'EXTRA5' }, 1050],
    ['the first-deposit privilege: capped at 888', { privilegeId: 'SLOTFTD888' }, 1888],
  ])('confirming credits the amount with %s', async (_name, privilege, credited) => {
    const sb = await startSandbox()
    const token = await sb.login()
    // Read before submitting, so the expectation does not depend on what the member starts with.
    const before = await balance(sb, token)
    const r = await submit(sb, token, { localAmount: '1000', paymentId: '201', ...privilege })
    const serial = serialOf(r.data.result)
    const page = await sb.send('GET', '/gateway/pay?serialNumber=' + serial)
    expect(page.body).toContain('Confirm payment')
    expect((await confirm(sb, serial)).statusCode).toBe(303)
    // a second confirmation does not pay twice
    await confirm(sb, serial)
    expect(await balance(sb, token)).toBeCloseTo(before + credited, 2)
    const orders = await sb.call<{ records: Array<{ serialNumber: string; status: string }> }>(
      'GET',
      '/api/session/member/deposit?current=1&size=10',
      { token },
    )
    expect(orders.data.records.find((o) => o.serialNumber === serial)).toMatchObject({ status: 'SUCCESS' })
  })

  // The privilege is used up by the payment, not by the submission, so the order has to be
  // confirmed before the tabs and the second submission are checked.
  it('closes the first-deposit privilege after it was paid', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const first = await submit(sb, token, { localAmount: '500', paymentId: '201', privilegeId: 'SLOTFTD888' })
    await confirm(sb, serialOf(first.data.result))
    const tabs = await sb.call<{ ftd: boolean }>('GET', '/api/opt-session/getAppTabs', { token })
    expect(tabs.data.ftd).toBe(true)
    const again = await submit(sb, token, { localAmount: '500', paymentId: '201', privilegeId: 'SLOTFTD888' })
    expect(again.code).toBe(500)
  })

  // Both submissions are accepted because nothing has been paid yet, so the once-per-member rule
  // must hold again at confirmation. The total is 1000 + 888 for the order paid first and a plain
  // 1000 for the other, 2888 in all.
  it('pays the first-deposit bonus once when two orders with it were submitted before either was paid', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const before = await balance(sb, token)
    const ftd = { localAmount: '1000', paymentId: '201', privilegeId: 'SLOTFTD888' }
    const first = await submit(sb, token, ftd)
    const second = await submit(sb, token, ftd)
    expect([first.code, second.code]).toEqual([0, 0])
    // paid in the other order than submitted: whichever is paid first takes the bonus
    await confirm(sb, serialOf(second.data.result))
    await confirm(sb, serialOf(first.data.result))
    expect(await balance(sb, token)).toBeCloseTo(before + 1000 + 888 + 1000, 2)
  })

  // Channel 301 hands out a key, while 202 has none and is found by its image data. The order's
  // amount is a number in pesos, but the fields for the payment form carry it as text with two
  // decimals.
  it('finds an order for the display page by its key or by what submit answered', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const keyed = await submit(sb, token, { localAmount: '1000', paymentId: '301', bankId: '12' })
    const byKey = await sb.send('POST', '/gateway/order', { form: { paramKey: keyed.data.result.paramKey! } })
    expect(byKey.json()).toMatchObject({ amount: 1000, fields: { amount: '1000.00', merchant: 'ZAMIRO' } })
    const image = await submit(sb, token, { localAmount: '300', paymentId: '202' })
    const byData = await sb.send('POST', '/gateway/order', { form: { data: image.data.result.data } })
    expect(byData.json()).toMatchObject({ amount: 300 })
    expect((await sb.send('POST', '/gateway/order', { form: { paramKey: 'nope' } })).statusCode).toBe(404)
  })

  it('serves the display page under the client policy with its script as a file', async () => {
    const sb = await startSandbox()
    for (const path of ['/display', '/center/display']) {
      const page = await sb.send('GET', path + '?payResultType=IMAGE_BASE64&data=x')
      expect(page.statusCode).toBe(200)
      // With script-src 'self' a browser runs no inline script, so the page works only if its
      // script is loaded from a file of the same origin.
      expect(page.headers['content-security-policy']).toContain("script-src 'self'")
      expect(page.body).toContain('<script src="/payment-pages/display.js" defer></script>')
      expect(page.body).not.toMatch(/<script>/)
    }
    expect((await sb.send('GET', '/payment-pages/display.js')).headers['content-type']).toContain(
      'javascript',
    )
    // A path that climbs out of the pages folder must not return a source file.
    expect((await sb.send('GET', '/payment-pages/../server.ts')).statusCode).toBe(404)
  })
})

describe('gateway: only the submission key finds an order', () => {
  // Test mode is needed for the test-control call at the end. The transfer details are just bank,
  // payee, account number and amount, so two orders of the same amount to the same bank share
  // them; they cannot identify an order.
  it('an anonymous caller cannot find or confirm a bank transfer by its transfer details', async () => {
    const sb = await startSandbox({ testMode: true })
    const token = await sb.login()
    const before = await balance(sb, token)
    const transfer = await submit(sb, token, { localAmount: '1000', paymentId: '302', bankId: '11' })
    const details = transfer.data.result.data
    expect((await sb.send('POST', '/gateway/order', { form: { data: details } })).statusCode).toBe(404)

    // even knowing the serial, the gateway page never confirms a transfer or counter payment
    const { records } = (
      await sb.call<{ records: Array<{ serialNumber: string; paymentType: string }> }>(
        'GET',
        '/api/session/member/deposit?current=1&size=10',
        { token },
      )
    ).data
    const serial = records.find((r) => r.paymentType === 'BANK_TRANSFER')!.serialNumber
    const page = await sb.send('GET', '/gateway/pay?serialNumber=' + serial)
    // The page is still answered for a known serial, but without the confirm button; the direct
    // confirm after it must leave the balance alone too.
    expect(page.body).not.toContain('Confirm payment')
    await confirm(sb, serial)
    expect(await balance(sb, token)).toBeCloseTo(before, 2)

    // the bank's reconciliation, through the test-control, credits it
    expect(
      (await sb.send('POST', '/__test/confirm-order', { json: { serialNumber: serial } })).json(),
    ).toEqual({
      ok: true,
      status: 'SUCCESS',
    })
    expect(await balance(sb, token)).toBeCloseTo(before + 1000, 2)
  })

  it('builds the gateway addresses from the configured origin, not from a forged Host', async () => {
    const sb = await startSandbox({ origin: 'http://127.0.0.1:9300' })
    const token = await sb.login()
    // Injects the request directly, since the Host header has to be set by hand, and so builds the
    // other headers and the encoded form itself.
    const forged = (form: Record<string, string>) =>
      sb.app.inject({
        method: 'POST',
        url: '/cashier/session/payment/submit',
        headers: {
          authorization: 'KV2',
          token,
          host: 'pay.attacker.example',
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: new URLSearchParams({ bankCardId: '0', localAmount: '1000', ...form }).toString(),
      })
    const get = (await forged({ paymentId: '201' })).json().data.result
    expect(get.requestUrl).toMatch(/^http:\/\/127\.0\.0\.1:9300\/gateway\/pay\?serialNumber=D\d+$/)
    const post = (await forged({ paymentId: '301', bankId: '12' })).json().data.result
    // This address carries no serial: the order is reached through its parameter key, which is why
    // the lookup below sends paramKey and then checks the payUrl it gets back.
    expect(post.requestUrl).toBe('http://127.0.0.1:9300/gateway/post')
    const order = await sb.app.inject({
      method: 'POST',
      url: '/gateway/order',
      headers: { host: 'pay.attacker.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'paramKey=' + post.paramKey,
    })
    expect(order.json().payUrl).toMatch(/^http:\/\/127\.0\.0\.1:9300\/gateway\/pay\?/)
  })
})

describe('deposit seed factory', () => {
  // The balance is set to 500 and the SUCCESS order adds its 300, giving 800. The second order
  // names no status, so it is stored as PENDING and adds nothing.
  it('sets a balance and records orders, crediting the paid ones', async () => {
    const sb = await startSandbox({ testMode: true })
    const seeded = await sb.send('POST', '/__test/seed/deposit', {
      json: {
        loginName: '9171234567',
        balance: 500,
        orders: [
          { paymentId: 201, amount: 300, status: 'SUCCESS' },
          { paymentId: 302, amount: 1000, daysAgo: 3 },
        ],
      },
    })
    expect(seeded.json().serials).toHaveLength(2)
    const token = await sb.login()
    expect(await balance(sb, token)).toBe(800)
    const { records } = (
      await sb.call<{ records: Array<{ status: string; depositAmount: number }> }>(
        'GET',
        '/api/session/member/deposit?current=1&size=10',
        { token },
      )
    ).data
    // beside the demo's own closed order
    expect(records.filter((r) => r.status !== 'CLOSED').map((r) => [r.status, r.depositAmount])).toEqual([
      ['SUCCESS', 300],
      ['PENDING', 1000],
    ])
    // An unknown login and a payment id that is not in the tree are both answered with 400.
    for (const json of [{ loginName: 'nobody' }, { loginName: '9171234567', orders: [{ paymentId: 9 }] }])
      expect((await sb.send('POST', '/__test/seed/deposit', { json })).statusCode).toBe(400)
  })
})
