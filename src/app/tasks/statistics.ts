import { statisticsWayOf } from '@/shared/deviceWay'
import { pickSid } from '@/shared/pickSid'
import { fingerprintHash } from '@/platform/fingerprint'
import { probe } from '@/platform/probe'
import { useUserStore } from '@/stores/userStore'
import { statisticsCall } from '@/net/siteTasks'

export const FIRST_STATISTICS_MS = 2000
export const STATISTICS_EVERY_MS = 60000

/** One statistics report: the best device identifier known at this moment. */
export async function sendStatistics(): Promise<void> {
  const user = useUserStore()
  // the fingerprint is the last choice; its library is heavy to run, so only compute it when needed
  const known = pickSid(user.googleadid, user.aaid, '')
  const sid = known || (await fingerprintHash().catch(() => ''))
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
