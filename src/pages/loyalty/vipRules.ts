/** The VIP ladder the screen lays the member's month against; texts exactly as players read them. */
export interface VipRung {
  level: number
  deposit: string
  upgradeReward: string
  monthlyReward: string
  dailyWithdrawalLimit: string
}

const rung = (level: number, deposit: string, upgradeReward: string, monthlyReward: string): VipRung => ({
  level,
  deposit,
  upgradeReward,
  monthlyReward,
  dailyWithdrawalLimit: deposit,
})

/** VIP 0 to VIP 12; VIP 0 has only its daily withdrawal limit. */
export const VIP_LADDER: readonly VipRung[] = [
  { level: 0, deposit: '', upgradeReward: '', monthlyReward: '', dailyWithdrawalLimit: '2,500' },
  rung(1, '5,000', '20', '38'),
  rung(2, '10,000', '25', '88'),
  rung(3, '20,000', '50', '188'),
  rung(4, '50,000', '100', '388'),
  rung(5, '100,000', '200', '588'),
  rung(6, '200,000', '300', '888'),
  rung(7, '500,000', '1,000', '1,888'),
  rung(8, '1,000,000', '2,000', '3,888'),
  rung(9, '2,000,000', '3,000', '8,888'),
  rung(10, '5,000,000', '10,000', '28,888'),
  rung(11, '10,000,000', '20,000', '58,888'),
  rung(12, '20,000,000', '30,000', '88,888'),
]
export const TOP_LEVEL = 12

/**
 * The member level number from the session's `vip` text; empty or unreadable gives 0.
 * @example memberLevel('VIP3') === 3; memberLevel('') === 0
 */
export function memberLevel(vip: string): number {
  const n = Number(vip.replace('VIP', '').trim() || 0)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The card the slider opens on: VIP 0 on the first, above VIP 12 on the last. @example startPosition(3) === 2 */
export function startPosition(level: number): number {
  if (level <= 0) return 0
  if (level > TOP_LEVEL) return TOP_LEVEL - 1
  return level - 1
}

/**
 * The level a slider position shows; at the (possibly fractional) last position, VIP 12.
 * @example shownLevel(10.7, 10.7) === 12; shownLevel(2.4, 10.7) === 3
 */
export function shownLevel(position: number, maxPosition: number): number {
  if (position >= maxPosition - 0.01) return TOP_LEVEL
  return Math.min(TOP_LEVEL, Math.max(1, Math.round(position) + 1))
}

export interface CardState {
  levelUpPercentage: number
  progressBarText: string
  levelUpgrade: string
  monthlyReward: string
  dailyWithdrawalLimit: string
  rewardUnlocked: boolean
}

/**
 * What every card shows for shown level `n`: lower levels than the member's are full; otherwise the
 * month's deposit against the level's target, not rounded and not capped (the bar's frame clips).
 * @example cardState(1, 0, 1500).progressBarText === '1500 / 5000'
 */
export function cardState(n: number, level: number, deposit: number | ''): CardState {
  const r = VIP_LADDER[n] ?? VIP_LADDER[TOP_LEVEL]!
  const target = Number(r.deposit.replaceAll(',', ''))
  const d = Number(deposit) || 0
  return {
    levelUpPercentage: level > n ? 100 : (d / target) * 100,
    progressBarText: `${d} / ${target}`,
    levelUpgrade: r.upgradeReward,
    monthlyReward: r.monthlyReward,
    dailyWithdrawalLimit: r.dailyWithdrawalLimit,
    rewardUnlocked: level >= n,
  }
}
