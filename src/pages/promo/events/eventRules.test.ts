/*
 * Feeds the event rules raw back-end texts and form values, and compares what the widgets would
 * show or where they would lead. Much of it covers odd input: unknown states, broken JSON and
 * pages outside the app have to end in a harmless default instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { dayMarker, giveFormErrors, parseCheckIn, slotFtdTarget, taskButton } from './eventRules'

describe('welcome task buttons', () => {
  it.each([
    ['YES', ' 领取 ', true],
    ['CLAIMED', ' 已领取 ', false],
    ['NO', ' 领取 ', false],
    ['', ' 领取 ', false],
    ['EXPIRED', ' 领取 ', false],
  ])('state %j shows %j, tappable %s', (state, text, enabled) => {
    expect(taskButton(state)).toMatchObject({ text, enabled })
  })
})

describe('check-in state and day markers', () => {
  // A count of 9 is held to 5, the number of markers, and a missing today state becomes ''. The
  // text "null" is valid JSON but holds no object, so it reads like broken text.
  it.each([
    ['NO', null],
    ['{"checkInDays":3,"todayCheckInState":"YES"}', { checkInDays: 3, todayCheckInState: 'YES' }],
    ['{"checkInDays":9}', { checkInDays: 5, todayCheckInState: '' }],
    ['not json', null],
    ['null', null],
  ])('%j reads as %j', (raw, state) => {
    expect(parseCheckIn(raw)).toEqual(state)
  })

  it('with three days signed, markers one to three are signed and four and five are not', () => {
    const s = { checkInDays: 3, todayCheckInState: 'NO' }
    expect([1, 2, 3, 4, 5].map((n) => dayMarker(n, s))).toEqual([
      { words: [' 已签 '], signed: true },
      { words: [' 已签 '], signed: true },
      { words: [' 已签 '], signed: true },
      { words: ['未签'], signed: false },
      { words: ['得88彩金', '大礼包'], signed: false },
    ])
    // The fifth marker keeps its gift words either way, so only `signed` tells that day five is
    // done.
    expect(dayMarker(5, { checkInDays: 5, todayCheckInState: 'NO' }).signed).toBe(true)
    expect(dayMarker(1, null)).toEqual({ words: [], signed: false })
  })
})

describe('give form', () => {
  it('shows every failing field at once, with the brand in the account message', () => {
    expect(giveFormErrors({ type: null, account: '  ', name: '' })).toEqual({
      type: '请选择虎卡',
      account: '请输入好友Zamiro账号',
      name: '请输入好友真实姓名',
    })
    expect(giveFormErrors({ type: 'jilihu', account: '9171234567', name: 'Ana' })).toEqual({
      type: '',
      account: '',
      name: '',
    })
  })
})

describe('first-deposit JOIN NOW target', () => {
  // A page beginning with two slashes means another host to a browser, so it falls back like a
  // full address. The array parses, but has no `page` key.
  it.each([
    ['', '/deposit?from=/promo'],
    ['{}', '/deposit?from=/promo'],
    ['not json', '/deposit?from=/promo'],
    ['{"page":"/deposit?from=/promo&privilegeId=7"}', '/deposit?from=/promo&privilegeId=7'],
    ['{"page":"//evil.example/x"}', '/deposit?from=/promo'],
    ['{"page":"https://evil.example"}', '/deposit?from=/promo'],
    ['["/vip"]', '/deposit?from=/promo'],
  ])('param %j leads to %j', (param, target) => {
    expect(slotFtdTarget(param)).toBe(target)
  })
})
