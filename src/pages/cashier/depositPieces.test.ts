/*
 * Tests the deposit submission and the loading of payment methods with the network replaced by a
 * fake adapter and the notices by an array. A test fills answers with replies by path, runs a
 * composable, then compares the requests in sent, the texts in failures and the state it exposes.
 * These three stores are shared at module level and emptied before each test, while channel ids
 * keep rising.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from '@/net/testing/fakeAdapter'
import type { PaymentChannel } from '@/net/cashier'
import { useDepositMethods } from './depositMethods'
import { useDepositSubmit, type DepositInput } from './useDepositSubmit'

const failures: string[] = []
// vi.mock is hoisted above the imports and the array; the factory works because failures is read
// only when a notice is raised, by which time it exists.
vi.mock('@/shared/notices', () => ({ notifyFailure: (m: string) => failures.push(m) }))
vi.mock('@/shared/waitOverlay', () => ({ showWait: () => {}, hideWait: () => {} }))

const UNSETTLED =
  'Your last deposit may already have been sent. Please check your deposit orders before trying again.'
const ok = (data: unknown = null) => ({ code: 0, message: '', data })
const shown = { payResultType: 'GET_SUBMIT', data: null, paramKey: null, requestUrl: 'https://pay.example/1' }

// each path answers with its own reply: a body, an Error, or a function of the request body
let answers: Record<string, unknown>
const sent: Array<{ path: string; body: string }> = []

beforeEach(() => {
  installFakeAccess()
  failures.length = 0
  sent.length = 0
  answers = {}
  useAdapters(
    fakeAdapter((cfg, call) => {
      sent.push({ path: call.path, body: typeof cfg.data === 'string' ? cfg.data : '' })
      // The first key that is a prefix of the path wins, in the order the test wrote them. A path
      // without an answer succeeds with null data, so a test may leave out the verification.
      const key = Object.keys(answers).find((p) => call.path.startsWith(p))
      const a = key === undefined ? ok() : answers[key]
      return typeof a === 'function' ? a(cfg) : a
    }),
  )
})

const VERIFY = '/session/payment/'
const SUBMIT = '/session/payment/submit'
const ORDERS = '/session/member/deposit'
const paths = () =>
  sent.map((s) => (s.path === SUBMIT ? 'submit' : s.path.endsWith('/verify') ? 'verify' : s.path))

let nextId = 100
/** A channel of its own per test: counter orders are remembered for the page's life. */
const channelOf = (payType = 'GCASH'): PaymentChannel => ({
  nodeName: 'GCash',
  paymentId: nextId++,
  payType,
  depositMin: 100,
  depositMax: 50000,
})
const input = (channel: PaymentChannel, amount = 500): DepositInput => ({
  channel,
  amount,
  privilegeId: () => 'P1',
  bankId: null,
})

