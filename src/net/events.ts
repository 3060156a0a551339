import { api, eventapi } from './access'
import { pathSegment } from './formBody'
import { outcomeOf, readList, readNumber, readRecord, readText, type Outcome } from './reply'

/** Promotion codes the event back-end knows the widgets by. */
export const TIGER_PROMO = 'lum1-tiger-card'
export const EGG_PROMO = 'lum-gold-egg'

/** `data` of `/tigerCard/init`: the setting, one count per card code and the grand-prize cards. */
export interface TigerState {
  setting: { sumAward: number | string; cardCount: number; openStr: string }
  counts: Record<string, number>
  goldhu: number
}

export interface LeaderboardRow {
  num: number | string
  name: string
  amount: number | string
}

/** `data` of `/welcomeTask/init`; `checkInRewardState` is "NO" or a JSON text. */
export interface WelcomeState {
  firstDepositState: string
  firstBetState: string
  firstFriendState: string
  checkInRewardState: string
}

export interface ReferredMember {
  id: number | string
  loginName: string
  regTime: string
  depositAmount: number | string
  bonusReceived: number | string
  dateReceived: string
}

/**
 * The tiger-card state with every count a number; card codes are read from `codes`.
 * @example readTigerState({ setting: { sumAward: 9, cardCount: 1, openStr: 'Sun' }, jilihu: 2, goldhu: 1 }, ['jilihu'])
 *   → { setting: { sumAward: 9, cardCount: 1, openStr: 'Sun' }, counts: { jilihu: 2 }, goldhu: 1 }
 */
export function readTigerState(data: unknown, codes: readonly string[]): TigerState | undefined {
  const d = readRecord(data)
  if (!d) return undefined
  const s = readRecord(d.setting) ?? {}
  const sumAward = typeof s.sumAward === 'string' ? s.sumAward : readNumber(s.sumAward)
  return {
    setting: { sumAward, cardCount: readNumber(s.cardCount), openStr: readText(s.openStr) },
    counts: Object.fromEntries(codes.map((c) => [c, readNumber(d[c])])),
    goldhu: readNumber(d.goldhu),
  }
}

const readAmount = (data: unknown): number | undefined => {
  const n = readNumber(data, NaN)
  return Number.isFinite(n) ? n : undefined
}

/** POST `/tigerCard/init` with `promoCode`. */
export const tigerInitCall = async (codes: readonly string[]): Promise<Outcome<TigerState>> =>
  outcomeOf(await eventapi.post('/tigerCard/init', { promoCode: TIGER_PROMO }), (d) =>
    readTigerState(d, codes),
  )

/** POST `/tigerCard/getLeaderboard`, no fields. */
export const tigerLeaderboardCall = async (): Promise<Outcome<LeaderboardRow[]>> =>
  outcomeOf(await eventapi.post('/tigerCard/getLeaderboard'), (d) =>
    readList<Record<string, unknown>>(d).map((r) => ({
      num: readText(r?.num),
      name: readText(r?.name),
      amount: readText(r?.amount),
    })),
  )

/** POST `/tigerCard/getMemberCard` with `promoCode`; gives the drawn card's code. */
export const tigerDrawCall = async (): Promise<Outcome<string>> =>
  outcomeOf(await eventapi.post('/tigerCard/getMemberCard', { promoCode: TIGER_PROMO }), (d) => {
    const card = readText(readRecord(d)?.cardType)
    return card || undefined
  })

/** POST `/tigerCard/synthesisCard` with `promoCode`; the payload is not read. */
export const tigerSynthesisCall = async (): Promise<Outcome<true>> =>
  outcomeOf(await eventapi.post('/tigerCard/synthesisCard', { promoCode: TIGER_PROMO }), () => true)

/** POST `/tigerCard/giveCardToFriend`; fields in the order `friendLoginName`, `realName`, `type`, `promoCode`. */
export const tigerGiveCall = async (g: {
  friendLoginName: string
  realName: string
  type: string
}): Promise<Outcome<true>> =>
  outcomeOf(
    await eventapi.post('/tigerCard/giveCardToFriend', {
      friendLoginName: g.friendLoginName,
      realName: g.realName,
      type: g.type,
      promoCode: TIGER_PROMO,
    }),
    () => true,
  )

/** GET `/goldEgg/init?promoCode=`; gives `leftCount`. */
export const goldEggInitCall = async (): Promise<Outcome<number>> =>
  outcomeOf(await eventapi.get('/goldEgg/init', { promoCode: EGG_PROMO }), (d) =>
    readRecord(d) ? readNumber(readRecord(d)!.leftCount) : undefined,
  )

/** PUT `/bonus/claim/red-packet-rain` without a body; gives the amount. */
export const redPacketClaimCall = async (): Promise<Outcome<number>> =>
  outcomeOf(await eventapi.put('/bonus/claim/red-packet-rain'), readAmount)

/** POST `/welcomeTask/init`, no fields. */
export const welcomeInitCall = async (): Promise<Outcome<WelcomeState>> =>
  outcomeOf(await eventapi.post('/welcomeTask/init'), (data) => {
    const d = readRecord(data)
    if (!d) return undefined
    return {
      firstDepositState: readText(d.firstDepositState),
      firstBetState: readText(d.firstBetState),
      firstFriendState: readText(d.firstFriendState),
      checkInRewardState: readText(d.checkInRewardState, 'NO'),
    }
  })

/** PUT `/welcomeTask/claim/<code>` without a body; the code is an encoded path segment. */
export const welcomeClaimCall = async (code: string): Promise<Outcome<number>> =>
  outcomeOf(await eventapi.put('/welcomeTask/claim/' + pathSegment(code)), readAmount)

/** GET `/session/referred`; empty filters are left out of the query. */
export const referredCall = async (q: {
  memberId: number | string
  loginName: string
  regTime: string
}): Promise<Outcome<ReferredMember[]>> => {
  const params: Record<string, string> = {}
  for (const [k, v] of [
    ['memberId', String(q.memberId || '')],
    ['loginName', q.loginName.trim()],
    ['regTime', q.regTime.trim()],
  ] as const)
    if (v) params[k] = v
  return outcomeOf(await api.get('/session/referred', params), (d) =>
    readList<Record<string, unknown>>(readRecord(d)?.records).map((r) => ({
      id: readText(r?.id),
      loginName: readText(r?.loginName),
      regTime: readText(r?.regTime),
      depositAmount: readText(r?.depositAmount),
      bonusReceived: readText(r?.bonusReceived),
      dateReceived: readText(r?.dateReceived),
    })),
  )
}
