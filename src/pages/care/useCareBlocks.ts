import { ref } from 'vue'
import { careBlockCall, careLimitsProbe, type BreakTerm, type ExclusionTerm } from '@/net/care'
import { endSessionToken } from '@/net/sessionToken'
import { pageLocation } from '@/platform/pageLocation'
import { notifyFailure } from '@/shared/notices'
import { t } from '@/i18n'
import { useUserStore } from '@/stores/userStore'

export type BlockAsk =
  { kind: 'break'; term: BreakTerm; step: 1 | 2 } | { kind: 'exclusion'; term: ExclusionTerm; step: 1 | 2 }

/**
 * Breaks and the site's own self-exclusion: each is asked twice, and once it starts the member is
 * signed out here (the back-end ends every other session too).
 */
export function useCareBlocks() {
  const user = useUserStore()
  const available = ref(false)
  const asking = ref<BlockAsk | null>(null)
  const busy = ref(false)

  async function load(): Promise<void> {
    if (!user.hasToken()) return
    available.value = (await careLimitsProbe().catch(() => null)) !== null
  }

  const ask = (a: Omit<BlockAsk, 'step'>) => (asking.value = { ...a, step: 1 } as BlockAsk)

  async function agree(): Promise<void> {
    const a = asking.value
    if (!a || busy.value) return
    if (a.step === 1) {
      asking.value = { ...a, step: 2 }
      return
    }
    busy.value = true
    try {
      const r = await careBlockCall(a.kind, a.term)
      if (r.kind === 'refused') notifyFailure(r.message || t('care.error'))
      if (r.kind !== 'ok') return
      asking.value = null
      endSessionToken()
      pageLocation.load('/login')
    } catch {
      // notified by the access layer
    } finally {
      busy.value = false
    }
  }

  return { available, asking, busy, load, ask, agree }
}
