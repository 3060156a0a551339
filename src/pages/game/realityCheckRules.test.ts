/*
 * Checks when a reality check falls due and how the time played is written, with plain millisecond
 * numbers in place of a running clock. The schedule cases replay a list of moments through a small
 * loop that carries the start of the current interval from one check to the next. The wording
 * cases run in English first, then switch the shared locale and put it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, type Locale } from '@/i18n'
import { playedClock, playedWords, realityCheckDue } from './realityCheckRules'

const min = (n: number) => n * 60_000

/** Plays a game through wall-clock moments: a check shows when due and is answered `answerAfter` later. */
function checksShown(moments: number[], interval: number, answerAfter = 0): number[] {
  let since = 0
  const shown: number[] = []
  for (const now of moments)
    if (realityCheckDue(since, now, interval)) {
      shown.push(now)
      // The next interval runs from the answer, as in keepPlaying; left at the old start, every
      // later moment would be due too.
      since = now + answerAfter
    }
  return shown
}

describe('reality-check schedule from wall-clock time', () => {
  it.each([
    [
      'ticks every minute of a two-hour game',
      Array.from({ length: 121 }, (_, i) => min(i)),
      [min(60), min(120)],
    ],
    [
      'a throttled tab that ticks every 7 minutes',
      [0, min(7), min(56), min(63), min(119), min(126)],
      [min(63), min(126)],
    ],
    [
      'a tab that slept past two intervals wakes to one check',
      [0, min(1), min(130), min(131), min(132)],
      [min(130)],
    ],
    ['a game left before the interval', [0, min(30), min(59.99)], []],
  ])('%s', (_, moments, expected) => {
    expect(checksShown(moments, 60)).toEqual(expected)
  })

  it('counts the next interval from the answer, so a slow answer is not followed by a check at once', () => {
    // The check at 60 is answered at 62, so 121 is 59 minutes on and not due, while 122 is exactly
    // 60 and is.
    expect(checksShown([min(60), min(61), min(110), min(121), min(122)], 60, min(2))).toEqual([
      min(60),
      min(122),
    ])
  })

  it('takes the interval from the setting', () => {
    expect(realityCheckDue(0, min(15), 15)).toBe(true)
    expect(realityCheckDue(0, min(14.9), 15)).toBe(false)
  })
})

describe('time played', () => {
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [min(60), '1:00:00'],
    [3_725_000, '1:02:05'],
    [-5_000, '0:00'],
  ])('%d ms on the bar is %s', (ms, text) => expect(playedClock(ms)).toBe(text))

  // Part minutes are cut, not rounded (45.5 gives 45), and a whole hour drops its zero minutes.
  it.each([
    [min(1), '1 minute'],
    [min(45.5), '45 minutes'],
    [min(60), '1 hour'],
    [min(65), '1 hour 5 minutes'],
    [min(121), '2 hours 1 minute'],
  ])('%d ms in words is %s', (ms, text) => expect(playedWords(ms)).toBe(text))

  describe('in the language shown', () => {
    afterEach(() => setLocale('en'))
    it.each<[Locale, number, string]>([
      ['fil', min(1), '1 minuto'],
      ['fil', min(65), '1 oras at 5 minuto'],
      ['zh-CN', min(0), '0 分钟'],
      ['zh-CN', min(121), '2 小时1 分钟'],
    ])('%s: %d ms is %s', async (locale, ms, text) => {
      await setLocale(locale)
      expect(playedWords(ms)).toBe(text)
    })
  })
})
