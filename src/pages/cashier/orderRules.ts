import { dayTextUtc8, shiftedDayText } from '@/shared/dayText'

const WITHDRAW_SHOWN: Record<string, string> = {
  APPLY: 'Pending',
  STEP_1: 'Pending',
  STEP_2: 'Pending',
  STEP_3: 'Pending',
  STEP_4: 'Pending',
  FAIL: 'Failed',
  STEP_5: 'Failed',
  SUCCESS: 'Success',
}
const DEPOSIT_SHOWN: Record<string, string> = {
  PENDING: 'Pending',
  SUCCESS: 'Success',
  SUPPLEMENT_SUCCESS: 'Success',
  CLOSED: 'Closed',
}

/** @example withdrawStatusText('STEP_3') === 'Pending' */
export const withdrawStatusText = (status: string) => WITHDRAW_SHOWN[status] ?? status
/** @example depositStatusText('SUPPLEMENT_SUCCESS') === 'Success' */
export const depositStatusText = (status: string) => DEPOSIT_SHOWN[status] ?? status
/** Only an exact "SUCCESS" is green; everything else, "SUPPLEMENT_SUCCESS" included, is red. */
export const statusIsGreen = (status: string) => status === 'SUCCESS'

/**
 * The colour of a state: green for "SUCCESS", neutral while an order is still on its way (it has not
 * failed), red for the rest.
 * @example statusTone('STEP_3', 'withdraw') === 'pending'; statusTone('FAIL', 'withdraw') === 'bad'
 */
export function statusTone(status: string, kind: 'withdraw' | 'deposit'): 'ok' | 'pending' | 'bad' {
  if (statusIsGreen(status)) return 'ok'
  const shown = kind === 'withdraw' ? withdrawStatusText(status) : depositStatusText(status)
  return shown === 'Pending' ? 'pending' : 'bad'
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
const PATH_LABELS = ['Applying', 'Under review', 'To be paid', 'Payment on going', 'Success']

/**
 * A withdrawal's progress, drawn from its status alone: the five stages up to "Success" with the one
 * reached marked current, or, for a failed or suspended order, the application and how it ended.
 * @example withdrawProgress('STEP_2').map(s => s.state) → ['done', 'done', 'current', 'todo', 'todo']
 */
export function withdrawProgress(status: string): ProgressStage[] {
  if (status === 'FAIL' || status === 'STEP_5')
    return [
      { label: 'Applying', state: 'done' },
      { label: status === 'FAIL' ? 'Failed' : 'Suspend', state: 'failed' },
    ]
  const at = status === 'STEP_4' ? 3 : (PATH as readonly string[]).indexOf(status)
  return PATH_LABELS.map((label, i) => ({
    label: i === 3 && status === 'STEP_4' ? 'Automatic Payment' : label,
    state: at < 0 ? 'todo' : i < at || status === 'SUCCESS' ? 'done' : i === at ? 'current' : 'todo',
  }))
}
