import { dayTextUtc8, shiftedDayText } from '@/shared/dayText'
import { t } from '@/i18n'

// the shown word of each state; a state the back-end adds later shows as it comes
type Shown = 'pending' | 'failed' | 'success' | 'closed'
const WITHDRAW_SHOWN: Record<string, Shown> = {
  APPLY: 'pending',
  STEP_1: 'pending',
  STEP_2: 'pending',
  STEP_3: 'pending',
  STEP_4: 'pending',
  FAIL: 'failed',
  STEP_5: 'failed',
  SUCCESS: 'success',
}
const DEPOSIT_SHOWN: Record<string, Shown> = {
  PENDING: 'pending',
  SUCCESS: 'success',
  SUPPLEMENT_SUCCESS: 'success',
  CLOSED: 'closed',
}
const SHOWN_TEXT: Record<Shown, () => string> = {
  pending: () => t('cashier.status.pending'),
  failed: () => t('cashier.status.failed'),
  success: () => t('cashier.status.success'),
  closed: () => t('cashier.status.closed'),
}
const shownText = (shown: Shown | undefined, status: string) => (shown ? SHOWN_TEXT[shown]() : status)

/** @example withdrawStatusText('STEP_3') === 'Pending' */
export const withdrawStatusText = (status: string) => shownText(WITHDRAW_SHOWN[status], status)
/** @example depositStatusText('SUPPLEMENT_SUCCESS') === 'Success' */
export const depositStatusText = (status: string) => shownText(DEPOSIT_SHOWN[status], status)
/** Only an exact "SUCCESS" is green; everything else, "SUPPLEMENT_SUCCESS" included, is red. */
export const statusIsGreen = (status: string) => status === 'SUCCESS'

/**
 * The colour of a state: green for "SUCCESS", neutral while an order is still on its way (it has not
 * failed), red for the rest. Read from the state, not its word, which differs by language.
 * @example statusTone('STEP_3', 'withdraw') === 'pending'; statusTone('FAIL', 'withdraw') === 'bad'
 */
export function statusTone(status: string, kind: 'withdraw' | 'deposit'): 'ok' | 'pending' | 'bad' {
  if (statusIsGreen(status)) return 'ok'
  const shown = kind === 'withdraw' ? WITHDRAW_SHOWN[status] : DEPOSIT_SHOWN[status]
  return shown === 'pending' ? 'pending' : 'bad'
}

/**
 * What a withdrawal was paid through: the channel the reply names (`withdrawCode`, an extension),
 * else "BANK" as before.
 * @example withdrawChannelText({ withdrawCode: 'GCASH' }) === 'GCASH'; withdrawChannelText({}) === 'BANK'
 */
export function withdrawChannelText(o: { withdrawCode?: unknown }): string {
  return typeof o.withdrawCode === 'string' && o.withdrawCode.trim() ? o.withdrawCode.trim() : 'BANK'
}

/** The seven days the screen asks for, as the shifted day texts of 7 and 0 days ago. */
export const orderRange = (now = Date.now()) => ({
  start: shiftedDayText(7, now),
  end: shiftedDayText(0, now),
})

/**
 * A day text of the range as it is sent: its local midnight, written as the day in UTC+08:00.
 * @example queryDay('2026-12-01') === '2026-12-01' on a device in Manila
 */
export function queryDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayTextUtc8(new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1))
}

export type StageState = 'done' | 'current' | 'todo' | 'failed'
export interface ProgressStage {
  label: string
  state: StageState
}

// the record screen's names of the states; "Payment on going" becomes "Automatic Payment" at STEP_4
const PATH = ['APPLY', 'STEP_1', 'STEP_2', 'STEP_3', 'SUCCESS'] as const
const PATH_LABELS = [
  () => t('cashier.progress.applying'),
  () => t('cashier.progress.review'),
  () => t('cashier.progress.toBePaid'),
  () => t('cashier.progress.paying'),
  () => t('cashier.progress.success'),
]

/**
 * A withdrawal's progress, drawn from its status alone: the five stages up to "Success" with the one
 * reached marked current, or, for a failed or suspended order, the application and how it ended.
 * @example withdrawProgress('STEP_2').map(s => s.state) → ['done', 'done', 'current', 'todo', 'todo']
 */
export function withdrawProgress(status: string): ProgressStage[] {
  if (status === 'FAIL' || status === 'STEP_5')
    return [
      { label: t('cashier.progress.applying'), state: 'done' },
      {
        label: status === 'FAIL' ? t('cashier.progress.failed') : t('cashier.progress.suspend'),
        state: 'failed',
      },
    ]
  const at = status === 'STEP_4' ? 3 : (PATH as readonly string[]).indexOf(status)
  return PATH_LABELS.map((label, i) => ({
    label: i === 3 && status === 'STEP_4' ? t('cashier.progress.automatic') : label(),
    state: at < 0 ? 'todo' : i < at || status === 'SUCCESS' ? 'done' : i === at ? 'current' : 'todo',
  }))
}
