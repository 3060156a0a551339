import { createHash } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { SeedError } from '../area.ts'
import { GAMES, LABEL_ENTRIES, LAUNCH_TTL_MS, PLATFORMS } from './catalogue.ts'
import type { LabelRow, SandboxGame, SandboxPlatform } from './catalogue.ts'

/*
 * The catalogue is constants; tests add platforms, games and label entries through seed/lobby,
 * kept in `lobby_seeded` until the next reset. Launch tickets and bets are tables.
 */
export type Label = 'HOT' | 'RECOMMEND'

const seeded = <T>(db: Db, kind: string, label = ''): T[] =>
  (
    db
      .prepare('SELECT json FROM lobby_seeded WHERE kind = ? AND label = ? ORDER BY id')
      .pluck()
      .all(kind, label) as string[]
  ).map((text) => JSON.parse(text) as T)

export const platforms = (db: Db): SandboxPlatform[] => [
  ...PLATFORMS,
  ...seeded<SandboxPlatform>(db, 'platform'),
]
export const games = (db: Db): SandboxGame[] => [...GAMES, ...seeded<SandboxGame>(db, 'game')]
export const labelEntries = (db: Db, label: Label): LabelRow[] => [
  ...LABEL_ENTRIES[label],
  ...seeded<LabelRow>(db, 'label', label),
]

/** Games carrying a label; RECOMMEND is the mini-games list. */
export const labelGames = (db: Db, label: Label): SandboxGame[] =>
  games(db).filter((g) => (g.gameLabel ?? '').split(',').includes(label) && g.status === 'OPEN')

export const platformByCode = (db: Db, code: string) => platforms(db).find((p) => p.code === code)

/** Only a hash of each launch ticket is kept. */
export const hashTicket = (ticket: string) => createHash('sha256').update(ticket).digest('hex')

export interface LaunchRow {
  member_id: number
  platform_code: string
  game_code: string
  game_name: string
  expires_at: number
}

export function recordLaunch(
  db: Db,
  ticket: string,
  l: { memberId: number; platform: string; code: string; name: string; now: number },
): void {
  db.prepare(
    'INSERT INTO game_launches (ticket_hash, member_id, platform_code, game_code, game_name, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(hashTicket(ticket), l.memberId, l.platform, l.code, l.name, l.now, l.now + LAUNCH_TTL_MS)
}

/** The launch of an unexpired ticket. */
export function launchOf(db: Db, ticket: string, now: number): LaunchRow | undefined {
  if (!ticket) return undefined
  const row = db.prepare('SELECT * FROM game_launches WHERE ticket_hash = ?').get(hashTicket(ticket)) as
    LaunchRow | undefined
  return row && now < row.expires_at ? row : undefined
}

export const balanceCents = (db: Db, memberId: number) =>
  db.prepare('SELECT balance_cents FROM members WHERE id = ?').pluck().get(memberId) as number

/** Takes the stake and pays the win in one step; null when the balance does not cover the stake. */
export function placeBet(
  db: Db,
  launch: LaunchRow,
  bet: { gameType: string; stakeCents: number; winCents: number; now: number },
): number | null {
  return db.transaction(() => {
    const before = balanceCents(db, launch.member_id)
    if (before < bet.stakeCents) return null
    const next = before - bet.stakeCents + bet.winCents
    db.prepare('UPDATE members SET balance_cents = ? WHERE id = ?').run(next, launch.member_id)
    insertBet(db, {
      memberId: launch.member_id,
      platform: launch.platform_code,
      gameCode: launch.game_code,
      gameName: launch.game_name,
      gameType: bet.gameType,
      stakeCents: bet.stakeCents,
      winCents: bet.winCents,
      balanceAfterCents: next,
      at: bet.now,
    })
    return next
  })()
}

export interface BetRow {
  id: number
  memberId: number
  platform: string
  gameCode: string
  gameName: string
  gameType: string
  stakeCents: number
  winCents: number
  balanceAfterCents: number
  at: number
}

/** Records a settled bet as it is; the balance is the caller's. */
export function insertBet(db: Db, b: Omit<BetRow, 'id'>): void {
  db.prepare(
    'INSERT INTO game_bets (member_id, platform_code, game_code, game_name, game_type, bet_cents, win_cents, balance_after_cents, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    b.memberId,
    b.platform,
    b.gameCode,
    b.gameName,
    b.gameType,
    b.stakeCents,
    b.winCents,
    b.balanceAfterCents,
    b.at,
  )
}

/** The member's bets placed between two instants, newest first; '' platform means every platform. */
export function betsBetween(db: Db, memberId: number, from: number, to: number, platform = ''): BetRow[] {
  return db
    .prepare(
      `SELECT id, member_id AS memberId, platform_code AS platform, game_code AS gameCode,
              game_name AS gameName, game_type AS gameType, bet_cents AS stakeCents,
              win_cents AS winCents, balance_after_cents AS balanceAfterCents, at
         FROM game_bets
        WHERE member_id = ? AND at BETWEEN ? AND ? AND (? = '' OR platform_code = ?)
        ORDER BY at DESC, id DESC`,
    )
    .all(memberId, from, to, platform, platform) as BetRow[]
}

const text = (v: unknown, name: string): string => {
  if (typeof v !== 'string' || !v) throw new SeedError(`${name} must be a non-empty text`)
  return v
}
const list = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v : [])

