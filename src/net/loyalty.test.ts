/*
 * Checks how referral replies become outcomes, from a faked HTTP answer through the access layer
 * to the typed rows. Each case assigns `body` before it makes the call, because the adapter
 * answers with whatever `body` holds when the request arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import { dailyBetRebateCall, referredBetRebateRecordCall } from './loyalty'

let body: unknown

beforeEach(() => {
  installFakeAccess()
  useAdapters(fakeAdapter(() => body))
})

const row = { loginName: 'ana', rebateLevel: null, memberCount: '3', validBet: 120.5, rebateAmount: 'x' }
/**
 * Fallbacks differ by field: the null level reads as -1, the unreadable amount 'x' as 0, and the
 * text '3' as the number 3.
 */
const read = { loginName: 'ana', rebateLevel: -1, memberCount: 3, validBet: 120.5, rebateAmount: 0 }

describe('referral centre replies', () => {
  it.each([
    ['a success', { code: 0, message: '', data: { records: [row] } }],
    // the team list is whatever rows come, whatever the code
    ['a handed-back code with rows', { code: 500, message: 'Busy', data: { records: [row] } }],
  ])('team rows from %s', async (_name, reply) => {
    body = reply
    expect(await referredBetRebateRecordCall()).toEqual({ kind: 'ok', value: [read] })
  })

  it('team rows of an ended session are not a list', async () => {
    // The 401 reaches the call as undefined, so `teamRows` is not run although this reply carries
    // a row.
    body = { code: 401, message: '', data: { records: [row] } }
    expect(await referredBetRebateRecordCall()).toEqual({ kind: 'ended' })
  })

  it.each([
    [
      'rows',
      { code: 0, message: '', data: [{ recordTime: '2027-01-01', rebateAmount: '2.5' }] },
      { kind: 'ok', value: [{ recordTime: '2027-01-01', rebateAmount: 2.5 }] },
    ],
    [
      'a success without a list is the empty list',
      { code: 0, message: '', data: null },
      { kind: 'ok', value: [] },
    ],
    [
      'a handed-back code',
      { code: 500, message: 'Busy', data: [] },
      { kind: 'refused', code: 500, message: 'Busy' },
    ],
  ])('paid days: %s', async (_name, reply, want) => {
    body = reply
    // A partial match, so the refused case can leave out the `data` its outcome also carries.
    expect(await dailyBetRebateCall(7)).toMatchObject(want)
  })
})
