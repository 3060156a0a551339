import Database from 'better-sqlite3'
import { mkdirSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { AREAS } from './areas/index.ts'
import type { DataSet, Db } from './dbTypes.ts'

// the areas' tables, in the order of the area list
const DATA_SETS: DataSet[] = AREAS.flatMap((area) => (area.data ? [area.data] : []))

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
