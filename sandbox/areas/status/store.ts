/*
 * Keeps the maintenance state as three text rows of the settings table, written together by one
 * setter and read back as the status reply, with defaults for rows not yet written.
 */
import type { Db } from '../../dbTypes.ts'

export const MAINTENANCE_KEYS = {
  status: 'maintenance.status',
  start: 'maintenance.start',
  end: 'maintenance.end',
} as const

/** A value of the settings table, or the fallback. */
export function getSetting(db: Db, key: string, fallback = ''): string {
  const value = db.prepare('SELECT value FROM settings WHERE key = ?').pluck().get(key)
  // A missing row plucks undefined and so gives the fallback.
  return typeof value === 'string' ? value : fallback
}

export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}

/** Opens or closes the site for maintenance with the announced times. */
export function setMaintenance(db: Db, closed: boolean, start = '', end = ''): void {
  setSetting(db, MAINTENANCE_KEYS.status, closed ? 'CLOSED' : 'OPEN')
  // Both times are written on every call, so reopening without times replaces those of the last
  // closure.
  setSetting(db, MAINTENANCE_KEYS.start, start)
  setSetting(db, MAINTENANCE_KEYS.end, end)
}

export function maintenanceOf(db: Db) {
  // Only an exact 'CLOSED' closes the site; other stored text reads as 'OPEN'.
  return {
    status: getSetting(db, MAINTENANCE_KEYS.status, 'OPEN') === 'CLOSED' ? 'CLOSED' : 'OPEN',
    maintenanceStartTime: getSetting(db, MAINTENANCE_KEYS.start),
    maintenanceEndTime: getSetting(db, MAINTENANCE_KEYS.end),
  }
}
