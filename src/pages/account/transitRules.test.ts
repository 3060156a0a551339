/*
 * Checks how transit records turn into text, from a single status word up to the whole export
 * file. The export uses the same column definitions as the table, so a translated status reaches
 * the CSV through `cellText` before `csvCell` escapes it. Expected strings are compared exactly,
 * down to quotes and line ends.
 */
import { describe, expect, it } from 'vitest'
import {
  csvCell,
  csvFileName,
  depositStatusShown,
  profitTypeShown,
  recordsCsv,
  TRANSIT_KINDS,
  withdrawStatusShown,
} from './transitRules'

describe('translated record values', () => {
  // A code outside its table, such as 'STEP_9', comes back as sent, so a new back-end status stays
  // visible; null turns into ''.
  it.each([
    [depositStatusShown, 'PENDING', 'Pending'],
    [depositStatusShown, 'SUPPLEMENT_SUCCESS', 'Supplement Success'],
    [depositStatusShown, 'CLOSED', 'Closed'],
    [depositStatusShown, 'REVERSED', 'REVERSED'],
    [withdrawStatusShown, 'APPLY', 'Applying'],
    [withdrawStatusShown, 'STEP_1', 'Under review'],
    [withdrawStatusShown, 'STEP_2', 'To be paid'],
    [withdrawStatusShown, 'STEP_3', 'Payment on going'],
    [withdrawStatusShown, 'STEP_4', 'Automatic Payment'],
    [withdrawStatusShown, 'STEP_5', 'Suspend'],
    [withdrawStatusShown, 'FAIL', 'Failed'],
    [withdrawStatusShown, 'STEP_9', 'STEP_9'],
    [profitTypeShown, 'WITHDRAW_FAIL', 'Fail Withdrawal'],
    [profitTypeShown, 'WITHDRAW', 'Withdraw'],
    [profitTypeShown, 'BET', 'BET'],
    [withdrawStatusShown, null, ''],
    // a value that names a property every object has is not a known status
    [depositStatusShown, 'constructor', 'constructor'],
    [withdrawStatusShown, 'toString', 'toString'],
  ])('%#: %s shows as %s', (shown, value, expected) => expect(shown(value)).toBe(expected))
})

describe('CSV export', () => {
  // The "'" goes in before the quoting: '\n=cmd' first becomes "'\n=cmd" and is then wrapped in
  // quotes for its line break. '-1+2' gets the prefix because it is no plain number, unlike
  // '-100'.
  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+1', "'+1"],
    ['-1+2', "'-1+2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    [' =1+1', "' =1+1"],
    ['  @SUM(A1)', "'  @SUM(A1)"],
    ['\n=cmd', `"'\n=cmd"`],
    ['\r\n+1', `"'\r\n+1"`],
    ['\u3000=1', "'\u3000=1"],
    ['＝HYPERLINK("x")', `"'＝HYPERLINK(""x"")"`],
    ['＋1', "'＋1"],
    ['－1', "'－1"],
    ['＠SUM(A1)', "'＠SUM(A1)"],
    [' ＝1', "' ＝1"],
    [' plain', ' plain'],
    ['\nplain', '"\nplain"'],
    ['-100', '-100'],
    ['12.75', '12.75'],
    ['a,b', '"a,b"'],
    ['line\nbreak', '"line\nbreak"'],
    ['Zamiro虎卡', 'Zamiro虎卡'],
    ['', ''],
  ])('cell %j is written %j', (value, written) => expect(csvCell(value)).toBe(written))

  it('writes a byte-order mark, the column titles and the rows as shown, translated', () => {
    const withdraw = TRANSIT_KINDS.find((k) => k.kind === 'withdraw')!
    const csv = recordsCsv(withdraw.columns, [
      { serialNumber: 'W1', withdrawAmount: 200.5, status: 'STEP_3', withdrawDate: '2026-12-01 10:00:00' },
    ])
    // 200.5 stays '200.5', as the amount column has no `shown` and is not padded to two decimals.
    // The last row ends in a line break too.
    expect(csv).toBe(
      '\uFEFFSerial Number,Withdraw Amount,Status,Withdrawal Date\r\n' +
        'W1,200.5,Payment on going,2026-12-01 10:00:00\r\n',
    )
  })

  it('names the file by kind and days, never by a day it cannot read', () => {
    expect(csvFileName('deposit', '2026-11-24', '2026-12-01')).toBe('deposit-2026-11-24-to-2026-12-01.csv')
    // Both '../x' and '' miss the day pattern and turn into 'any', so no slash or dot from a typed
    // value gets into the name.
    expect(csvFileName('turnover', '../x', '')).toBe('turnover-any-to-any.csv')
  })
})
