import { api } from './access'
import { pathSegment } from './formBody'
import { outcomeOf, readList, type Outcome } from './reply'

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

/** The member's cards; a success without a list is no cards. */
export const memberCardsCall = async (): Promise<Outcome<MemberCard[]>> =>
  outcomeOf(await api.get('/session/bankCard'), (data) => readList<MemberCard>(data))

/** The withdrawal bank catalogue. */
export const bankCatalogueCall = async (): Promise<Outcome<CatalogueBank[]>> =>
  outcomeOf(await api.get('/session/withdraw/card'), (data) => readList<CatalogueBank>(data))

// a change is taken on success whatever its payload
const took = async (reply: ReturnType<typeof api.post>): Promise<Outcome<true>> =>
  outcomeOf(await reply, () => true)

/**
 * Saves a card. Fields in the order `bankId`, `cardAccount`,
 * `cardNumber`, `cardAddress`.
 */
export const addCardCall = (f: {
  bankId: number | string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}): Promise<Outcome<true>> =>
  took(
    api.post('/session/bankCard', {
      bankId: f.bankId,
      cardAccount: f.cardAccount,
      cardNumber: f.cardNumber,
      cardAddress: f.cardAddress,
    }),
  )

/**
 * Changes a card. Fields in the order `cardId`, `cardAccount`,
 * `cardNumber`, `cardAddress`.
 */
export const updateCardCall = (f: {
  cardId: number | string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}): Promise<Outcome<true>> =>
  took(
    api.post('/session/bankCard/update', {
      cardId: f.cardId,
      cardAccount: f.cardAccount,
      cardNumber: f.cardNumber,
      cardAddress: f.cardAddress,
    }),
  )

/**
 * Unbinds a card: a POST that the back-end reads as a delete.
 * @example unbindCardCall(42) → POST /session/bankCard/42?_method=delete
 */
export const unbindCardCall = (id: number | string): Promise<Outcome<true>> =>
  took(api.post('/session/bankCard/' + pathSegment(id) + '?_method=delete'))
