/*
 * Pins down the withdrawal rules as plain functions: how channels are ordered and reduced to
 * currencies, which saved cards fit, and which message an amount or account number gets. Most
 * cases are table rows of input and expected result, with an empty string meaning the value
 * passes. Messages are compared as literal English text, so a change of wording fails here too.
 * Several rows break two rules at once, and these fix the order in which the rules are checked.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCard, CatalogueBank } from '@/net/bankCards'
import { channelsOfTree, type WithdrawChannel } from '@/net/withdraw'
import {
  amountButtons,
  cardOptionLabel,
  cardSelectMessage,
  entranceLists,
  filterBanks,
  matchingCards,
  withdrawAmountError,
  withdrawalsLeft,
} from './withdrawRules'
import { accountNumberError } from './bankCardRules'

/**
 * The name doubles as the withdrawId, so two channels with the same code can still be told apart.
 * The cast covers the fields left out.
 */
const ch = (code: string, payType: string, name = code) =>
  ({ code, payType, nodeName: name, withdrawId: name }) as unknown as WithdrawChannel

describe('entrance lists', () => {
  // Pay types compare as text in descending order: EWALLET, CRYPTO, BANK. M1 follows U1 in the
  // tree but moves ahead of it, while G1, G2 and M1 keep their order among themselves. G2 and
  // PESONet then fall out of the currencies, as an earlier channel has their code.
  it('sorts by pay type, greater first and stable, and takes the first channel of each code in tree order', () => {
    const tree = [
      {
        children: [
          { children: [{ children: [ch('BANK', 'BANK', 'InstaPay'), ch('BANK', 'BANK', 'PESONet')] }] },
        ],
      },
      {
        children: [
          { children: [{ children: [ch('GCASH', 'EWALLET', 'G1'), ch('GCASH', 'EWALLET', 'G2')] }] },
          { children: [{ children: [ch('USDT', 'CRYPTO', 'U1'), ch('MAYAPAY', 'EWALLET', 'M1')] }] },
        ],
      },
    ]
    const { channels, currencies } = entranceLists(channelsOfTree(tree))
    expect(channels.map((c) => c.nodeName)).toEqual(['G1', 'G2', 'M1', 'U1', 'InstaPay', 'PESONet'])
    expect(currencies.map((c) => c.nodeName)).toEqual(['G1', 'M1', 'U1', 'InstaPay'])
    // A missing tree gives two empty lists instead of throwing.
    expect(entranceLists(channelsOfTree(null))).toEqual({ channels: [], currencies: [] })
  })
})

describe('matching cards', () => {
  const bank = (code: string, bankType = 'BANK') =>
    ({ id: code, code, name: code, bankType }) as CatalogueBank
  const card = (bankCode: string, bankType = 'BANK') =>
    ({ id: bankCode + bankType, bankCode, bankType, cardNumber: '1' }) as MemberCard
  // Three bank cards and two wallet cards, so each row also proves what is left out: the third
  // bank card is dropped in the first row because its bank is not among the channel's banks.
  const cards = [card('BDO'), card('BPI'), card('RCBC'), card('GCASH', 'EWALLET'), card('MAYAPAY', 'EWALLET')]
  it.each([
    [
      'a bank channel: any bank card whose bank it pays to',
      'BANK',
      bank('BDO'),
      [bank('BDO'), bank('BPI')],
      ['BDO', 'BPI'],
    ],
    [
      'a wallet: cards of that wallet only',
      'EWALLET',
      bank('GCASH', 'EWALLET'),
      [bank('GCASH', 'EWALLET')],
      ['GCASH'],
    ],
    ['a wallet nobody saved', 'EWALLET', bank('GRABPAY', 'EWALLET'), [bank('GRABPAY', 'EWALLET')], []],
    ['no bank chosen', 'BANK', null, [], []],
  ])('%s', (_name, kind, chosen, choices, codes) => {
    expect(matchingCards(cards, kind, chosen, choices).map((c) => c.bankCode)).toEqual(codes)
  })
})

