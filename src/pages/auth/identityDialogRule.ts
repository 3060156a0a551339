/** Which identity form a member needs, if any. */
export type IdentityForm = 'guest' | 'user' | null

/**
 * The hosting rule of the identity forms: a guest without a full name gets the guest form, an
 * ordinary member without one the user form, anyone with a full name neither.
 * @example identityFormFor(true, '') → 'guest'
 */
export function identityFormFor(guest: boolean, realName: string | null | undefined): IdentityForm {
  if (realName) return null
  return guest ? 'guest' : 'user'
}
