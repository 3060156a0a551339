/*
 * Checks the message that amountError gives for typed values around the form's minimum and the
 * channel's limits, and the money format of the range.
 */
import { describe, expect, it } from 'vitest'
import { amountError, rangeText } from './depositRules'

describe('amount rules', () => {
  const channel = { depositMin: 100, depositMax: 50000 }
  // Text that is blank or no number counts as empty, while 0 is an amount and fails the minimum
  // instead.
  it.each([
    [null, 'Please enter the amount'],
    ['', 'Please enter the amount'],
    ['  ', 'Please enter the amount'],
    ['abc', 'Please enter the amount'],
    [99, 'Deposit should be more than 100'],
    [0, 'Deposit should be more than 100'],
    [-500, 'Deposit should be more than 100'],
    [100, ''],
    ['100', ''],
    [50000, ''],
    [50001, 'Deposit Amount Must In Between 100 - 50,000'],
  ])('%j → %j', (value, message) => {
    expect(amountError(value, channel)).toBe(message)
  })

  it('the minimum rule is tested before the channel range', () => {
    // a channel that starts lower than the form still refuses 99 with the form's minimum
    expect(amountError(99, { depositMin: 50, depositMax: 1000 })).toBe('Deposit should be more than 100')
    // 150 passes the form's minimum of 100 and only then fails the channel's 200.
    expect(amountError(150, { depositMin: 200, depositMax: 1000 })).toBe(
      'Deposit Amount Must In Between 200 - 1,000',
    )
  })

  it('keeps the range in money text', () => {
    expect(rangeText({ depositMin: '300', depositMax: 1000000 })).toBe('300 - 1,000,000')
  })
})
