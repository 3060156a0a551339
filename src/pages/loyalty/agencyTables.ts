/** The agency tables the policy shows, from the highest level down; rates stay text ("1.0"). */
export const AGENT_LEVELS: ReadonlyArray<{ level: string; bet: number; members: number; rate: string }> = [
  { level: 'v13', bet: 160_000_000, members: 377, rate: '1.5' },
  { level: 'v12', bet: 85_000_000, members: 233, rate: '1.4' },
  { level: 'v11', bet: 50_000_000, members: 144, rate: '1.3' },
  { level: 'v10', bet: 26_000_000, members: 89, rate: '1.2' },
  { level: 'v9', bet: 14_000_000, members: 55, rate: '1.1' },
  { level: 'v8', bet: 7_500_000, members: 34, rate: '1.0' },
  { level: 'v7', bet: 4_200_000, members: 21, rate: '0.9' },
  { level: 'v6', bet: 2_000_000, members: 13, rate: '0.8' },
  { level: 'v5', bet: 1_000_000, members: 8, rate: '0.7' },
  { level: 'v4', bet: 350_000, members: 5, rate: '0.6' },
  { level: 'v3', bet: 140_000, members: 3, rate: '0.5' },
  { level: 'v2', bet: 5_000, members: 2, rate: '0.4' },
  { level: 'v1', bet: 2_000, members: 1, rate: '0.3' },
]

/** Level difference 1 to 12 against its rebate, 0.1 to 1.2 per cent. */
export const LEVEL_DIFFERENCES = Array.from({ length: 12 }, (_, i) => ({
  difference: i + 1,
  rebate: ((i + 1) / 10).toFixed(1),
}))

/**
 * A worked example whose figures must agree with each other and with the tables above. The first
 * row totals the other three: 760,000 + 210,000 + 2,000 = 972,000 in bets and 35 + 13 + 1 = 49
 * members. Each percentage repeats the rate of that level in AGENT_LEVELS, and the gap from level
 * 8 to level 6 is 2, which LEVEL_DIFFERENCES lists as 0.2. Everything is fixed text, so a changed
 * rate or row has to be carried through by hand.
 */
export const EXAMPLE_ROWS = [
  { name: 'You', level: '8(1.0%)', betting: '972,000', members: '49' },
  { name: 'A', level: '8(1.0%)', betting: '760,000', members: '35' },
  { name: 'B', level: '6(0.8%)', betting: '210,000', members: '13' },
  { name: 'C', level: '1(0.3%)', betting: '2,000', members: '1' },
]
