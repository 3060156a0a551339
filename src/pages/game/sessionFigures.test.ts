import { describe, expect, it } from 'vitest'
import { netPosition, netText, sessionClock } from './sessionFigures'

describe('session figures', () => {
  it.each([
    [0, '0:00:00'],
    [59_999, '0:00:59'],
    [3_725_000, '1:02:05'],
    [36 * 3600_000, '36:00:00'],
    [-5, '0:00:00'],
  ])('%d ms reads %s', (ms, text) => expect(sessionClock(ms)).toBe(text))

  it.each([
    // a deposit alone is not a win
    [{ balance: 1500, opening: 500, deposits: 1000, withdrawals: 0 }, 0, '₱0.00'],
    // a losing spin after it
    [{ balance: 1490, opening: 500, deposits: 1000, withdrawals: 0 }, -10, '−₱10.00'],
    // money taken out is not a loss
    [{ balance: 200, opening: 500, deposits: 0, withdrawals: 400 }, 100, '+₱100.00'],
    [{ balance: 0.3, opening: 0.1, deposits: 0.2, withdrawals: 0 }, 0, '₱0.00'],
  ])('%j nets %d', (f, net, text) => {
    expect(netPosition(f)).toBe(net)
    expect(netText(netPosition(f))).toBe(text)
  })
})
