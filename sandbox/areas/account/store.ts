import type { Db } from '../../dbTypes.ts'
import { hashPassword, verifyPassword } from '../member/passwords.ts'
import { findMemberById } from '../member/store.ts'
import { beginCheck, checkDelayMs, checkSucceeded } from '../member/throttle.ts'

/** The account-centre banners (`category=CENTERPROMO`): pictures under /promo/ and in-app routes. */
export const CENTRE_BANNERS = [
  { mobileImageUrl: 'centre/centre-deposit.svg', redirectUrl: '/deposit' },
  { mobileImageUrl: 'centre/centre-vip.svg', redirectUrl: '/vip' },
  { mobileImageUrl: 'centre/centre-promo.svg', redirectUrl: '0' },
]

// a new password as the client's rules allow it: 6 to 11 letters and digits with one of each
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,11}$/

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The password change: 15201 when the old password is wrong, 15202 when the new one equals it, 400
 * for a new password outside the rules; on success the hash changes and every other session of the
 * member ends (the one that asked stays signed in). Wrong old passwords are counted per member as
 * failed sign-ins are (growing delay, then 504 for a while); a right one clears the count.
 */
export async function changePassword(
  db: Db,
  memberId: number,
  tokenHash: string,
  oldPassword: string,
  password: string,
  now: number,
): Promise<0 | 400 | 504 | 15201 | 15202> {
  const guard = 'password:' + memberId
  if (!beginCheck(db, guard, now)) return 504
  const member = findMemberById(db, memberId)
  if (!member || !oldPassword || !(await verifyPassword(oldPassword, member.password_hash))) {
    await sleep(checkDelayMs(db, guard, now))
    return 15201
  }
  checkSucceeded(db, guard)
  if (password === oldPassword) return 15202
  if (!NEW_PASSWORD.test(password)) return 400
  db.transaction(() => {
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), memberId)
    db.prepare(
      'UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND token_hash <> ? AND revoked_at IS NULL',
    ).run(now, memberId, tokenHash)
  })()
  return 0
}
