/*
 * Runs the card choice, the sending and the entrance through the real call functions, with a fake
 * adapter answering underneath. Each test puts its reply in `answer`; the adapter notes the path
 * in `sent` and then answers, while the mocked notice collects texts in `failures`. Both arrays
 * are emptied before each test, but `answer` is not, so a test that sends must set its own.
 * Replies held back by `deferred` let a test choose the order in which requests finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters, type FakeAccess } from '@/net/testing/fakeAdapter'
import type { WithdrawChannel } from '@/net/withdraw'
import { withdrawToCardCall } from '@/net/withdraw'
import { useWithdrawChoice } from './withdrawChoice'
import { useWithdrawEntrance } from './withdrawEntrance'
import { useWithdrawSubmit } from './withdrawSubmit'

const failures: string[] = []
// Vitest hoists this above the imports, so `failures` may only be touched inside the inner
// function, which runs once the array exists.
vi.mock('@/shared/notices', () => ({ notifyFailure: (m: string) => failures.push(m) }))
vi.mock('@/shared/waitOverlay', () => ({ showWait: () => {}, hideWait: () => {} }))

const UNSETTLED =
  'Your withdrawal may already have been sent. Please check your withdrawal orders before trying again.'
const ok = (data: unknown = null) => ({ code: 0, message: '', data })

/**
 * The union collapses to unknown, so the adapter tells a function from a plain reply at run time
 * and needs a cast.
 */
type Answer = unknown | ((path: string) => unknown)
let answer: Answer
const sent: string[] = []
let access: FakeAccess

beforeEach(() => {
  access = installFakeAccess()
  // Emptied in place, because the mocked notice keeps pushing to this same array.
  failures.length = 0
  sent.length = 0
  useAdapters(
    fakeAdapter((_cfg, call) => {
      // Noted before the answer is worked out, so an answer function can use the length of `sent`
      // to know which request it serves.
      sent.push(call.path)
      return typeof answer === 'function' ? (answer as (p: string) => unknown)(call.path) : answer
    }),
  )
})

/** A reply the test lets through when it wants. */
function deferred() {
  // The promise executor runs at once, so `release` is assigned before the function returns.
  let release!: (body: unknown) => void
  const reply = new Promise<unknown>((r) => (release = r))
  return { reply, release }
}

const bdo = { id: 1, code: 'BDO', name: 'BDO', bankType: 'BANK' }
const bpi = { id: 2, code: 'BPI', name: 'BPI', bankType: 'BANK' }
const bank: WithdrawChannel = {
  code: 'PHP',
  payType: 'BANK',
  nodeIcon: '',
  nodeName: 'Bank',
  bankList: [bdo, bpi],
  withdrawId: 7,
  withdrawMin: 100,
  withdrawMax: 50000,
  withdrawMaxAmount: 5000,
  withdrawAmount: 0,
  remainWagers: 0,
  withdrawableBalance: 900,
}
const card = (id: number, bankCode: string) => ({ id, bankType: 'BANK', bankCode, cardNumber: '00' + id })

