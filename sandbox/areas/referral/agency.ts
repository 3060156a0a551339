// The agency table: the agent levels by team size and team bets, and the rebate rates.

export interface AgentLevel {
  level: number
  /** team bets that reach the level, pesos */
  bet: number
  /** active team members that reach the level */
  members: number
  /** rebate per cent, in tenths: 3 is 0.3 % */
  rateTenths: number
}

const BETS = [2_000, 5_000, 140_000, 350_000, 1_000_000, 2_000_000, 4_200_000, 7_500_000]
const MORE = [14_000_000, 26_000_000, 50_000_000, 85_000_000, 160_000_000]
const MEMBERS = [1, 2, 3, 5, 8, 13, 21, 34, 55, 89, 144, 233, 377]

export const AGENT_LEVELS: readonly AgentLevel[] = [...BETS, ...MORE].map((bet, i) => ({
  level: i + 1,
  bet,
  members: MEMBERS[i]!,
  rateTenths: i + 3,
}))

/** A team member counts for the level once one day's bets reach this, pesos. */
export const ACTIVE_DAY_BET = 2_000

/**
 * The agent level of a team: the highest whose bet amount and team size are both met, 0 below v1.
 * @example agentLevelOf(150_000_00, 3) === 3; agentLevelOf(150_000_00, 2) === 2
 */
export function agentLevelOf(teamBetCents: number, activeMembers: number): number {
  let reached = 0
  for (const l of AGENT_LEVELS)
    if (teamBetCents >= l.bet * 100 && activeMembers >= l.members) reached = l.level
  return reached
}

/** The rate of a level in tenths of a per cent; 0 for level 0 and for a level not yet set (−1). */
export const rateTenthsOf = (level: number): number => AGENT_LEVELS[level - 1]?.rateTenths ?? 0

/**
 * The commission on a team member's bets: the two levels' rate difference, never below 0.
 * @example rebateCents(210_000_00, 8, 6) === 420_00 // 0.2 % of 210,000
 */
export function rebateCents(betCents: number, ownLevel: number, memberLevel: number): number {
  const tenths = Math.max(0, rateTenthsOf(ownLevel) - rateTenthsOf(memberLevel))
  return Math.floor((betCents * tenths) / 1000)
}
