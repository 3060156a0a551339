/*
 * Checks that a link's token is looked up by itself, leaving the tab's own session alone. Each
 * case signs in as MINE, asks about LINKED with a prepared `answer`, then compares the outcome,
 * the tokens sent, the access events and both readings of the tab's token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters, type FakeAccess } from './testing/fakeAdapter'
import { linkAccountName } from './linkAccount'
import { readStoredToken, signInWith } from './sessionToken'

let answer: unknown
let sent: Array<string | undefined>
let access: FakeAccess

beforeEach(() => {
  access = installFakeAccess()
  sent = []
  // The first adapter answers with an Error, so a lookup through the hooked clients would leave
  // `sent` without its token.
  useAdapters(
    fakeAdapter(() => new Error('the hooked clients are not used')),
    fakeAdapter((_cfg, call) => {
      sent.push(call.token)
      return answer
    }),
  )
})

describe('whose account a link token is', () => {
  it.each([
    [
      'a known token',
      { code: 0, message: '', data: { loginName: '9170000002' } },
      { kind: 'ok', value: '9170000002' },
    ],
    ['an expired token', { code: 602, message: 'Expired', data: null }, { kind: 'refused', code: 602 }],
    ['a revoked one', { code: 401, message: '', data: null }, { kind: 'refused', code: 401 }],
    [
      'a profile without a name',
      { code: 0, message: '', data: { loginName: '' } },
      { kind: 'refused', code: 0 },
    ],
    ['a body that is no envelope', '<html>', { kind: 'empty' }],
    ['a transport failure', new Error('Network Error'), { kind: 'empty' }],
  ])('%s', async (_name, reply, want) => {
    // The tab needs a session of its own here, or codes 602 and 401 would have nothing to end.
    signInWith('MINE')
    answer = reply
    expect(await linkAccountName('LINKED')).toMatchObject(want)
    // asked with the link's token alone; this tab's session is neither ended nor refreshed
    expect(sent).toEqual(['LINKED'])
    expect(access.events).toEqual([])
    expect([access.token(), readStoredToken()]).toEqual(['MINE', 'MINE'])
  })
})
