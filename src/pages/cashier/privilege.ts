/** Where the privileged pay types come from: a list of codes, or one text that contains them. */
export type PrivilegedPayTypes = string | readonly string[] | null | undefined

/** The cap of the slot first-deposit extra, in pesos. */
export const FIRST_DEPOSIT_CAP = 888

/**
 * True when the pay type is one of the privileged ones: an element of a list, or a part of a text.
 * @example isPrivilegedPayType('GCASH', 'GCASH,MAYA') === true; isPrivilegedPayType('GC', ['GCASH']) === false
 */
export function isPrivilegedPayType(
  payType: string | null | undefined,
  privileged: PrivilegedPayTypes,
): boolean {
  if (!payType || !privileged) return false
  if (Array.isArray(privileged)) return privileged.includes(payType)
  return typeof privileged === 'string' && privileged.includes(payType)
}

/** The first-deposit extra of an amount: the amount itself below the cap, else the cap. */
export function firstDepositExtra(amount: number): number {
  return amount < FIRST_DEPOSIT_CAP ? amount : FIRST_DEPOSIT_CAP
}

/** The 5 % extra-privilege bonus of an amount, before it is shown as money text. */
export function extraBonus(amount: number): number {
  return amount * 0.05
}

/** The slot first-deposit privilege applies only to a member whose first deposit is still open. */
export function slotPrivilegeActive(s: {
  ftdPrivilegeId: string
  ftd: unknown
  useFirstDeposit: boolean
}): boolean {
  return s.ftdPrivilegeId !== '' && s.ftd === false && s.useFirstDeposit
}

/** The checkbox starts ticked when a promotion opened the cashier with its privilege. */
export function useFirstDepositFromQuery(from: unknown, privilegeId: unknown): boolean {
  return from === '/promo' && typeof privilegeId === 'string' && privilegeId !== ''
}

export interface PrivilegeInputs {
  extraPrivilegeId: string
  /** the selected channel's pay type */
  payType: string | null | undefined
  /** the member store's privileged pay types */
  paytypeWithPrivilege: PrivilegedPayTypes
  slotActive: boolean
  ftdPrivilegeId: string
}

/**
 * The privilege a deposit carries: the extra privilege for a privileged channel, replaced by the
 * first-deposit privilege when that one is active.
 * @example depositPrivilegeId({ extraPrivilegeId: 'X', payType: 'GCASH', paytypeWithPrivilege: 'GCASH',
 *   slotActive: false, ftdPrivilegeId: '' }) === 'X'
 */
export function depositPrivilegeId(p: PrivilegeInputs): string {
  let id = ''
  if (p.extraPrivilegeId !== '' && isPrivilegedPayType(p.payType, p.paytypeWithPrivilege))
    id = p.extraPrivilegeId
  if (p.slotActive) id = p.ftdPrivilegeId
  return id
}
