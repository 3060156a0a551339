import type { BankType, CatalogueBank } from '@/net/bankCards'
import { t } from '@/i18n'

/** Wallets whose numbers are mobile numbers: "0" and ten more digits. */
export const MOBILE_WALLETS = ['GCASH', 'MAYAPAY', 'GRABPAY']

/**
 * The first holder-name rule that fails, or ''.
 * @example holderError('J') === 'Please Insert 2 or More Characters'
 */
export function holderError(name: string | null | undefined): string {
  const v = name ?? ''
  if (!v) return t('cashier.cardRules.holderEmpty')
  if (v.length < 2) return t('cashier.cardRules.holderShort')
  return ''
}

/**
 * The first account-number rule that fails for the bank or wallet `code`, or ''.
 * @example accountNumberError('9171234567', 'GCASH') === "The GCASH card number must start with '0'"
 */
export function accountNumberError(
  number: string | number | null | undefined,
  code: string | null | undefined,
  range?: Pick<CatalogueBank, 'minLength' | 'maxLength'> | null,
): string {
  const v = number === null || number === undefined ? '' : String(number)
  if (!v) return t('cashier.cardRules.numberEmpty')
  if (code && MOBILE_WALLETS.includes(code)) {
    if (!v.startsWith('0')) return t('cashier.cardRules.mobileStart', { code })
    if (v.length !== 11) return t('cashier.cardRules.mobileLength', { code })
  } else {
    // where the catalogue gives a bank's length, a number the back-end would refuse stops here
    const lengthMessage = lengthError(v, range)
    if (lengthMessage) return lengthMessage
  }
  if (v.includes('.')) return t('cashier.cardRules.decimal')
  return ''
}

const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0

/**
 * The length rule of a bank whose catalogue record carries `minLength` and `maxLength`, or ''.
 * @example lengthError('12', { minLength: 10, maxLength: 16 }) === 'Account number length should be 10 to 16'
 */
export function lengthError(
  v: string,
  range: Pick<CatalogueBank, 'minLength' | 'maxLength'> | null | undefined,
): string {
  const min = whole(range?.minLength) ? range.minLength : 1
  const max = whole(range?.maxLength) ? range.maxLength : Infinity
  if (min === 1 && max === Infinity) return ''
  if (v.length >= min && v.length <= max) return ''
  if (max === Infinity) return t('cashier.cardRules.lengthAtLeast', { min })
  return min === max
    ? t('cashier.cardRules.lengthExact', { min })
    : t('cashier.cardRules.lengthRange', { min, max })
}

/** Whether the account field takes digits only: bank accounts and GCash numbers. */
export const accountIsNumeric = (
  bankType: BankType | null | undefined,
  code: string | null | undefined,
): boolean => bankType === 'BANK' || code === 'GCASH'

export type AddKind = 'Bank' | 'EWallet'

/** The add dialog's texts by kind, in the language shown. */
export function addTexts(kind: AddKind) {
  return kind === 'Bank'
    ? {
        title: t('cashier.cardForm.addBank.title'),
        selectTitle: t('cashier.cardForm.addBank.selectTitle'),
        selectLabel: t('cashier.cardForm.addBank.selectLabel'),
        selectError: t('cashier.cardForm.addBank.selectError'),
        accountLabel: t('cashier.cardForm.addBank.accountLabel'),
      }
    : {
        title: t('cashier.cardForm.addEWallet.title'),
        selectTitle: t('cashier.cardForm.addEWallet.selectTitle'),
        selectLabel: t('cashier.cardForm.addEWallet.selectLabel'),
        selectError: t('cashier.cardForm.addEWallet.selectError'),
        accountLabel: t('cashier.cardForm.addEWallet.accountLabel'),
      }
}

/** The update dialog's account label by the card's type. */
export function updateAccountLabel(bankType: BankType): string {
  if (bankType === 'CRYPTO') return t('cashier.cardForm.numberLabel.crypto')
  if (bankType === 'EWALLET') return t('cashier.cardForm.numberLabel.eWallet')
  return t('cashier.cardForm.numberLabel.bank')
}

/** The catalogue split by type, each group in reply order. */
export function groupCatalogue(banks: readonly CatalogueBank[]) {
  return {
    bank: banks.filter((b) => b.bankType === 'BANK'),
    crypto: banks.filter((b) => b.bankType === 'CRYPTO'),
    eWallet: banks.filter((b) => b.bankType === 'EWALLET'),
  }
}