describe('the saved cards that fit', () => {
  it('a slow reply to an earlier bank never replaces the cards of the latest one', async () => {
    const replies = [deferred(), deferred(), deferred()]
    // The first request gets replies[0] and the second replies[1], whatever order they are
    // released in.
    answer = () => replies[sent.length - 1]!.reply
    const choice = useWithdrawChoice('Ana')
    // an account kind other than BANK keeps the cards of the chosen bank only
    choice.selectChannel({
      ...bank,
      bankList: [
        { ...bdo, bankType: 'EWALLET' },
        { ...bpi, bankType: 'EWALLET' },
      ],
    })
    // Asks again while the first request is still waiting, which makes the second ask the latest.
    choice.chooseBank(2)
    await vi.waitFor(() => expect(sent).toEqual(['/session/bankCard', '/session/bankCard']))
    // Both banks' cards come back, but the chosen bank has id 2, so only card 20 fits and is
    // selected.
    replies[1]!.release(ok([card(20, 'BPI'), card(10, 'BDO')]))
    await vi.waitFor(() => expect(choice.cardsLoading.value).toBe(false))
    expect(choice.matching.value.map((c) => c.id)).toEqual([20])
    expect(choice.cardId.value).toBe(20)

    // the first ask's reply arrives last and is dropped
    replies[0]!.release(ok([card(10, 'BDO')]))
    // A timer turn lets the pending promise callbacks run first; without it the check could pass
    // before the late reply had been handled.
    await new Promise((r) => setTimeout(r))
    expect([choice.matching.value.map((c) => c.id), choice.cardId.value]).toEqual([[20], 20])
  })

  it('a refused card list leaves the cards as they were', async () => {
    answer = ok([card(10, 'BDO')])
    const choice = useWithdrawChoice('Ana')
    choice.selectChannel(bank)
    await vi.waitFor(() => expect(choice.matching.value.length).toBe(1))
    answer = { code: 500, message: 'Busy', data: null }
    choice.chooseBank(2)
    // chooseBank raises the loading flag before it returns, so this waits for the refused reply
    // and not for an earlier state.
    await vi.waitFor(() => expect(choice.cardsLoading.value).toBe(false))
    expect(choice.matching.value.map((c) => c.id)).toEqual([10])
  })
})

describe('sending a withdrawal', () => {
  // The key has the shape the form builds, withdrawId|amount|target: 500 to card 9 through channel
  // 7 gives 7|500|9.
  const toCard = (amount = 500) => ({
    key: `7|${amount}|9`,
    send: () => withdrawToCardCall({ cardId: 9, amount, withdrawCode: 'PHP', withdrawPlatformId: 7 }),
  })
  const setUp = () => {
    const after = { taken: vi.fn(async () => {}), lost: vi.fn() }
    return { after, s: useWithdrawSubmit(after) }
  }

  // Each row gives a reply and the full result wanted. `said` holds only what went through the
  // mocked notice, so it stays empty for the refusal told by the access layer. Only the two rows
  // where the outcome is unknown keep a key in `unsettled` and call `lost`.
  it.each([
    ['a success is taken', ok(), { taken: 1, lost: 0, unsettled: null, said: [] }],
    [
      'a refusal handed back shows its text and is settled',
      { code: 500, message: 'Try later', data: null },
      { taken: 0, lost: 0, unsettled: null, said: ['Try later'] },
    ],
    [
      'a refusal the access layer told is settled',
      { code: 12345, message: 'Limit reached', data: null },
      { taken: 0, lost: 0, unsettled: null, said: [] },
    ],
    [
      'a lost reply is unsettled',
      new Error('Network Error'),
      { taken: 0, lost: 1, unsettled: '7|500|9', said: [UNSETTLED] },
    ],
    [
      'an unreadable reply is unsettled',
      '{"code":0',
      { taken: 0, lost: 1, unsettled: '7|500|9', said: [UNSETTLED] },
    ],
  ])('%s', async (_name, reply, want) => {
    answer = reply
    const { after, s } = setUp()
    await s.submit(() => toCard())
    expect({
      taken: after.taken.mock.calls.length,
      lost: after.lost.mock.calls.length,
      unsettled: s.unsettled.value,
      said: failures,
    }).toEqual(want)
    expect(s.submitting.value).toBe(false)
  })

  it('after a lost reply the same withdrawal is not sent again until the form is shown afresh', async () => {
    answer = new Error('Network Error')
    const { s } = setUp()
    await s.submit(() => toCard())
    answer = ok()
    // Same key as the lost one: the warning is given a second time and no request goes out, so
    // `sent` still has one entry although a success was waiting.
    await s.submit(() => toCard())
    expect(sent).toEqual(['/session/withdraw/'])
    expect(failures).toEqual([UNSETTLED, UNSETTLED])
    // another amount is another withdrawal
    await s.submit(() => toCard(600))
    // Clears the block, so the 500 withdrawal goes out again as the third request, after the first
    // 500 and the 600.
    s.settle()
    await s.submit(() => toCard())
    expect(sent).toEqual(['/session/withdraw/', '/session/withdraw/', '/session/withdraw/'])
  })

  it('a second press while one is under way sends nothing', async () => {
    const reply = deferred()
    answer = () => reply.reply
    const { after, s } = setUp()
    const first = s.submit(() => toCard())
    const prepare = vi.fn(() => toCard())
    await s.submit(prepare)
    // No call to `prepare` shows that the second press is turned away before the rules run, not
    // just before the request.
    expect([sent.length, prepare.mock.calls.length]).toEqual([1, 0])
    reply.release(ok())
    await first
    expect(after.taken).toHaveBeenCalledTimes(1)
  })

  it('rules that fail send nothing', async () => {
    const { s } = setUp()
    // A null from `prepare` means a rule failed; the submitting flag must still come down or the
    // form would stay locked.
    await s.submit(() => null)
    expect([sent, s.submitting.value]).toEqual([[], false])
  })
})

