/*
 * Pins how order states appear on screen: their tone, their wording, whether they are green, and
 * the stages drawn for a withdrawal, together with the holder-name rule of the card forms.
 * Expected texts are English except in the one test that switches the language, which therefore
 * has to switch it back.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n'
import {
  depositStatusText,
  statusIsGreen,
  statusTone,
  withdrawChannelText,
  withdrawProgress,
  withdrawStatusText,
} from './orderRules'
import { holderError } from './bankCardRules'

describe('order states', () => {
  it.each([
    ['STEP_2', 'withdraw', 'pending'],
    ['APPLY', 'withdraw', 'pending'],
    ['STEP_5', 'withdraw', 'bad'],
    ['SUCCESS', 'withdraw', 'ok'],
    ['PENDING', 'deposit', 'pending'],
    ['CLOSED', 'deposit', 'bad'],
    ['SUPPLEMENT_SUCCESS', 'deposit', 'bad'],
  ] as const)('%s (%s) is %s: pending is not coloured as a failure', (status, kind, tone) =>
    expect(statusTone(status, kind)).toBe(tone),
  )

  it('keeps the colours and words of the states in another language', async () => {
    await setLocale('zh-CN')
    try {
      // Tones are worked out from the status code, so they must not change with the translated
      // words.
      expect(statusTone('STEP_2', 'withdraw')).toBe('pending')
      expect(statusTone('PENDING', 'deposit')).toBe('pending')
      expect(statusTone('FAIL', 'withdraw')).toBe('bad')
      expect(withdrawStatusText('STEP_2')).toBe('处理中')
      await setLocale('fil')
      expect(withdrawStatusText('FAIL')).toBe('Hindi Tuloy')
      // a state the back-end adds later shows as it comes
      expect(withdrawStatusText('STEP_9')).toBe('STEP_9')
      expect(withdrawProgress('STEP_5').map((s) => s.label)).toEqual(['Nag-a-apply', 'Naka-hold'])
    } finally {
      // The locale is shared by the tests in this file; left on another language, the English
      // texts expected below would fail.
      await setLocale('en')
    }
  })

  // A code that is blank, not a string or absent falls back to BANK.
  it.each([
    [{ withdrawCode: 'GCASH' }, 'GCASH'],
    [{ withdrawCode: ' ' }, 'BANK'],
    [{ withdrawCode: 7 }, 'BANK'],
    [{}, 'BANK'],
  ])('a withdrawal order %j reads %j', (o, text) => expect(withdrawChannelText(o)).toBe(text))

  it.each([
    ['APPLY', 'Pending', false],
    ['STEP_3', 'Pending', false],
    ['STEP_4', 'Pending', false],
    ['FAIL', 'Failed', false],
    ['STEP_5', 'Failed', false],
    ['SUCCESS', 'Success', true],
    ['REVIEWING', 'REVIEWING', false],
  ])('withdrawal %s shows %j, green %s', (status, shown, green) => {
    expect(withdrawStatusText(status)).toBe(shown)
    expect(statusIsGreen(status)).toBe(green)
  })

  // SUPPLEMENT_SUCCESS reads Success but is not green, matching its bad tone above; an unknown
  // state shows its own code.
  it.each([
    ['PENDING', 'Pending', false],
    ['SUCCESS', 'Success', true],
    ['SUPPLEMENT_SUCCESS', 'Success', false],
    ['CLOSED', 'Closed', false],
    ['X', 'X', false],
  ])('deposit %s shows %j, green %s', (status, shown, green) => {
    expect(depositStatusText(status)).toBe(shown)
    expect(statusIsGreen(status)).toBe(green)
  })

  // The state picks the current stage: APPLY is index 0 and STEP_2 index 2, so two stages are done
  // before it. A failed withdrawal draws two stages instead of five.
  it.each([
    ['APPLY', ['current', 'todo', 'todo', 'todo', 'todo']],
    ['STEP_2', ['done', 'done', 'current', 'todo', 'todo']],
    ['STEP_4', ['done', 'done', 'done', 'current', 'todo']],
    ['SUCCESS', ['done', 'done', 'done', 'done', 'done']],
    ['FAIL', ['done', 'failed']],
  ])('a withdrawal in %s draws its progress', (status, states) => {
    expect(withdrawProgress(status).map((s) => s.state)).toEqual(states)
  })

  it('names the stages as the record screen does', () => {
    expect(withdrawProgress('STEP_1').map((s) => s.label)).toEqual([
      'Applying',
      'Under review',
      'To be paid',
      'Payment on going',
      'Success',
    ])
    // The fourth stage changes its name once it is reached: it reads Payment on going at STEP_1
    // and Automatic Payment at STEP_4.
    expect(withdrawProgress('STEP_4')[3]!.label).toBe('Automatic Payment')
    expect(withdrawProgress('STEP_5').map((s) => s.label)).toEqual(['Applying', 'Suspend'])
  })

  it.each([
    ['', 'Please Enter Holder Name'],
    ['J', 'Please Insert 2 or More Characters'],
    ['Jo', ''],
  ])('holder %j → %j', (name, message) => expect(holderError(name)).toBe(message))
})
