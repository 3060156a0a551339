import { fingerprintHash } from '@/platform/fingerprint'
import { pickSid } from '@/shared/pickSid'

/** The identifiers the attribution tasks may have learned. */
export interface KnownIds {
  googleadid: string
  aaid: string
}

/** The fingerprint hash, or "" when the generator failed: a sign-in must not stop for it. */
export async function safeFingerprint(): Promise<string> {
  try {
    return await fingerprintHash()
  } catch {
    return ''
  }
}

/**
 * The device identifier of a registration: the advertising id, else the attribution id, else the
 * fingerprint form "fp-" + hash, which alone is marked with `isfinger` "1".
 * @example registrationSid({ googleadid: '', aaid: '' }, 'ab12') → { sid: 'fp-ab12', isfinger: '1' }
 */
export function registrationSid(ids: KnownIds, hash: string): { sid: string; isfinger?: '1' } {
  const known = ids.googleadid || ids.aaid
  if (known) return { sid: known }
  return hash ? { sid: 'fp-' + hash, isfinger: '1' } : { sid: '' }
}

/** The device identifier of a login: the plain fingerprint hash when no id is known. */
export const loginSid = (ids: KnownIds, hash: string): string => pickSid(ids.googleadid, ids.aaid, hash)
