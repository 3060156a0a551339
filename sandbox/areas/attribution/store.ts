/*
 * Reads affiliates by code and stores device statistics, one prepared statement per call.
 */
import type { Db } from '../../dbTypes.ts'

/** The attribution parameters of an affiliate code, or undefined for an unknown code. */
export const affiliateParams = (db: Db, code: string) =>
  db.prepare('SELECT adjust_app_token, adjust_register_event FROM affiliates WHERE code = ?').get(code) as
    { adjust_app_token: string; adjust_register_event: string } | undefined

/**
 * Selects a constant, since only the presence of a row matters.
 */
export const affiliateExists = (db: Db, code: string): boolean =>
  !!db.prepare('SELECT 1 FROM affiliates WHERE code = ?').get(code)

/**
 * Adds a new row on every call; memberId is null for a report without a valid session.
 */
export function recordStatistics(
  db: Db,
  row: { at: number; way: string; sid: string; siteCode: string; memberId: number | null },
): void {
  db.prepare('INSERT INTO member_statistics (at, way, sid, site_code, member_id) VALUES (?, ?, ?, ?, ?)').run(
    row.at,
    row.way,
    row.sid,
    row.siteCode,
    row.memberId,
  )
}
