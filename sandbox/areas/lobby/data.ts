/*
 * Declares the tables behind launches and bets as one SQL string, next to a seed step that inserts
 * nothing. Tickets and bets both point at a member and are declared to go with that member's row.
 * Seeded catalogue entries stand apart, kept as JSON under one of three kinds.
 */
import type { DataSet } from '../../dbTypes.ts'

/** Launch tickets, the bets placed with them, and what tests added to the catalogue. */
export const lobbyData: DataSet = {
  schema: `
    -- a ticket lets a provider page act for one member and one game
    CREATE TABLE game_launches (
      ticket_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      platform_code TEXT NOT NULL,
      game_code TEXT NOT NULL,
      game_name TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE game_bets (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      platform_code TEXT NOT NULL,
      game_code TEXT NOT NULL,
      game_name TEXT NOT NULL,
      game_type TEXT NOT NULL,
      bet_cents INTEGER NOT NULL,
      win_cents INTEGER NOT NULL,
      balance_after_cents INTEGER NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE lobby_seeded (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('platform', 'game', 'label')),
      label TEXT NOT NULL DEFAULT '',
      json TEXT NOT NULL
    );
  `,
  // No starting rows: tickets come from launches and bets from accepted stakes.
  seed() {},
}
