import type { Area } from '../area.ts'
import { vipData } from './data.ts'

// No calls of its own: the VIP screen reads the profile; deposits and withdrawals use the ladder.
export const vipArea: Area = {
  name: 'vip',
  about: "the VIP ladder; each member's level and month's deposit, kept up by confirmed deposits",
  routes: [],
  data: vipData,
}
