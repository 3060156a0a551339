import type Database from 'better-sqlite3'

// The types every area's store and data use, apart from db.ts, which imports the area list: a store
// importing db.ts would close a loop through every area.
export type Db = Database.Database

/** The tables of one area and the rows a fresh sandbox starts with. */
export interface DataSet {
  schema: string
  seed(db: Db, now: number): void
}
