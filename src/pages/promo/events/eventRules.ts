import { isAppPath } from '@/shared/isAppPath'
import { settings } from '@/shared/settings'
import { t } from '@/i18n'

/** The five tiger cards, in display order; the last is selected at first. */
export const TIGER_CARDS = [
  { code: 'hongyunhu' },
  { code: 'jilihu' },
  { code: 'pinganhu' },
  { code: 'ruyihu' },
  { code: 'xinyunhu' },
] as const
export const TIGER_CODES: readonly string[] = TIGER_CARDS.map((c) => c.code)

/** The label of a card code, or the code itself when it is not one of the five. */
export const tigerLabel = (code: string): string =>
  TIGER_CODES.includes(code) ? t(`events.tiger.card.${code}`) : code

/** The give form's messages, in the language shown; the account text names the site's brand. */
export const giveMessages = () => ({
  type: t('events.tiger.choose'),
  account: t('events.tiger.accountHint', { brand: settings.brand }),
  name: t('events.tiger.nameHint'),
})

export interface GiveForm {
  type: string | null
  account: string
  name: string
}

/**
 * Every field's message at once, '' where it passes, so an empty form shows all three.
 * @example giveFormErrors({ type: null, account: ' ', name: 'Ana' }) → { type: '请选择虎卡', account: '请输入好友Zamiro账号', name: '' }
 */
export function giveFormErrors(f: GiveForm): Record<keyof GiveForm, string> {
  const m = giveMessages()
  return {
    type: f.type ? '' : m.type,
    account: f.account.trim() ? '' : m.account,
    name: f.name.trim() ? '' : m.name,
  }
}

/** The three welcome tasks, in display order. */
export const WELCOME_TASKS = [
  {
    reward: '5',
    key: 'firstDeposit',
    field: 'firstDepositState',
    code: 'lum-welcome-first-deposit',
  },
  {
    reward: '5',
    key: 'firstBet',
    field: 'firstBetState',
    code: 'lum-welcome-first-bet',
  },
  {
    reward: '18',
    key: 'friend',
    field: 'firstFriendState',
    code: 'lum-welcome-friend',
  },
] as const
export const CHECK_IN_CODE = 'lum-welcome-check-in'

/**
 * A task card's button: " 领取 " while unclaimed (tappable only on "YES"), a disabled " 已领取 " once claimed.
 * @example taskButton('CLAIMED') → { text: ' 已领取 ', enabled: false, claimed: true }
 */
export function taskButton(state: string): { text: string; enabled: boolean; claimed: boolean } {
  if (state === 'CLAIMED') return { text: t('events.welcome.claimed'), enabled: false, claimed: true }
  return { text: t('events.welcome.claim'), enabled: state === 'YES', claimed: false }
}

export interface CheckInState {
  checkInDays: number
  todayCheckInState: string
}

/**
 * The check-in state of `checkInRewardState`: null for "NO" (check-in no longer possible) and for a
 * text that is not the JSON the back-end sends, which is shown the same way.
 * @example parseCheckIn('{"checkInDays":2,"todayCheckInState":"YES"}') → { checkInDays: 2, todayCheckInState: 'YES' }
 */
export function parseCheckIn(raw: string): CheckInState | null {
  if (raw === 'NO') return null
  try {
    const v = JSON.parse(raw) as { checkInDays?: unknown; todayCheckInState?: unknown } | null
    if (!v || typeof v !== 'object') return null
    const days = Number(v.checkInDays)
    return {
      checkInDays: Number.isFinite(days) ? Math.min(Math.max(Math.trunc(days), 0), 5) : 0,
      todayCheckInState: typeof v.todayCheckInState === 'string' ? v.todayCheckInState : '',
    }
  } catch {
    return null
  }
}

/** The five check-in days' labels, in the language shown. */
export const dayLabels = (): string[] => [
  t('events.welcome.day.1'),
  t('events.welcome.day.2'),
  t('events.welcome.day.3'),
  t('events.welcome.day.4'),
  t('events.welcome.day.5'),
]

/**
 * What day marker `n` (1 to 5) shows: its words and whether it is shaded. The fifth shows the gift
 * in place of the words; without a check-in state no marker shows a word.
 * @example dayMarker(2, { checkInDays: 3, todayCheckInState: 'NO' }) → { words: [' 已签 '], signed: true }
 */
export function dayMarker(n: number, s: CheckInState | null): { words: string[]; signed: boolean } {
  if (!s) return { words: [], signed: false }
  const signed = s.checkInDays >= n
  if (n === 5) return { words: [t('events.welcome.giftBonus'), t('events.welcome.giftPack')], signed }
  return { words: [signed ? t('events.welcome.signed') : t('events.welcome.unsigned')], signed }
}

/**
 * Where the first-deposit "JOIN NOW" leads: the parameters' `page` when it is an app path, else the
 * cashier from the promotions. A `param` that is empty or not JSON reads as no keys.
 * @example slotFtdTarget('{"page":"/deposit?from=/promo&privilegeId=7"}') === '/deposit?from=/promo&privilegeId=7'
 */
export function slotFtdTarget(param: string): string {
  let page: unknown
  try {
    const v = param ? (JSON.parse(param) as unknown) : null
    page = v && typeof v === 'object' ? (v as { page?: unknown }).page : undefined
  } catch {
    page = undefined
  }
  return isAppPath(page) ? page : '/deposit?from=/promo'
}

/** The invitation reward table, one row a level: friend's first deposit, bonus. */
export const INVITE_LEVELS = [
  ['500', '48'],
  ['1,000', '68'],
  ['5,000', '288'],
  ['10,000', '688'],
  ['50,000', '1,898'],
  ['100,000', '3,898'],
] as const
