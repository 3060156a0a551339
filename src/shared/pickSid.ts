/**
 * The device identifier sent with login, registration and statistics: the advertising id, else the
 * attribution id, else the fingerprint hash.
 * @example pickSid('', 'aa-1', 'fp') === 'aa-1'
 */
export function pickSid(googleadid: string, aaid: string, fingerprintHash: string): string {
  return googleadid || aaid || fingerprintHash
}
