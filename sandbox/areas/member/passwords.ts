import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64url, so the cost can change later.
const COST: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 32

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), hash.toString('base64url')].join('$')
}

/** A salted scrypt hash of the password, in the stored form. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, COST))
}

function derive(password: string, salt: Buffer, length: number, cost: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, cost, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

/** Compares in constant time; a malformed stored value never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt64, hash64] = stored.split('$')
  if (scheme !== 'scrypt' || !salt64 || !hash64) return false
  const expected = Buffer.from(hash64, 'base64url')
  const cost = { N: Number(n), r: Number(r), p: Number(p) }
  if (!expected.length || !Object.values(cost).every(Number.isInteger)) return false
  const actual = await derive(password, Buffer.from(salt64, 'base64url'), expected.length, cost)
  return timingSafeEqual(actual, expected)
}

// Checked against when the login name is unknown, so a wrong name costs as long as a wrong password.
export const DECOY_HASH = hashPassword(randomBytes(12).toString('hex'))
