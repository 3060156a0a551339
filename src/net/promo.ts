import { api, eventapi } from './access'
import { pathSegment } from './formBody'
import { outcomeOf, readList, readNumber, readRecord, readText, type Outcome } from './reply'

/** One promotion of `/opt-session/promo/page`. */
export interface PromoRecord {
  id: number
  title: string
  /** comma-separated types ("welcome", "slot game", ...), compared in lower case */
  promoType: string
  promoCode: string
  /** the promotion's key: the route query `name`, the event widget, or the "Join Now" target */
  redirectUrl: string
  mobileImgUrl: string
  mobileBannerUrl: string
  pageContent: string
  hasPromo: boolean
  /** a JSON object as text, or empty */
  param: string
}

const toPromo = (v: unknown): PromoRecord | null => {
  const r = readRecord(v)
  if (!r) return null
  return {
    id: readNumber(r.id),
    title: readText(r.title),
    promoType: readText(r.promoType),
    promoCode: readText(r.promoCode),
    redirectUrl: readText(r.redirectUrl),
    mobileImgUrl: readText(r.mobileImgUrl),
    mobileBannerUrl: readText(r.mobileBannerUrl),
    pageContent: readText(r.pageContent),
    hasPromo: r.hasPromo === true,
    param: readText(r.param),
  }
}

/**
 * The promotion list; a success without a list gives the empty list. `v` is a random whole number
 * from 1 to 1000 so that no cache answers.
 */
export async function promoPageCall(): Promise<Outcome<PromoRecord[]>> {
  const v = Math.floor(Math.random() * 1000) + 1
  const r = await api.get<unknown>('/opt-session/promo/page?v=' + v)
  return outcomeOf(r, (data) => readList(data).flatMap((p) => toPromo(p) ?? []))
}

/** Claims a common promotion; its value is the amount credited. */
export async function claimPromoCall(promoCode: string): Promise<Outcome<number>> {
  // an amount that cannot be read is not a claim of ₱0
  return outcomeOf(await eventapi.put<unknown>('/bonus/claim/' + pathSegment(promoCode)), (d) => {
    const amount = readNumber(d, NaN)
    return Number.isNaN(amount) ? undefined : amount
  })
}

/** The "Join Now" call a promotion configures: a GET on the REST back-end; only `code` is read. */
export const promoApiCall = async (path: string, params?: Record<string, unknown>): Promise<Outcome<true>> =>
  outcomeOf(await api.get<unknown>(path, params), () => true)

/** One rung of the consecutive-day deposit ladder. */
export interface DepositBonusRule {
  deposit: number
  bet: number
  bonus: number
}

/** The member's place on the ladder (`/ind/deposit/bonus`). */
export interface DepositBonusState {
  rules: DepositBonusRule[]
  bonusSeq: number
  isReceivedToday: boolean
  deposit: number
  bet: number
}

/** The consecutive-day deposit bonus; missing fields read as none. */
export async function depositBonusCall(): Promise<Outcome<DepositBonusState>> {
  return outcomeOf(await eventapi.get<unknown>('/ind/deposit/bonus'), readDepositBonus)
}

function readDepositBonus(data: unknown): DepositBonusState {
  const d = readRecord(data) ?? {}
  return {
    rules: readList(d.rules).flatMap((v) => {
      const rule = readRecord(v)
      return rule
        ? [{ deposit: readNumber(rule.deposit), bet: readNumber(rule.bet), bonus: readNumber(rule.bonus) }]
        : []
    }),
    bonusSeq: readNumber(d.bonusSeq),
    isReceivedToday: d.isReceivedToday === true,
    deposit: readNumber(d.deposit),
    bet: readNumber(d.bet),
  }
}
