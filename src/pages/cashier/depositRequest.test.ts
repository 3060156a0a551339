/*
 * Pins the two shapes a deposit request takes. The body sent to the cashier leaves empty optional
 * values out, while the object for the display page keeps all four keys and writes null for the
 * empty ones.
 */
import { describe, expect, it } from 'vitest'
import { formBody } from '@/net/formBody'
import { submitFields, type DepositRequest } from '@/net/cashier'
import { formDetailsOf } from './depositRequest'

describe('the submitted deposit', () => {
  it.each([
    [
      'channel without banks, no privilege',
      { paymentId: 7, privilegeId: '', localAmount: 500, bankId: null },
      'bankCardId=0&localAmount=500&paymentId=7',
    ],
    [
      'every field set',
      { paymentId: 'P12', privilegeId: 'FTD1', localAmount: 1000, bankId: 3 },
      'bankCardId=0&localAmount=1000&paymentId=P12&bankId=3&privilegeId=FTD1',
    ],
    [
      'a zero bank id is left out like an empty one',
      { paymentId: 7, privilegeId: null, localAmount: 200, bankId: 0 },
      'bankCardId=0&localAmount=200&paymentId=7',
    ],
    [
      'privilege without a bank',
      { paymentId: 7, privilegeId: 'EX5', localAmount: 300, bankId: '' },
      'bankCardId=0&localAmount=300&paymentId=7&privilegeId=EX5',
    ],
  ] as Array<[string, DepositRequest, string]>)('%s', (_name, request, body) => {
    // The body is compared as one exact text, so a change in field order fails here as well as a
    // change in values.
    expect(formBody(submitFields(request))).toBe(body)
  })

  it('hands the display page the four fields in order, empty ones as null', () => {
    const details = formDetailsOf({ bankId: '', localAmount: 500, privilegeId: '', paymentId: 7 })
    // Compared as JSON text because toEqual ignores key order. The input starts with bankId to
    // show that the order comes from formDetailsOf.
    expect(JSON.stringify(details)).toBe('{"paymentId":7,"privilegeId":null,"localAmount":500,"bankId":null}')
  })
})
