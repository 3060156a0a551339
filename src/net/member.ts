import { api } from './access'
import type { FormFields } from './formBody'

/** The profile as `/session/member` gives it. */
export interface MemberProfile {
  id: number
  loginName: string
  realName: string
  birthday: string
  email: string
  telephone: string
  memberType: string
  vip: string
  pictureUrl: string
  displayName: string
  phoneVerified: boolean
  emailVerified: boolean
  currentDeposit: string | number
  levelUpDeposit: string | number
  guest: boolean
  /** JSON text such as {"wap":"pay.example.com"} */
  evip: string
}

export const memberLoginCall = (fields: FormFields) => api.post<string>('/member/login', fields)
export const memberInfoCall = () => api.get<MemberProfile>('/session/member')
export const balanceCall = () => api.get<number>('/session/balance?v=123', { platform: 'MAIN' })
export const logoutCall = () => api.post<unknown>('/session/logout')
export const unreadTotalCall = () => api.get<number>('/session/inbox/getUnreadTotal')
