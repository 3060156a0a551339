/*
 * Sends the withdrawal, card and order calls through the real clients, with an adapter that
 * answers every request with the current `body` and logs the request in `sent`. A test sets
 * `body`, awaits a call and compares the decoded outcome; the last one also compares the log. The
 * fake replies come with HTTP status 200, so success or refusal rests on the envelope's `code`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import { addCardCall, memberCardsCall, unbindCardCall } from './bankCards'
import { withdrawOrdersCall } from './orders'
import { withdrawEntranceCall, withdrawToCardCall, withdrawableRefreshCall } from './withdraw'

/**
 * Read at the moment a request is answered, so a test can change it between two calls. It is not
 * reset between tests: each sets its own before calling.
 */
let body: unknown
const sent: Array<{ path: string; body: string }> = []

// The log is emptied in place because the last test compares it as a whole, and requests left from
// earlier tests would break that comparison.
beforeEach(() => {
  installFakeAccess()
  sent.length = 0
  // With one adapter given, `useAdapters` puts it on the plain client as well as on the hooked
  // ones.
  useAdapters(
    fakeAdapter((cfg, call) => {
      // The path is logged without its query, and a body that is not text is logged as an empty
      // text.
      sent.push({ path: call.path, body: typeof cfg.data === 'string' ? cfg.data : '' })
      return body
    }),
  )
})

const gcash = { withdrawId: 3, code: 'PHP', payType: 'GCASH', nodeName: 'GCash' }
const query = { startDate: '2024-01-01', endDate: '2024-01-07', current: 1, size: 10 }
const card = { cardId: 9, amount: 500, withdrawCode: 'PHP', withdrawPlatformId: 3 }

describe('withdraw replies', () => {
  // The channel sits three `children` levels below an entry of `withdraws`, and the call gives it
  // as a flat list. A null payload still counts as success, with an empty list.
  it.each([
    [
      'the channels of the entrance tree',
      { code: 0, message: '', data: { withdraws: [{ children: [{ children: [{ children: [gcash] }] }] }] } },
      { kind: 'ok', value: [gcash] },
    ],
    ['a tree-less entrance has no channels', { code: 0, message: '', data: null }, { kind: 'ok', value: [] }],
    [
      'a handed-back code keeps its message',
      { code: 500, message: 'Try later', data: null },
      { kind: 'refused', code: 500, message: 'Try later', data: null },
    ],
    ['the login dialog’s empty reply', {}, { kind: 'empty' }],
  ])('entrance: %s', async (_name, reply, want) => {
    body = reply
    expect(await withdrawEntranceCall()).toEqual(want)
  })

  // A null payload under code 0 gives an empty list, but an empty list under code 500 stays
  // `refused`, so a caller can tell having no cards from a failed load.
  it.each([
    ['a card list', { code: 0, message: '', data: [{ id: 1 }] }, { kind: 'ok', value: [{ id: 1 }] }],
    ['a success without a list is no cards', { code: 0, message: '', data: null }, { kind: 'ok', value: [] }],
    [
      'a handed-back code is refused, so the screen keeps what it shows',
      { code: 500, message: 'Busy', data: [] },
      { kind: 'refused', code: 500, message: 'Busy', data: [] },
    ],
    ['the login dialog’s empty reply', {}, { kind: 'empty' }],
  ])('cards: %s', async (_name, reply, want) => {
    body = reply
    expect(await memberCardsCall()).toEqual(want)
  })

  // The rows come from `records` inside the payload; a payload without that field reads as an
  // empty page.
  it.each([
    [
      'the rows of the page',
      { code: 0, message: '', data: { records: [{ serialNumber: 'W1' }] } },
      { kind: 'ok', value: [{ serialNumber: 'W1' }] },
    ],
    ['a page without rows is empty', { code: 0, message: '', data: {} }, { kind: 'ok', value: [] }],
    [
      'a handed-back code is refused, so the list stays as it was',
      { code: 500, message: '', data: null },
      { kind: 'refused', code: 500, message: '', data: null },
    ],
  ])('orders: %s', async (_name, reply, want) => {
    body = reply
    expect(await withdrawOrdersCall(query)).toEqual(want)
  })

  it('a withdrawable refresh gives its fields only on success', async () => {
    body = { code: 0, message: '', data: { withdrawableBalance: 80, remainWagers: 0 } }
    expect(await withdrawableRefreshCall()).toEqual({
      kind: 'ok',
      value: { withdrawableBalance: 80, remainWagers: 0 },
    })
    // A list is not the record this call needs, so the success code ends as `refused` with code 0.
    body = { code: 0, message: '', data: [1] }
    expect(await withdrawableRefreshCall()).toMatchObject({ kind: 'refused', code: 0 })
    // The payload has a usable balance of 0, yet the code decides first, so that 0 does not come
    // back as an `ok` value.
    body = { code: 500, message: '', data: { withdrawableBalance: 0 } }
    expect(await withdrawableRefreshCall()).toMatchObject({ kind: 'refused', code: 500 })
  })

  it('a withdrawal and the card changes count as done only on success, and keep their fields in order', async () => {
    body = { code: 0, message: '', data: null }
    expect(await withdrawToCardCall(card)).toEqual({ kind: 'ok', value: null })
    expect(await addCardCall({ bankId: 4, cardAccount: 'Ana', cardNumber: '0917', cardAddress: '' })).toEqual(
      { kind: 'ok', value: true },
    )
    // The slash in the id must be encoded, or it would split the path into one more segment; the
    // log below shows `a%2Fb`.
    expect(await unbindCardCall('a/b')).toEqual({ kind: 'ok', value: true })
    body = { code: 500, message: 'Busy', data: null }
    expect(await withdrawToCardCall(card)).toEqual({
      kind: 'refused',
      code: 500,
      message: 'Busy',
      data: null,
    })
    expect(await unbindCardCall(7)).toMatchObject({ kind: 'refused', code: 500 })
    // Bodies are compared as exact text, so a changed field order fails here. An empty
    // `cardAddress` is still sent, and the refused calls appear once each, which shows they were
    // not repeated.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/session/withdraw/', 'cardId=9&amount=500&withdrawCode=PHP&withdrawPlatformId=3'],
      ['/session/bankCard', 'bankId=4&cardAccount=Ana&cardNumber=0917&cardAddress='],
      ['/session/bankCard/a%2Fb', ''],
      ['/session/withdraw/', 'cardId=9&amount=500&withdrawCode=PHP&withdrawPlatformId=3'],
      ['/session/bankCard/7', ''],
    ])
  })
})