describe('submitting a deposit', () => {
  it('verifies, submits the fields in order and hands the result on', async () => {
    answers = { [SUBMIT]: ok({ result: shown }) }
    const show = vi.fn()
    const c = channelOf()
    expect(await useDepositSubmit(show).submit(input(c))).toEqual({ kind: 'over' })
    expect(paths()).toEqual(['verify', 'submit'])
    expect(sent[0]!.path).toBe(`/session/payment/${c.paymentId}/amount/500/verify`)
    // A null bankId travels as bankCardId=0 in the body, while show below receives the null
    // itself.
    expect(sent[1]!.body).toBe(`bankCardId=0&localAmount=500&paymentId=${c.paymentId}&privilegeId=P1`)
    expect(show).toHaveBeenCalledWith(shown, {
      paymentId: c.paymentId,
      privilegeId: 'P1',
      localAmount: 500,
      bankId: null,
    })
    expect(failures).toEqual([])
  })

  it.each([
    ['with a suggestion: it replaces the amount', { suggestion: '200' }, { kind: 'suggested', amount: 200 }],
    ['without one: the amount stays', null, { kind: 'over' }],
  ])('an amount the channel refuses, %s, and nothing is submitted', async (_name, data, want) => {
    // SUBMIT has to stay before VERIFY: VERIFY is a prefix of both paths, so in the reverse order
    // a submission would get the 11002 reply too.
    answers = { [SUBMIT]: ok({ result: shown }), [VERIFY]: { code: 11002, message: 'Min 200', data } }
    expect(await useDepositSubmit(vi.fn()).submit(input(channelOf()))).toEqual(want)
    expect([paths(), failures]).toEqual([['verify'], ['Min 200']])
  })

  it('a refusal handed back at submission is settled: the same deposit may be sent again', async () => {
    answers = { [SUBMIT]: { code: 500, message: 'Try later', data: null } }
    const d = useDepositSubmit(vi.fn())
    const c = channelOf()
    await d.submit(input(c))
    await d.submit(input(c))
    // Both attempts reach the submit path and unsettled stays null: a refusal with a code must not
    // block a retry.
    expect([paths(), failures, d.unsettled.value]).toEqual([
      ['verify', 'submit', 'verify', 'submit'],
      ['Try later', 'Try later'],
      null,
    ])
  })

  it.each([
    ['a lost reply', new Error('Network Error'), []],
    ['an unreadable reply', '{"code":0', []],
    ['a success that names nothing to show', ok({}), [UNSETTLED]],
    ['the login dialog’s empty reply', {}, [UNSETTLED]],
  ])('after %s the same deposit is not sent again until the form loads again', async (_name, reply, said) => {
    answers = { [SUBMIT]: reply }
    const show = vi.fn()
    const d = useDepositSubmit(show)
    const c = channelOf()
    await d.submit(input(c))
    expect([failures, d.busy.value]).toEqual([said, false])
    // With a good reply from here on, only the guard can stop the retry; the list below shows that
    // it does so after the verification.
    answers = { [SUBMIT]: ok({ result: shown }) }
    await d.submit(input(c))
    expect(paths()).toEqual(['verify', 'submit', 'verify'])
    expect(failures).toEqual([...said, UNSETTLED])
    // another amount is another deposit, and a load settles what was unsettled
    await d.submit(input(c, 600))
    d.settle()
    await d.submit(input(c))
    // Three submissions: the first attempt, the one for 600 and the one after settle. show runs
    // twice, as the first attempt had nothing to show.
    expect(paths().filter((p) => p === 'submit')).toHaveLength(3)
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('a second press while one is under way sends nothing', async () => {
    let release!: (body: unknown) => void
    answers = { [SUBMIT]: () => new Promise((r) => (release = r)) }
    const d = useDepositSubmit(vi.fn())
    const c = channelOf()
    const first = d.submit(input(c))
    // Waits until the submit request is out: the same handler call records the path and assigns
    // release.
    await vi.waitFor(() => expect(paths()).toEqual(['verify', 'submit']))
    expect(await d.submit(input(c))).toEqual({ kind: 'over' })
    release(ok({ result: shown }))
    await first
    expect(paths()).toEqual(['verify', 'submit'])
  })

  describe('a second counter order on the channel', () => {
    // The padded reference must come out trimmed, as the question below and the pending order's
    // serialNumber both use C-77.
    const counter = ok({ result: { payResultType: 'OFFLINE', data: ' C-77 ' } })
    const pending = (c: PaymentChannel) =>
      ok({ records: [{ serialNumber: 'C-77', status: 'PENDING', paymentType: c.payType }] })

    it('is asked about while the first is unpaid; a no sends nothing', async () => {
      const c = channelOf('7ELEVEN')
      answers = { [SUBMIT]: counter, [ORDERS]: pending(c) }
      const d = useDepositSubmit(vi.fn())
      await d.submit(input(c))
      // Not awaited yet: submit stays pending until the question is answered, so awaiting here
      // would hang the test.
      const second = d.submit(input(c, 700))
      await vi.waitFor(() => expect(d.anotherAsk.value?.reference).toBe('C-77'))
      d.anotherAsk.value!.answer(false)
      await second
      expect(paths()).toEqual(['verify', 'submit', ORDERS])
      expect(d.anotherAsk.value).toBeNull()
    })

    it.each([
      ['the first is paid: no question', () => ok({ records: [] }), false],
      ['the order list is refused: asked all the same', () => ({ code: 500, message: '', data: null }), true],
    ])('%s', async (_name, orders, asked) => {
      const c = channelOf('7ELEVEN')
      answers = { [SUBMIT]: counter, [ORDERS]: orders() }
      const d = useDepositSubmit(vi.fn())
      await d.submit(input(c))
      const second = d.submit(input(c, 700))
      if (asked) {
        await vi.waitFor(() => expect(d.anotherAsk.value).not.toBeNull())
        d.anotherAsk.value!.answer(true)
      }
      await second
      // Both rows end in a second submission, but an empty order list gets there without a
      // question, while a refused list proves nothing about payment and needs a yes.
      expect(paths()).toEqual(['verify', 'submit', ORDERS, 'verify', 'submit'])
    })
  })
})

describe('loading the payment methods', () => {
  const gcash = { nodeName: 'GCash', nodeIcon: 'g.png', code: 'GCASH', children: [] }
  // After the reply come the result of load, methods, methodsFailed and the number of notices. A
  // refusal still counts as reached, an unreadable reply does not.
  it.each([
    ['the tree', ok({ payments: [gcash] }), { reached: true, first: gcash }, [gcash], false, 0],
    ['a success without methods', ok({}), { reached: true, first: undefined }, [], true, 1],
    [
      'a refusal handed back',
      { code: 500, message: 'Try later', data: null },
      { reached: true, first: undefined },
      [],
      true,
      1,
    ],
    ['an unreadable reply', '{"code":0', { reached: false, first: undefined }, [], true, 1],
  ])('%s', async (_name, reply, want, methods, failed, said) => {
    answers = { '/session/php/deposit/index/': reply }
    const m = useDepositMethods()
    expect(await m.load()).toEqual(want)
    // load does not wait for the text of an unreadable reply, so that notice can arrive after it
    // has returned.
    await vi.waitFor(() => expect(failures).toHaveLength(said))
    expect([m.methods.value, m.methodsFailed.value, m.loading.value]).toEqual([methods, failed, false])
  })
})
