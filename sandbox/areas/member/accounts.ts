// The seeded accounts, in one place so the CLI, the README and the tests print and use the same ones.

export type AccountStatus = 'ACTIVE' | 'CLOSED'

export interface SeedAccount {
  loginName: string
  password: string
  realName: string
  memberType: string
  vip: string
  /** pesos, two decimals at most */
  balance: number
  status: AccountStatus
  /** an affiliate's account, which cannot sign in to the player site */
  affiliateOnly: boolean
  email: string
  birthday: string
  displayName: string
  phoneVerified: boolean
  emailVerified: boolean
  currentDeposit: number
  levelUpDeposit: number
}

const base = {
  vip: '0',
  balance: 0,
  status: 'ACTIVE',
  affiliateOnly: false,
  email: '',
  birthday: '',
  displayName: '',
  phoneVerified: true,
  emailVerified: false,
  currentDeposit: 0,
  levelUpDeposit: 1000,
} as const

export const DEMO_ACCOUNT: SeedAccount = {
  ...base,
  loginName: '9171234567',
  password: 'Demo1234',
  realName: 'Juan Dela Cruz',
  memberType: 'NORMAL',
  vip: '1',
  balance: 1520.75,
  email: 'juan.delacruz@example.com',
  birthday: '1990-05-17',
  displayName: 'Juan',
  emailVerified: true,
  currentDeposit: 1500,
  levelUpDeposit: 5000,
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  DEMO_ACCOUNT,
  { ...base, loginName: '9170000002', password: 'Test1234', realName: 'Test Player', memberType: 'TEST' },
  {
    ...base,
    loginName: '9170000003',
    password: 'Closed123',
    realName: 'Closed Account',
    memberType: 'NORMAL',
    status: 'CLOSED',
  },
  {
    ...base,
    loginName: '9170000004',
    password: 'Agent1234',
    realName: 'Agent Seven',
    memberType: 'AGENT',
    affiliateOnly: true,
  },
]

/** The demo member's login as one line, for start-up banners and the README. */
export const DEMO_LOGIN_TEXT = `${DEMO_ACCOUNT.loginName} / ${DEMO_ACCOUNT.password}`
