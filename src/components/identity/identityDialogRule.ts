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

/**
 * Whether a host asks for an identity form, and which: only a member who holds a session has an
 * account to complete; a visitor, whose profile is empty, is asked for none.
 * @example identityFormToAsk(false, '', false) → null
 */
export function identityFormToAsk(
  guest: boolean,
  realName: string | null | undefined,
  session: boolean,
): IdentityForm {
  return session ? identityFormFor(guest, realName) : null
}
