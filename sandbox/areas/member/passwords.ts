import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64url, so the cost can change later.
type Cost = Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>>
export const PRODUCTION_COST: Cost = { N: 16384, r: 8, p: 1 }
// The unit suite seeds hundreds of databases; at the production cost hashing their members was most
// of its time. Only the unit suite asks for the light cost; the stored form keeps each hash's own cost.
const COST: Cost = process.env.SANDBOX_HASH_COST === 'light' ? { N: 1024, r: 8, p: 1 } : PRODUCTION_COST
const KEY_LENGTH = 32

function encode(cost: Cost, salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), hash.toString('base64url')].join('$')
}

/** A salted scrypt hash of the password, in the stored form: `scrypt$16384$8$1$<salt>$<hash>`. */
export function hashPassword(password: string, cost: Cost = COST): string {
  const salt = randomBytes(16)
  return encode(cost, salt, scryptSync(password, salt, KEY_LENGTH, cost))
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