describe('the entrance', () => {
  // Channels sit three `children` levels below an entry of `withdraws`.
  const tree = (...channels: object[]) =>
    ok({ withdraws: [{ children: [{ children: [{ children: channels }] }] }] })

  it('gives the currencies sorted by pay type, one per code, the first to select', async () => {
    const gcash = { ...bank, withdrawId: 8, code: 'GCASH', payType: 'EWALLET' }
    // Channels 7 and 9 share a code and a pay type. The wallet channel 8 sorts first, giving 8, 7,
    // 9; the currencies then drop 9 because 7 already stands for that code.
    answer = tree(bank, gcash, { ...bank, withdrawId: 9 })
    const e = useWithdrawEntrance()
    expect(await e.load()).toEqual(gcash)
    expect(e.currencies.value.map((c) => c.withdrawId)).toEqual([8, 7])
    expect(e.channels.value.map((c) => c.withdrawId)).toEqual([8, 7, 9])
    expect([e.loading.value, e.loadFailed.value]).toEqual([false, false])
  })

  // A refusal marks the load as failed, while an empty reply ends it quietly: null in both cases,
  // but only the first offers a reason to try again.
  it.each([
    [
      'a refusal handed back shows its text',
      { code: 500, message: 'Try later', data: null },
      ['Try later'],
      true,
    ],
    ['the login dialog’s empty reply', {}, [], false],
  ])('%s and selects nothing', async (_name, reply, said, failed) => {
    answer = reply
    const e = useWithdrawEntrance()
    expect(await e.load()).toBeNull()
    expect([failures, e.loadFailed.value, e.loading.value]).toEqual([said, failed, false])
  })

  it('an unreadable reply is told once, by the screen', async () => {
    answer = '{"code":0'
    const e = useWithdrawEntrance()
    expect(await e.load()).toBeNull()
    // load does not wait for the failure text, so the notice can arrive after it has returned.
    await vi.waitFor(() => expect(failures.length).toBe(1))
    expect([access.events, e.loadFailed.value]).toEqual([[], true])
  })

  it('a refresh puts the new figures on the channel, and only a success does', async () => {
    // A copy, because a refresh writes the figures into the channel it is given and `bank` is
    // shared by the tests.
    const c = { ...bank }
    const e = useWithdrawEntrance()
    answer = ok({ withdrawableBalance: 80, remainWagers: 3 })
    await e.refresh(c)
    // The refusal carries a balance of 0 on purpose; the figure must stay at the 80 of the earlier
    // success.
    answer = { code: 500, message: '', data: { withdrawableBalance: 0 } }
    await e.refresh(c)
    expect([c.withdrawableBalance, c.remainWagers, e.refreshing.value]).toEqual([80, 3, false])
  })
})
