import { ref } from 'vue'
import { careLimitsProbe, careStatementCall, type CareStatement } from '@/net/care'
import { t } from '@/i18n'
import { dateFormat } from '@/i18n/format'

/** The activity statement; `available` false on a back-end without the player-protection calls. */
export function useCareStatement() {
  const statement = ref<CareStatement | null>(null)
  const available = ref(true)
  const loading = ref(false)

  async function load(): Promise<void> {
    loading.value = true
    try {
      available.value = (await careLimitsProbe()) !== null
      if (available.value) {
        const o = await careStatementCall()
        statement.value = o.kind === 'ok' ? o.value : null
      }
    } catch {
      // notified by the access layer
    } finally {
      loading.value = false
    }
  }
  return { statement, available, loading, load }
}

/** "2027-01" as "January 2027" (in English). */
export const monthName = (key: string): string => {
  const [y, m] = key.split('-').map(Number)
  if (!y || !m) return key
  return dateFormat({
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(y, m - 1, 1))
}

/** 95 minutes as "1 h 35 min" (in English). */
export const minutesText = (n: number): string =>
  n >= 60
    ? t('care.statement.hours', { h: Math.floor(n / 60), m: n % 60 })
    : t('care.statement.minutes', { m: n })
