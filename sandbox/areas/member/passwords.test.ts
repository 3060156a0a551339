/*
 * Exercises `hashPassword` and `verifyPassword` together: a stored hash must verify under the cost
 * written inside it, and an unusable stored value must give false, not throw.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, PRODUCTION_COST, verifyPassword } from './passwords.ts'

describe('password hashes', () => {
  it('keeps the cost each hash was made with, so light test hashes and production ones both verify', async () => {
    const production = hashPassword('Demo1234', PRODUCTION_COST)
    // No cost is passed, so the 1024 expected below depends on `SANDBOX_HASH_COST` being `light`
    // when passwords.ts loads.
    const light = hashPassword('Demo1234')
    expect(production).toMatch(/^scrypt\$16384\$8\$1\$/)
    expect(light).toMatch(/^scrypt\$1024\$8\$1\$/)
    for (const stored of [production, light]) {
      expect(await verifyPassword('Demo1234', stored)).toBe(true)
      expect(await verifyPassword('demo1234', stored)).toBe(false)
    }
  })

  it.each(['', 'plain', 'scrypt$16384$8$1$', 'scrypt$x$8$1$c2FsdA$aGFzaA', 'bcrypt$1$2$3$c2FsdA$aGFzaA'])(
    'never matches the malformed stored value %j',
    async (stored) => expect(await verifyPassword('Demo1234', stored)).toBe(false),
  )
})
