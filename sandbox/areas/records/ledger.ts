import type { DataSet, Db } from '../../dbTypes.ts'

/*
 * Money credited outside a deposit order: promotion claims, event rewards (red packet, welcome
 * tasks, the check-in prize), the consecutive-day deposit bonus and referral rebates. Each credit is
 * one row here, written with the balance change in one step, so the records can list every peso
 * (money changes and privileges, store.ts) and the wager still required counts it as it counts a
 * deposit (withdrawal/data.ts). A deposit's own bonus stays with its order.
 * Kinds: "PRIVILEGE" for bonuses and rewards, "REBATE" for referral rebates.
 */
export type CreditKind = 'PRIVILEGE' | 'REBATE'

export const ledgerData: DataSet = {
  schema: `
    CREATE TABLE bonus_credits (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('PRIVILEGE', 'REBATE')),
      name TEXT NOT NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      at INTEGER NOT NULL
    );
    CREATE INDEX bonus_credits_member ON bonus_credits (member_id, at);
  `,
  seed() {},
}

export interface BonusCredit {
  serial: string
  kind: CreditKind
  name: string
  amountCents: number
  at: number
}

/**
 * Adds `cents` to the member's balance and records it under `name` (what the privilege list shows);
 * nothing happens for 0. Call it inside the transaction that decides the credit.
 * @example creditBonus(db, { memberId: 1, cents: 5000, name: 'Welcome Bonus 100%', at: now })
 */
export function creditBonus(
  db: Db,
  c: { memberId: number; cents: number; name: string; at: number; kind?: CreditKind },
): void {
  if (c.cents <= 0) return
  db.prepare('UPDATE members SET balance_cents = balance_cents + ? WHERE id = ?').run(c.cents, c.memberId)
  db.prepare(
    'INSERT INTO bonus_credits (member_id, kind, name, amount_cents, at) VALUES (?, ?, ?, ?, ?)',
  ).run(c.memberId, c.kind ?? 'PRIVILEGE', c.name, c.cents, c.at)
}

const day = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10).replaceAll('-', '')

/** The member's credits between two instants, newest first. */
export function creditsBetween(db: Db, memberId: number, from: number, to: number): BonusCredit[] {
  const rows = db
    .prepare(
      `SELECT id, kind, name, amount_cents, at FROM bonus_credits
        WHERE member_id = ? AND at BETWEEN ? AND ? ORDER BY at DESC, id DESC`,
    )
    .all(memberId, from, to) as Array<{
    id: number
    kind: CreditKind
    name: string
    amount_cents: number
    at: number
  }>
  return rows.map((r) => ({
    serial: 'B' + day(r.at) + String(r.id).padStart(10, '0'),
    kind: r.kind,
    name: r.name,
    amountCents: r.amount_cents,
    at: r.at,
  }))
}