describe('withdrawal rules', () => {
  const c = { withdrawableBalance: 900, withdrawMin: 100, withdrawMax: 50000 }
  // 901 lies within 100 to 50000 but exceeds the balance of 900, so it gets the balance message.
  // The lower limit and the full balance are both allowed, and an amount may come as text.
  it.each([
    ['', 'Please Enter Withdraw Amount'],
    [null, 'Please Enter Withdraw Amount'],
    [0, 'Withdraw Amount Must Be Greater Than 0'],
    [-5, 'Withdraw Amount Must Be Greater Than 0'],
    [901, 'Withdraw Amount Insufficient'],
    [50, 'Withdraw Amount Must In Between 100 - 50000'],
    ['100', ''],
    [900, ''],
  ])('amount %j → %j', (v, message) => expect(withdrawAmountError(v, c)).toBe(message))

  it('checks the balance before the range: 25 % of a 20000 limit is 5000 and then insufficient', () => {
    // The first button is skipped; the second is a quarter of withdrawMaxAmount, 20000 × 0.25 =
    // 5000.
    const [, quarter] = amountButtons({ withdrawMin: 100, withdrawMaxAmount: 20000 })
    expect(quarter).toEqual({ label: '25%', value: 5000 })
    // 5000 is over both the balance of 900 and the lowered limit of 4000, so the message shows
    // which rule comes first.
    expect(withdrawAmountError(quarter!.value, { ...c, withdrawMax: 4000 })).toBe(
      'Withdraw Amount Insufficient',
    )
  })

  // For these wallets the leading zero is tested first, then the length, then the decimal point.
  // '1234' breaks the first two and hears about the zero; '0917.23456' has 10 characters and hears
  // about the length; '0917.234567' has 11, so only the point is left to report.
  it.each([
    ['', 'GCASH', 'Please Enter Card Number'],
    ['91712345678', 'GCASH', "The GCASH card number must start with '0'"],
    ['0917123456', 'GCASH', 'The GCASH card number length should be 11'],
    ['09171234567', 'GCASH', ''],
    ['0917.234567', 'GCASH', 'Account number must not contain a decimal point'],
    ['0917.23456', 'GCASH', 'The GCASH card number length should be 11'],
    ['1234', 'MAYAPAY', "The MAYAPAY card number must start with '0'"],
    ['0123', 'GRABPAY', 'The GRABPAY card number length should be 11'],
    ['12.5', 'BANK', 'Account number must not contain a decimal point'],
    ['1234', 'SHOPEEPAY', ''],
  ])('account number %j for %s → %j', (n, code, message) => expect(accountNumberError(n, code)).toBe(message))

  const BANK_RANGE = { minLength: 10, maxLength: 16 }
  // The wording follows the range: two different ends give "10 to 16", a minimum alone "at least
  // 26", equal ends just "6". Ten characters pass, so the minimum is inclusive, and '123456789.'
  // reaches the decimal rule because its point counts towards the length.
  it.each([
    ['12', 'BDO', BANK_RANGE, 'Account number length should be 10 to 16'],
    ['1234567890', 'BDO', BANK_RANGE, ''],
    ['12345678901234567', 'BDO', BANK_RANGE, 'Account number length should be 10 to 16'],
    ['123456789.', 'BDO', BANK_RANGE, 'Account number must not contain a decimal point'],
    ['123', 'USDT', { minLength: 26 }, 'Account number length should be at least 26'],
    ['1234', 'X', { minLength: 6, maxLength: 6 }, 'Account number length should be 6'],
    // the mobile wallets keep their own messages; a range without numbers is no rule
    ['0917123456', 'GCASH', { minLength: 11, maxLength: 11 }, 'The GCASH card number length should be 11'],
    ['12', 'BDO', { minLength: '10' as unknown as number }, ''],
    ['12', 'BDO', null, ''],
  ])('account number %j for %s within %j → %j', (n, code, range, message) =>
    expect(accountNumberError(n, code, range)).toBe(message),
  )

  // Zero is a real count and must stay distinct from null, which stands for no usable figure:
  // absent, negative, not a number, or no channel.
  it.each([
    [{ withdrawTimesLeft: 2 }, 2],
    [{ withdrawTimesLeft: 0 }, 0],
    [{}, null],
    [{ withdrawTimesLeft: -1 }, null],
    [{ withdrawTimesLeft: '2' as unknown as number }, null],
    [null, null],
  ])('withdrawals left of %j → %j', (channel, left) => expect(withdrawalsLeft(channel)).toBe(left))

  // A pay type without a text of its own falls back to the bank card message.
  it.each([
    ['EWALLET', 'Please Select eWallet Card'],
    ['CRYPTO', 'Please Select Crypto Card'],
    ['BANK', 'Please Select Bank Card'],
    ['OTHER', 'Please Select Bank Card'],
  ])('card select for %s → %j', (payType, message) => expect(cardSelectMessage(payType)).toBe(message))

  it('labels a card by its last four and filters banks by name without case', () => {
    expect(cardOptionLabel('09171234567')).toBe(' Acc No. ****4567')
    const banks = [{ name: 'BDO Unibank' }, { name: 'UnionBank' }, { name: 'BPI' }]
    // The match may fall anywhere in the name, as in "Unibank"; an empty text filters nothing out.
    expect(filterBanks(banks, 'bank').map((b) => b.name)).toEqual(['BDO Unibank', 'UnionBank'])
    expect(filterBanks(banks, '')).toHaveLength(3)
  })
})
