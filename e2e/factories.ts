import type { Sandbox } from './fixtures'

/** A member the sandbox created for one test, already signed in once (`token`). */
export interface SeededMember {
  id: number
  loginName: string
  /** the login name, in the shape `signIn` takes */
  phone: string
  password: string
  token: string
}

/** Fields a test may give a seeded member; everything else keeps the sandbox's defaults. */
export interface MemberSeed {
  loginName?: string
  password?: string
  realName?: string
  memberType?: 'NORMAL' | 'TEST' | 'AGENT'
  vip?: string
  balance?: number
  currentDeposit?: number
  levelUpDeposit?: number
  guest?: boolean
  status?: 'ACTIVE' | 'CLOSED'
  phoneVerified?: boolean
  /** the member's phone; a new member's is its login name */
  telephone?: string
  email?: string
  birthday?: string
  displayName?: string
}

export interface OrderSeed {
  paymentId: number
  amount: number
  status?: 'PENDING' | 'SUCCESS' | 'CLOSED'
  privilegeId?: string
  daysAgo?: number
}

export interface BetSeed {
  bet: number
  payout?: number
  platform?: string
  gameName?: string
  gameType?: string
  minutesAgo?: number
  daysAgo?: number
}

export interface LabelEntrySeed {
  type: 'game' | 'platform' | 'sport'
  code: string
  name: string
  platform?: string
  status?: string
}

/**
 * The sandbox's seed factories, so a test states the member and data it needs:
 * @example const member = await seed.member({ balance: 500 }); await signIn('/deposit', member)
 */
export function factories(sandbox: Sandbox) {
  return {
    async member(fields: MemberSeed = {}): Promise<SeededMember> {
      const r = (await sandbox.control('seed/member', fields)) as Omit<SeededMember, 'phone'>
      return { ...r, phone: r.loginName }
    },
    /** sets a member's balance and records deposit orders; SUCCESS orders are credited */
    deposit: (loginName: string, data: { balance?: number; orders?: OrderSeed[] }) =>
      sandbox.control('seed/deposit', { loginName, ...data }) as Promise<{ serials: string[] }>,
    /** adds platforms, games and label entries (which may match nothing) until the next reset */
    lobby: (data: {
      platforms?: Array<Record<string, unknown> & { code: string }>
      games?: Array<Record<string, unknown> & { code: string; platformCode: string }>
      labels?: { HOT?: LabelEntrySeed[]; RECOMMEND?: LabelEntrySeed[] }
    }) => sandbox.control('seed/lobby', data),
    /** records settled bets as history; `payout` is the net result (win − stake) */
    bets: (loginName: string, bets: BetSeed[]) =>
      sandbox.control('seed/records', { loginName, bets }) as Promise<{ bets: number }>,
    /** settles a pending order of any kind, as the bank's reconciliation would */
    confirmOrder: (serialNumber: string) => sandbox.control('confirm-order', { serialNumber }),
  }
}

export type Factories = ReturnType<typeof factories>
