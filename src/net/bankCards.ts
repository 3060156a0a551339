import { api } from './access'
import { pathSegment } from './formBody'
import { isOk, readList } from './reply'

export type BankType = 'BANK' | 'EWALLET' | 'CRYPTO' | string

/** A saved account of the member: bank account, e-wallet or crypto wallet. */
export interface MemberCard {
  id: number | string
  bankType: BankType
  bankCode: string
  bankName: string
  bankIcon: string
  cardNumber: string
  cardAccount: string
  cardAddress: string
}

/** A bank or wallet the withdrawal back-end pays to. */
export interface CatalogueBank {
  id: number | string
  code: string
  name: string
  bankType: BankType
  /** extension: the account number's length range for this bank, where the back-end gives it */
  minLength?: number
  maxLength?: number
}

/** The member's cards, or `undefined` when the reply was not a success, so a screen keeps its list. */
export const memberCardsCall = async (): Promise<MemberCard[] | undefined> => {
  const r = await api.get('/session/bankCard')
  return isOk(r) ? readList<MemberCard>(r.data) : undefined
}

/** The withdrawal bank catalogue, or `undefined` when the reply was not a success. */
export const bankCatalogueCall = async (): Promise<CatalogueBank[] | undefined> => {
  const r = await api.get('/session/withdraw/card')
  return isOk(r) ? readList<CatalogueBank>(r.data) : undefined
}

// the card screens act on success only; any other code leaves them as they were
const took = async (reply: ReturnType<typeof api.post>): Promise<boolean> => isOk(await reply)

/**
 * Saves a card; true when the back-end took it. Fields in the order `bankId`, `cardAccount`,
 * `cardNumber`, `cardAddress`.
 */
export const addCardCall = (f: {
  bankId: number | string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}): Promise<boolean> =>
  took(
    api.post('/session/bankCard', {
      bankId: f.bankId,
      cardAccount: f.cardAccount,
      cardNumber: f.cardNumber,
      cardAddress: f.cardAddress,
    }),
  )

/**
 * Changes a card; true when the back-end took it. Fields in the order `cardId`, `cardAccount`,
 * `cardNumber`, `cardAddress`.
 */
export const updateCardCall = (f: {
  cardId: number | string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}): Promise<boolean> =>
  took(
    api.post('/session/bankCard/update', {
      cardId: f.cardId,
      cardAccount: f.cardAccount,
      cardNumber: f.cardNumber,
      cardAddress: f.cardAddress,
    }),
  )

/**
 * Unbinds a card: a POST that the back-end reads as a delete; true when it was taken.
 * @example unbindCardCall(42) → POST /session/bankCard/42?_method=delete
 */
export const unbindCardCall = (id: number | string): Promise<boolean> =>
  took(api.post('/session/bankCard/' + pathSegment(id) + '?_method=delete'))
