/*
 * Runs the claim and read-mark calls against a faked HTTP layer and checks both the outcome and
 * the request that went out. A case sets `body`, makes one call, then compares `sent`, which the
 * adapter fills before it answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import { claimPromoCall } from './promo'
import { inboxReadCall } from './inbox'

let body: unknown
const sent: Array<{ method: string; path: string; body: string }> = []

beforeEach(() => {
  installFakeAccess()
  // Emptied before each case, since the comparisons below take the whole list and would count an
  // earlier case's request.
  sent.length = 0
  useAdapters(
    fakeAdapter((cfg, call) => {
      sent.push({
        method: String(cfg.method),
        path: call.path,
        body: typeof cfg.data === 'string' ? cfg.data : '',
      })
      return body
    }),
  )
})

describe('claim and read-mark outcomes', () => {
  it.each([
    ['the amount credited', { code: 0, message: '', data: 50 }, { kind: 'ok', value: 50 }],
    ['an amount sent as text', { code: 0, message: '', data: '12.50' }, { kind: 'ok', value: 12.5 }],
    [
      'a handed-back code keeps its message',
      { code: 500, message: 'Try later', data: null },
      { kind: 'refused', code: 500, message: 'Try later', data: null },
    ],
    ['the login dialog’s empty reply', {}, { kind: 'empty' }],
  ])('claim: %s', async (_name, reply, want) => {
    body = reply
    expect(await claimPromoCall('kv2 welcome')).toEqual(want)
    // The space in the code has to travel as %20 within its path segment. Comparing the whole list
    // also makes a second request fail the case.
    expect(sent.map((s) => [s.method, s.path])).toEqual([['put', '/bonus/claim/kv2%20welcome']])
  })

  it.each([
    ['a success', { code: 0, message: '', data: null }, 'ok'],
    ['a handed-back code is still an answer', { code: 500, message: '', data: null }, 'refused'],
    ['the login dialog’s empty reply is none', {}, 'empty'],
  ])('read mark: %s', async (_name, reply, kind) => {
    body = reply
    expect((await inboxReadCall(7)).kind).toBe(kind)
    // The id goes as form text in the body, not in the path.
    expect(sent.map((s) => [s.path, s.body])).toEqual([['/session/inbox/read', 'id=7']])
  })
})
