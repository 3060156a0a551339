import { statisticsWayOf } from '@/shared/deviceWay'
import { pickSid } from '@/shared/sid'
import { fingerprintHash } from '@/platform/fingerprint'
import { probe } from '@/platform/probe'
import { useUserStore } from '@/stores/userStore'
import { statisticsCall } from './calls'

export const FIRST_STATISTICS_MS = 2000
export const STATISTICS_EVERY_MS = 60000

/** One statistics report: the best device identifier known at this moment. */
export async function sendStatistics(): Promise<void> {
  const user = useUserStore()
  const hash = await fingerprintHash().catch(() => '')
  const sid = pickSid(user.googleadid, user.aaid, hash)
  if (!sid) return
  // a failing report was notified by the access layer; the next one goes a minute later
  await statisticsCall(statisticsWayOf(probe()), sid).catch(() => {})
}

/** The first report 2 s after mount, then one a minute for the page's life. */
export function startStatistics(): void {
  setTimeout(() => {
    void sendStatistics()
    setInterval(() => void sendStatistics(), STATISTICS_EVERY_MS)
  }, FIRST_STATISTICS_MS)
}
