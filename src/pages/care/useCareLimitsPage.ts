import { reactive, ref } from 'vue'
import {
  confirmCareLimitCall,
  setCareLimitCall,
  type CareLimits,
  type LimitKind,
  type LimitPeriod,
} from '@/net/care'
import { unshownFailureText } from '@/net/access'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { t } from '@/i18n'
import { useCareLimits } from '@/components/care/useCareLimits'
import { manilaTime } from '@/components/care/limitRules'

/** A period's name in the language shown. */
export const periodName = (period: LimitPeriod): string => t(`care.limits.period.${period}`)

/** What a typed limit is: a whole positive number, or nothing (an error text). */
export function parseLimit(raw: string): number | string {
  const typed = raw.replace(/[,\s₱]/g, '')
  if (!/^\d+(\.\d{1,2})?$/.test(typed) || Number(typed) <= 0) return t('care.limits.amountError')
  return Number(typed)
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
      if (r.kind === 'refused') notifyFailure(r.message || t('care.error'))
      if (r.kind !== 'ok') return
      take(r.value)
      drafts[key] = ''
      const now = r.value[kind].find((l) => l.period === period)
      if (now?.pending) notifySuccess(t('care.limits.savedLater', { time: manilaTime(now.pending.from) }))
      else notifySuccess(t('care.limits.savedNow'))
    } catch (e) {
      // the access layer has told a code or a transport failure, not a reply it could not read
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
    } finally {
      busy.value = ''
    }
  }

  function askConfirm(kind: LimitKind, period: LimitPeriod, limit: number | null, unit: string): void {
    const text =
      limit === null
        ? t('care.limits.askRemove', { period: periodName(period) })
        : t('care.limits.askRaise', { period: periodName(period), limit: unit })
    confirming.value = { kind, period, text }
  }

  async function confirm(): Promise<void> {
    const c = confirming.value
    confirming.value = null
    if (!c) return
    busy.value = keyOf(c.kind, c.period)
    try {
      const r = await confirmCareLimitCall(c.kind, c.period)
      if (r.kind === 'refused') notifyFailure(r.message || t('care.error'))
      if (r.kind === 'ok') {
        take(r.value)
        notifySuccess(t('care.limits.changed'))
      }
    } catch (e) {
      // the access layer has told a code or a transport failure, not a reply it could not read
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
    } finally {
      busy.value = ''
    }
  }

  return { care, drafts, errors, busy, confirming, keyOf, save, askConfirm, confirm }
}
