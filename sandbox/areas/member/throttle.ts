import type { Db } from '../../dbTypes.ts'

/*
 * Failed sign-ins are counted per login name and per address.
 * - An attempt is counted when it arrives, before its password is checked, so attempts sent in
 *   parallel cannot all pass before the first failure is written; a sign-in that succeeds takes its
 *   count back (and clears its login name's counter).
 * - A failure is answered after a growing delay: none for the first, then DELAY_BASE_MS doubling
 *   with each further failure, at most DELAY_MAX_MS.
 * - NAME_LIMIT failures of one login name, or ADDRESS_LIMIT of one address, refuse every attempt
 *   of that name or address for LOCK_MS, the right password included (504).
 * - A counter forgets its failures WINDOW_MS after the last one. The test-control reset clears all.
 * Other checks of a secret (the old password of a password change, a friend's login and name) use
 * one counter of their own per subject, with a login name's limit, delays and lock (`beginCheck`).
 */
export const NAME_LIMIT = 5
export const ADDRESS_LIMIT = 20
export const WINDOW_MS = 15 * 60 * 1000
export const LOCK_MS = 15 * 60 * 1000
export const DELAY_BASE_MS = 100
export const DELAY_MAX_MS = 2000

interface FailureRow {
  key: string
  count: number
  last_at: number
  locked_until: number
}

export interface AttemptKeys {
  name: string
  address: string
}

const keysOf = (k: AttemptKeys): Array<[string, number]> => [
  ['name:' + k.name, NAME_LIMIT],
  ['ip:' + k.address, ADDRESS_LIMIT],
]

function current(db: Db, key: string, now: number): FailureRow {
  const row = db.prepare('SELECT * FROM login_failures WHERE key = ?').get(key) as FailureRow | undefined
  if (!row || (now - row.last_at > WINDOW_MS && row.locked_until <= now))
    return { key, count: 0, last_at: now, locked_until: 0 }
  return row
}

function save(db: Db, row: FailureRow): void {
  db.prepare(
    `INSERT INTO login_failures (key, count, last_at, locked_until) VALUES (@key, @count, @last_at, @locked_until)
     ON CONFLICT(key) DO UPDATE SET count = excluded.count, last_at = excluded.last_at, locked_until = excluded.locked_until`,
  ).run(row)
}

/** Counts an arriving attempt; false when its name or address is refused for now. */
export function beginAttempt(db: Db, keys: AttemptKeys, now: number): boolean {
  return begin(db, keysOf(keys), now)
}

function begin(db: Db, counters: Array<[string, number]>, now: number): boolean {
  return db.transaction(() => {
    const rows = counters.map(([key, limit]) => ({ row: current(db, key, now), limit }))
    if (rows.some(({ row, limit }) => row.locked_until > now || row.count >= limit)) {
      for (const { row, limit } of rows)
        if (row.count >= limit && row.locked_until <= now) save(db, { ...row, locked_until: now + LOCK_MS })
      return false
    }
    for (const { row, limit } of rows) {
      const count = row.count + 1
      save(db, { ...row, count, last_at: now, locked_until: count >= limit ? now + LOCK_MS : 0 })
    }
    return true
  })()
}

/** The delay before a failure is answered, from the failures counted for its login name. */
export function failureDelayMs(db: Db, keys: AttemptKeys, now: number): number {
  return delayOf(db, 'name:' + keys.name, now)
}

function delayOf(db: Db, key: string, now: number): number {
  const failures = current(db, key, now).count
  return failures < 2 ? 0 : Math.min(DELAY_BASE_MS * 2 ** (failures - 2), DELAY_MAX_MS)
}

/**
 * Counts an arriving check of a secret for one subject, e.g. `password:<member id>`; false while
 * that subject is refused. Answer a failure after `checkDelayMs`, and call `checkSucceeded` on a match.
 */
export const beginCheck = (db: Db, key: string, now: number): boolean => begin(db, [[key, NAME_LIMIT]], now)

export const checkDelayMs = (db: Db, key: string, now: number): number => delayOf(db, key, now)

export function checkSucceeded(db: Db, key: string): void {
  db.prepare('DELETE FROM login_failures WHERE key = ?').run(key)
}

/** A sign-in succeeded: its name starts clean, and its address gets its count back. */
export function attemptSucceeded(db: Db, keys: AttemptKeys, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE key = ?').run('name:' + keys.name)
    const address = current(db, 'ip:' + keys.address, now)
    if (address.count > 0 && address.locked_until <= now)
      save(db, { ...address, count: address.count - 1, locked_until: 0 })
  })()
}