/**
 * `POST /__test/seed/lobby`: `{ platforms?, games?, labels?: { HOT?, RECOMMEND? } }`. A platform
 * needs `code`; a game needs `code` and the `platformCode` of a platform; a label entry is kept as
 * given, so it may match nothing (a tile whose launch fails).
 * @example { labels: { HOT: [{ type: 'game', code: 'GONE_1', name: 'Retired Classic', platform: 'JILI' }] } }
 */
export function seedLobby(db: Db, body: Record<string, unknown>) {
  const insert = db.prepare('INSERT INTO lobby_seeded (kind, label, json) VALUES (?, ?, ?)')
  const added = { platforms: 0, games: 0, labels: 0 }
  db.transaction(() => {
    for (const p of list(body.platforms)) {
      const code = text(p.code, 'platform code')
      const platform: SandboxPlatform = {
        id: 5000 + platforms(db).length,
        name: code,
        status: 'OPEN',
        walletType: 'TRANSFER',
        gameType: 'SLOT',
        followType: 'NONE',
        underMaintenance: false,
        maintenanceStartTime: null,
        maintenanceEndTime: null,
        alias: null,
        sequence: 1000,
        ...(p as Partial<SandboxPlatform>),
        code,
      }
      insert.run('platform', '', JSON.stringify(platform))
      added.platforms++
    }
    for (const g of list(body.games)) {
      const code = text(g.code, 'game code')
      const p = platformByCode(db, text(g.platformCode, 'game platformCode'))
      if (!p) throw new SeedError(`no platform ${String(g.platformCode)}`)
      const game: SandboxGame = {
        id: 500_000 + games(db).length,
        name: code,
        status: 'OPEN',
        icon: `5/${p.code}/${code}.png`,
        sequence: 0,
        platformName: p.name,
        gameType: p.gameType.split(',')[0] ?? 'SLOT',
        device: 'ALL',
        gameLabel: null,
        ...(g as Partial<SandboxGame>),
        code,
        platformId: p.id,
        platformCode: p.code,
      }
      insert.run('game', '', JSON.stringify(game))
      added.games++
    }
    const labels = (body.labels ?? {}) as Record<string, unknown>
    for (const label of ['HOT', 'RECOMMEND'] as const)
      for (const entry of list(labels[label])) {
        text(entry.code, 'label entry code')
        insert.run('label', label, JSON.stringify(entry))
        added.labels++
      }
  })()
  return added
}
