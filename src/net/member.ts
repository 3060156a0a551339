import { api } from './access'
import type { FormFields } from './formBody'
import { outcomeOf, readNumber, readText, readToken, type Outcome } from './reply'

/** The profile as `/session/member` gives it, read into the member store's types. */
export interface MemberProfile {
  id: number
  loginName: string
  realName: string
  /** the name was never given (null or absent), as against given as an empty text */
  realNameNull: boolean
  birthday: string
  email: string
  telephone: string
  memberType: string
  vip: string
  pictureUrl: string
  displayName: string
  phoneVerified: boolean
  emailVerified: boolean
  currentDeposit: number
  levelUpDeposit: number
  guest: boolean
  /** JSON text such as {"wap":"pay.example.com"}; the store parses it */
  evip: string
}

/** @example readProfile({ loginName: 'ana', currentDeposit: '1500.50' }) → { loginName: 'ana', currentDeposit: 1500.5, … } */
export function readProfile(data: unknown): MemberProfile | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  return {
    id: Math.trunc(readNumber(d.id)),
    loginName: readText(d.loginName),
    realName: readText(d.realName),
    realNameNull: d.realName === null || d.realName === undefined,
    birthday: readText(d.birthday),
    email: readText(d.email),
    telephone: readText(d.telephone),
    memberType: readText(d.memberType),
    vip: readText(d.vip),
    pictureUrl: readText(d.pictureUrl),
    displayName: readText(d.displayName),
    phoneVerified: d.phoneVerified === true,
    emailVerified: d.emailVerified === true,
    currentDeposit: readNumber(d.currentDeposit),
    levelUpDeposit: readNumber(d.levelUpDeposit),
    guest: d.guest === true,
    evip: readText(d.evip),
  }
}

/** Password sign-in; `ok` carries the new session token. */
export const memberLoginCall = async (fields: FormFields): Promise<Outcome<string>> =>
  outcomeOf(await api.post<string>('/member/login', fields), readToken)

export const memberInfoCall = async (): Promise<Outcome<MemberProfile>> =>
  outcomeOf(await api.get('/session/member'), readProfile)

/** The main-wallet balance; a code handed back (603 among them) is the screen's to read as 0. */
export const balanceCall = async (): Promise<Outcome<number>> =>
  outcomeOf(await api.get('/session/balance?v=123', { platform: 'MAIN' }), (d) => readNumber(d))

/** Ends the session on the back-end; the payload is not read. */
export const logoutCall = async (): Promise<Outcome<true>> =>
  outcomeOf(await api.post<unknown>('/session/logout'), () => true)

/** The unread inbox count, never below 0. */
export const unreadTotalCall = async (): Promise<Outcome<number>> =>
  outcomeOf(await api.get('/session/inbox/getUnreadTotal'), (d) => Math.max(0, Math.trunc(readNumber(d))))
