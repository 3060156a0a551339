import Database from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { coreData } from './data/core.ts'
import { identityData } from './data/identity.ts'
import { cashierData } from './data/cashier.ts'
import { lobbyData } from './data/lobby.ts'
import { cashoutData } from './cashout/data.ts'

export type Db = Database.Database

/** The tables of one area and the rows a fresh sandbox starts with. */
export interface DataSet {
  schema: string
  seed(db: Db, now: number): void
}

// An area adds its tables with one entry here.
const DATA_SETS: DataSet[] = [coreData, identityData, cashierData, lobbyData, cashoutData]

// A changed schema gets a fresh database instead of a migration: sandbox data is disposable.
function schemaVersion(): number {
  let h = 7
  for (const ch of DATA_SETS.map((d) => d.schema).join('\n')) h = (h * 31 + ch.charCodeAt(0)) | 0
  return Math.abs(h) || 1
}

function tableNames(db: Db): string[] {
  return db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]
}

/** Drops every table, recreates the schema and seeds it. */
export function resetData(db: Db, now = Date.now()): void {
  db.pragma('foreign_keys = OFF')
  db.transaction(() => {
    // names come from the catalogue itself, and identifiers cannot be bound parameters
    for (const name of tableNames(db)) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`)
    for (const set of DATA_SETS) db.exec(set.schema)
    for (const set of DATA_SETS) set.seed(db, now)
    db.pragma(`user_version = ${schemaVersion()}`)
  })()
  db.pragma('foreign_keys = ON')
}

/**
 * Opens the database, creating its folder; keeps existing data when the schema is unchanged,
 * otherwise starts over. `fresh` deletes the file first.
 */
export function openDatabase(file: string, opts: { fresh?: boolean; now?: number } = {}): Db {
  const inMemory = file === ':memory:'
  if (!inMemory) {
    mkdirSync(dirname(file), { recursive: true })
    if (opts.fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  }
  const db = new Database(file)
  if (!inMemory) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  if (db.pragma('user_version', { simple: true }) !== schemaVersion()) resetData(db, opts.now)
  return db
}

/** A value of the settings table, or the fallback. */
export function getSetting(db: Db, key: string, fallback = ''): string {
  const value = db.prepare('SELECT value FROM settings WHERE key = ?').pluck().get(key)
  return typeof value === 'string' ? value : fallback
}

export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}
