import type { CatalogueBank, MemberCard } from '@/net/bankCards'
import type { WithdrawChannel } from '@/net/withdraw'
import { t } from '@/i18n'
import { parseAmount, type AmountValue } from '@/shared/amountValue'

/** Greater pay type first ("EWALLET" before "BANK"); equal ones keep their order. */
export function sortByPayType<T extends { payType: string }>(list: readonly T[]): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (a.item.payType < b.item.payType ? 1 : a.item.payType > b.item.payType ? -1 : a.i - b.i))
    .map((x) => x.item)
}

/**
 * The channel list and the currency list of a load: all channels, and the first channel of each
 * `code` in tree order, both sorted by pay type.
 */
export function entranceLists(treeChannels: readonly WithdrawChannel[]) {
  const seen = new Set<string>()
  const firsts = treeChannels.filter((c) => !seen.has(c.code) && !!seen.add(c.code))
  return { channels: sortByPayType(treeChannels), currencies: sortByPayType(firsts) }
}

/**
 * The saved cards that fit the chosen bank: for bank channels any card of the chosen bank's type
 * whose bank the channel pays to; for wallets the cards of that very wallet.
 */
export function matchingCards(
  cards: readonly MemberCard[],
  accountKind: string | null,
  chosen: CatalogueBank | null | undefined,
  choices: readonly CatalogueBank[],
): MemberCard[] {
  if (!chosen) return []
  if (accountKind === 'BANK')
    return cards.filter((c) => c.bankType === chosen.bankType && choices.some((b) => b.code === c.bankCode))
  return cards.filter((c) => c.bankCode === chosen.code)
}

/**
 * The first amount rule that fails, or ''. The range names the limits as plain numbers.
 * @example withdrawAmountError(50, { withdrawableBalance: 900, withdrawMin: 100, withdrawMax: 50000 })
 *   === 'Withdraw Amount Must In Between 100 - 50000'
 */
export function withdrawAmountError(
  value: AmountValue,
  c: Pick<WithdrawChannel, 'withdrawableBalance' | 'withdrawMin' | 'withdrawMax'> | null,
): string {
  const amount = parseAmount(value)
  if (amount === null) return t('cashier.withdrawRules.empty')
  if (!(amount > 0)) return t('cashier.withdrawRules.positive')
  if (!c) return ''
  if (amount > Number(c.withdrawableBalance)) return t('cashier.withdrawRules.insufficient')
  if (amount < Number(c.withdrawMin) || amount > Number(c.withdrawMax))
    return t('cashier.withdrawRules.range', { min: c.withdrawMin, max: c.withdrawMax })
  return ''
}

/** "eWallet", "Crypto" or "Bank", as the account kind is named by the channel's pay type. */
export const accountWord = (payType: string | undefined) =>
  payType === 'EWALLET'
    ? t('cashier.accountKind.eWallet')
    : payType === 'CRYPTO'
      ? t('cashier.accountKind.crypto')
      : t('cashier.accountKind.bank')

/** The card-select rule's message. */
export const cardSelectMessage = (payType: string | undefined) =>
  t('cashier.withdrawRules.selectCard', { kind: accountWord(payType) })

/** @example cardOptionLabel('09171234567') === ' Acc No. ****4567' */
export const cardOptionLabel = (number: string) =>
  t('cashier.withdraw.cardOption', { last: number.slice(-4) })

/** The banks whose name holds the typed text, without regard to case; all of them for no text. */
export function filterBanks<T extends { name: string }>(banks: readonly T[], text: string): T[] {
  const needle = text.trim().toLowerCase()
  return needle ? banks.filter((b) => b.name.toLowerCase().includes(needle)) : [...banks]
}

/** The four amount buttons: the minimum, and 25 %, 50 % and all of the daily limit. */
export function amountButtons(c: Pick<WithdrawChannel, 'withdrawMin' | 'withdrawMaxAmount'>) {
  const limit = Number(c.withdrawMaxAmount)
  return [
    { label: t('cashier.withdraw.min'), value: Number(c.withdrawMin) },
    { label: '25%', value: 0.25 * limit },
    { label: '50%', value: 0.5 * limit },
    { label: t('cashier.withdraw.max'), value: limit },
  ]
}

/**
 * How many withdrawals the back-end still takes today, when the channel says (`withdrawTimesLeft`,
 * an extension); null when it does not, so the screen says nothing.
 * @example withdrawalsLeft({ withdrawTimesLeft: 2 }) === 2; withdrawalsLeft({}) === null
 */
export function withdrawalsLeft(
  c: Pick<WithdrawChannel, 'withdrawTimesLeft'> | null | undefined,
): number | null {
  const n = c?.withdrawTimesLeft
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}
