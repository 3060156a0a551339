/*
 * Declares the four tables the care store reads and writes. Each primary key allows one row per
 * member and limit, block kind, day or prompt answer, and the store's ON CONFLICT upserts depend
 * on exactly those keys. A new break or answer therefore replaces the old row, and no history is
 * kept. The CHECK lists must stay in step with the kinds, periods and choices in the code.
 */
import type { DataSet } from '../../dbTypes.ts'

/** Player-protection state: limits with their pending changes, breaks and exclusions, play time, prompts. */
export const careData: DataSet = {
  schema: `
    CREATE TABLE care_limits (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('deposit', 'loss', 'playtime')),
      period TEXT NOT NULL CHECK (period IN ('day', 'week', 'month')),
      -- pesos in centavos, or minutes for play time; NULL: no limit
      value INTEGER,
      -- a raise or removal waiting for its delay and the player's second word
      pending INTEGER,
      pending_removal INTEGER NOT NULL DEFAULT 0,
      pending_from INTEGER,
      PRIMARY KEY (member_id, kind, period)
    );
    CREATE TABLE care_blocks (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('break', 'exclusion')),
      starts_at INTEGER NOT NULL,
      ends_at INTEGER NOT NULL,
      PRIMARY KEY (member_id, kind)
    );
    CREATE TABLE care_play (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      seconds INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );
    CREATE TABLE care_prompts (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      choice TEXT NOT NULL CHECK (choice IN ('limit', 'later', 'reviewed')),
      at INTEGER NOT NULL
    );
  `,
  // No rows to start with: a member without rows has no limits, blocks, play time or answers.
  seed() {},
}
