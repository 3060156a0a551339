import { isAppPath } from '@/shared/isAppPath'
import { settings } from '@/shared/settings'

/** The five tiger cards, in display order; the last is selected at first. */
export const TIGER_CARDS = [
  { code: 'hongyunhu', label: '鸿运虎' },
  { code: 'jilihu', label: '吉利虎' },
  { code: 'pinganhu', label: '平安虎' },
  { code: 'ruyihu', label: '如意虎' },
  { code: 'xinyunhu', label: '幸运虎' },
] as const
export const TIGER_CODES: readonly string[] = TIGER_CARDS.map((c) => c.code)

/** The label of a card code, or the code itself when it is not one of the five. */
export const tigerLabel = (code: string): string => TIGER_CARDS.find((c) => c.code === code)?.label ?? code

/** The give form's messages; the account text names the site's brand. */
export const GIVE_MESSAGES = {
  type: '请选择虎卡',
  account: `请输入好友${settings.brand}账号`,
  name: '请输入好友真实姓名',
} as const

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
  return {
    type: f.type ? '' : GIVE_MESSAGES.type,
    account: f.account.trim() ? '' : GIVE_MESSAGES.account,
    name: f.name.trim() ? '' : GIVE_MESSAGES.name,
  }
}

/** The three welcome tasks, in display order. */
export const WELCOME_TASKS = [
  {
    reward: '5',
    title: '首充充值：',
    condition: '累计充值100元奖励5元',
    field: 'firstDepositState',
    code: 'lum-welcome-first-deposit',
  },
  {
    reward: '5',
    title: '首充投注：',
    condition: '累计投注500元奖励5元',
    field: 'firstBetState',
    code: 'lum-welcome-first-bet',
  },
  {
    reward: '18',
    title: '邀请好友一名：',
    condition: '邀请好友累计充值200元奖励18元',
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
  if (state === 'CLAIMED') return { text: ' 已领取 ', enabled: false, claimed: true }
  return { text: ' 领取 ', enabled: state === 'YES', claimed: false }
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

export const DAY_LABELS = ['第一天', '第二天', '第三天', '第四天', '第五天'] as const

/**
 * What day marker `n` (1 to 5) shows: its words and whether it is shaded. The fifth shows the gift
 * in place of the words; without a check-in state no marker shows a word.
 * @example dayMarker(2, { checkInDays: 3, todayCheckInState: 'NO' }) → { words: [' 已签 '], signed: true }
 */
export function dayMarker(n: number, s: CheckInState | null): { words: string[]; signed: boolean } {
  if (!s) return { words: [], signed: false }
  const signed = s.checkInDays >= n
  if (n === 5) return { words: ['得88彩金', '大礼包'], signed }
  return { words: [signed ? ' 已签 ' : '未签'], signed }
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

/** The invitation reward table: level, friend's first deposit, bonus. */
export const INVITE_LEVELS = [
  ['Level 1', '500元', '48'],
  ['Level 2', '1,000元', '68'],
  ['Level 3', '5,000元', '288'],
  ['Level 4', '10,000元', '688'],
  ['Level 5', '50,000元', '1,898'],
  ['Level 6', '100,000元', '3,898'],
] as const
