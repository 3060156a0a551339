import type { Area } from './area.ts'
import { memberArea } from './member/index.ts'
import { statusArea } from './status/index.ts'
import { attributionArea } from './attribution/index.ts'
import { identityArea } from './identity/index.ts'
import { inboxArea } from './inbox/index.ts'
import { lobbyArea } from './lobby/index.ts'
import { supportArea } from './support/index.ts'
import { depositArea } from './deposit/index.ts'
import { withdrawalArea } from './withdrawal/index.ts'
import { eventsArea } from './events/index.ts'
import { promotionsArea } from './promotions/index.ts'
import { accountArea } from './account/index.ts'
import { recordsArea } from './records/index.ts'
import { vipArea } from './vip/index.ts'
import { referralArea } from './referral/index.ts'
import { careArea } from './care/index.ts'

/**
 * Every back-end area of the sandbox, read by the server (routes, test-control) and by the
 * database (tables, seed rows). Seeds run in this order, so members come first.
 */
export const AREAS: readonly Area[] = [
  memberArea,
  statusArea,
  attributionArea,
  identityArea,
  inboxArea,
  lobbyArea,
  supportArea,
  depositArea,
  withdrawalArea,
  accountArea,
  recordsArea,
  promotionsArea,
  eventsArea,
  vipArea,
  referralArea,
  careArea,
]
