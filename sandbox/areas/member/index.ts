import { randomBytes, randomInt } from 'node:crypto'
import type { Area } from '../area.ts'
import { SeedError } from '../area.ts'
import type { SandboxContext } from '../../context.ts'
import { memberData } from './data.ts'
import { memberRoutes } from './routes.ts'
import { sessionRoutes } from './sessionRoutes.ts'
import { issueToken } from './tokens.ts'
import { findMemberByLogin, findMemberById, upsertMember, type MemberFields } from './store.ts'

/**
 * `POST /__test/seed/member`: creates a member with the given fields (or updates an existing login
 * name), with a fresh phone number and password when none is given, and signs it in.
 * @example { balance: 500 } → { id: 7, loginName: '9180000123', password: 'Seed…', token: '…' }
 */
export function seedMember(ctx: SandboxContext, body: Record<string, unknown>) {
  const fields = { ...body } as Partial<MemberFields>
  if (fields.loginName !== undefined && typeof fields.loginName !== 'string')
    throw new SeedError('loginName must be text')
  let loginName = fields.loginName ?? ''
  while (!loginName) {
    const candidate = '918' + String(randomInt(10_000_000)).padStart(7, '0')
    if (!findMemberByLogin(ctx.db, candidate)) loginName = candidate
  }
  const password =
    typeof fields.password === 'string' ? fields.password : 'Seed' + randomBytes(4).toString('hex')
  const { id } = upsertMember(ctx.db, { ...fields, loginName, password }, ctx.now())
  const member = findMemberById(ctx.db, id)!
  return { id, loginName: member.login_name, password, token: issueToken(ctx, id) }
}

export const memberArea: Area = {
  name: 'member',
  about: 'sign-in with its failure counters, tokens, the profile, balance and logout on /api',
  routes: [
    { prefix: '/api', plugin: memberRoutes },
    { prefix: '/api', plugin: sessionRoutes },
  ],
  data: memberData,
  seed: seedMember,
}
