import { api, type Reply } from './access'
import { pathSegment } from './formBody'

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
}

const list = <T>(r: Reply<unknown>): T[] | null =>
  r && r.code === 0 ? (Array.isArray(r.data) ? (r.data as T[]) : []) : null

/** The member's cards, or null when the call did not succeed. */
export const memberCardsCall = async (): Promise<MemberCard[] | null> =>
  list<MemberCard>(await api.get('/session/bankCard'))

/** The withdrawal bank catalogue, or null when the call did not succeed. */
export const bankCatalogueCall = async (): Promise<CatalogueBank[] | null> =>
  list<CatalogueBank>(await api.get('/session/withdraw/card'))

/** Saves a card; fields in the order `bankId`, `cardAccount`, `cardNumber`, `cardAddress`. */
export const addCardCall = (f: {
  bankId: number | string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}) =>
  api.post<unknown>('/session/bankCard', {
    bankId: f.bankId,
    cardAccount: f.cardAccount,
    cardNumber: f.cardNumber,
    cardAddress: f.cardAddress,
  })

/** Changes a card; fields in the order `cardId`, `cardAccount`, `cardNumber`, `cardAddress`. */
export const updateCardCall = (f: {
  cardId: number | string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}) =>
  api.post<unknown>('/session/bankCard/update', {
    cardId: f.cardId,
    cardAccount: f.cardAccount,
    cardNumber: f.cardNumber,
    cardAddress: f.cardAddress,
  })

/**
 * Unbinds a card: a POST that the back-end reads as a delete.
 * @example unbindCardCall(42) → POST /session/bankCard/42?_method=delete
 */
export const unbindCardCall = (id: number | string) =>
  api.post<unknown>('/session/bankCard/' + pathSegment(id) + '?_method=delete')
