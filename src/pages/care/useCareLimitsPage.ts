import { reactive, ref } from 'vue'
import {
  confirmCareLimitCall,
  setCareLimitCall,
  type CareLimits,
  type LimitKind,
  type LimitPeriod,
} from '@/net/care'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { useCareLimits } from '@/components/care/useCareLimits'
import { manilaTime } from '@/components/care/limitRules'

export const PERIOD_NAMES: Record<LimitPeriod, string> = { day: '24 hours', week: '7 days', month: '1 month' }

/** What a typed limit is: a whole positive number, or nothing (an error text). */
export function parseLimit(raw: string): number | string {
  const t = raw.replace(/[,\s₱]/g, '')
  if (!/^\d+(\.\d{1,2})?$/.test(t) || Number(t) <= 0) return 'Please enter an amount greater than 0'
  return Number(t)
}

/**
 * The limits screen: drafts per limit, saving (a lower limit applies at once, a higher one or a
 * removal waits 24 hours) and the second confirmation that a waiting change needs.
 */
export function useCareLimitsPage() {
  const care = useCareLimits()
  const drafts = reactive<Record<string, string>>({})
  const errors = reactive<Record<string, string>>({})
  const busy = ref('')
  const confirming = ref<{ kind: LimitKind; period: LimitPeriod; text: string } | null>(null)
  const keyOf = (kind: LimitKind, period: LimitPeriod) => kind + ':' + period

  function take(next: CareLimits): void {
    care.limits.value = next
  }

  async function save(kind: LimitKind, period: LimitPeriod, remove = false): Promise<void> {
    const key = keyOf(kind, period)
    errors[key] = ''
    const parsed = remove ? null : parseLimit(drafts[key] ?? '')
    if (typeof parsed === 'string') {
      errors[key] = parsed
      return
    }
    busy.value = key
    try {
      const r = await setCareLimitCall(kind, period, parsed)
      if (r.kind === 'refused') notifyFailure(r.message || 'Error')
      if (r.kind !== 'ok') return
      take(r.value)
      drafts[key] = ''
      const now = r.value[kind].find((l) => l.period === period)
      if (now?.pending)
        notifySuccess(`Saved. You can confirm this change from ${manilaTime(now.pending.from)}.`)
      else notifySuccess('Saved. Your limit applies now.')
    } catch {
      // notified by the access layer
    } finally {
      busy.value = ''
    }
  }

  function askConfirm(kind: LimitKind, period: LimitPeriod, limit: number | null, unit: string): void {
    const text =
      limit === null
        ? `Remove your ${PERIOD_NAMES[period]} limit?`
        : `Raise your ${PERIOD_NAMES[period]} limit to ${unit}?`
    confirming.value = { kind, period, text }
  }

  async function confirm(): Promise<void> {
    const c = confirming.value
    confirming.value = null
    if (!c) return
    busy.value = keyOf(c.kind, c.period)
    try {
      const r = await confirmCareLimitCall(c.kind, c.period)
      if (r.kind === 'refused') notifyFailure(r.message || 'Error')
      if (r.kind === 'ok') {
        take(r.value)
        notifySuccess('Your limit has changed.')
      }
    } catch {
      // notified by the access layer
    } finally {
      busy.value = ''
    }
  }

  return { care, drafts, errors, busy, confirming, keyOf, save, askConfirm, confirm }
}
