// The one VIP ladder: the member's level (vip/store.ts), the withdrawal limits and the VIP screen's figures.

export interface VipLevel {
  level: number
  /** this month's cumulative deposit that reaches the level, in pesos */
  deposit: number
  /** one-off reward on reaching the level */
  upgradeReward: number
  /** paid on the 1st of each month */
  monthlyReward: number
  /** the most a member of this level may withdraw in one day (UTC+08:00) */
  dailyWithdrawalLimit: number
  /** turnover multiple of the rewards; 0 where the level has none */
  turnover: number
}

const level = (
  n: number,
  deposit: number,
  upgradeReward: number,
  monthlyReward: number,
  dailyWithdrawalLimit: number,
): VipLevel => ({
  level: n,
  deposit,
  upgradeReward,
  monthlyReward,
  dailyWithdrawalLimit,
  turnover: n ? 10 : 0,
})

export const VIP_LADDER: readonly VipLevel[] = [
  level(0, 0, 0, 0, 2_500),
  level(1, 5_000, 20, 38, 5_000),
  level(2, 10_000, 25, 88, 10_000),
  level(3, 20_000, 50, 188, 20_000),
  level(4, 50_000, 100, 388, 50_000),
  level(5, 100_000, 200, 588, 100_000),
  level(6, 200_000, 300, 888, 200_000),
  level(7, 500_000, 1_000, 1_888, 500_000),
  level(8, 1_000_000, 2_000, 3_888, 1_000_000),
  level(9, 2_000_000, 3_000, 8_888, 2_000_000),
  level(10, 5_000_000, 10_000, 28_888, 5_000_000),
  level(11, 10_000_000, 20_000, 58_888, 10_000_000),
  level(12, 20_000_000, 30_000, 88_888, 20_000_000),
]

/**
 * The member's level from the stored `vip` text: "3", "VIP3" and "VIP 3" are level 3; anything
 * else, and levels past the top, fall back to the nearest row.
 * @example vipLevelOf('VIP3').dailyWithdrawalLimit === 20000
 */
export function vipLevelOf(vip: string): VipLevel {
  const n = Number(/(\d+)\s*$/.exec(vip.trim())?.[1] ?? 0)
  const top = VIP_LADDER[VIP_LADDER.length - 1]!
  return VIP_LADDER[Math.min(n, top.level)] ?? VIP_LADDER[0]!
}

/**
 * The highest level that a month's cumulative deposit reaches.
 * @example levelReached(5_000_00) === 1; levelReached(4_999_99) === 0
 */
export function levelReached(depositCents: number): number {
  let reached = 0
  for (const l of VIP_LADDER) if (l.level > 0 && depositCents >= l.deposit * 100) reached = l.level
  return reached
}

/** The deposit the next level asks for; at the top, the top's own target. @example nextTarget(1) === 10000 */
export function nextTarget(level: number): number {
  const top = VIP_LADDER[VIP_LADDER.length - 1]!
  return (VIP_LADDER[Math.min(level + 1, top.level)] ?? top).deposit
}
