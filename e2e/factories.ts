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

/** A stake `daysAgo` days back (today by default). */
export interface StakeSeed {
  amount: number
  daysAgo?: number
}

export interface EventSeed {
  /** tiger-card counts by card code, or "goldhu" */
  cards?: Record<string, number>
  /** extra gold eggs */
  eggs?: number
  /** the amount of the member's next red packet */
  nextPacket?: number
  /** the login name of the member who referred this one */
  referredBy?: string
}

/** A promotion record; what is left out defaults like the sandbox catalogue's. */
export interface PromotionSeed {
  redirectUrl: string
  title?: string
  promoType?: string
  promoCode?: string
  mobileImgUrl?: string
  mobileBannerUrl?: string
  pageContent?: string
  hasPromo?: boolean
  param?: string
}

export interface MessageSeed {
  title: string
  content: string
  daysAgo?: number
  read?: boolean
  type?: number
}

/** A member of the referral team, created when missing, with its provider-page bets. */
export interface TeamMemberSeed {
  loginName: string
  password?: string
  bets?: StakeSeed[]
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
    /** the member's tiger cards, gold eggs, next red packet and referrer */
    events: (loginName: string, data: EventSeed) =>
      sandbox.control('seed/events', { loginName, ...data }) as Promise<{ ok: true }>,
    /** adds promotions until the next reset and records a member's stakes for the deposit streak */
    promotions: (data: { promotions?: PromotionSeed[]; loginName?: string; bets?: StakeSeed[] }) =>
      sandbox.control('seed/promotions', data) as Promise<{ ok: true; promotions: number; bets: number }>,
    /** gives a member inbox messages (in place of its old ones with `replace`); the new ids in order */
    inbox: (loginName: string, messages: MessageSeed[], options: { replace?: boolean } = {}) =>
      sandbox.control('seed/inbox', { loginName, ...options, messages }) as Promise<{ ids: number[] }>,
    /** a referral team that joined through the member's code; gives that code */
    referral: (loginName: string, team: TeamMemberSeed[] = []) =>
      sandbox.control('seed/referral', { loginName, team }) as Promise<{ code: string }>,
    /** settles a pending order of any kind, as the bank's reconciliation would */
    confirmOrder: (serialNumber: string) => sandbox.control('confirm-order', { serialNumber }),
  }
}

export type Factories = ReturnType<typeof factories>
