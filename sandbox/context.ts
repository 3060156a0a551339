import type { Db } from './db.ts'
import type { MemberRow } from './members.ts'
import type { ForcedRule } from './forcing.ts'

/** What every area's handlers share: the database, the settings of this run and the clock. */
export interface SandboxContext {
  db: Db
  tokenTtlSeconds: number
  testMode: boolean
  now(): number
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext
  }
  interface FastifyRequest {
    /** the signed-in member on `/session/` paths, set by the token check */
    member: MemberRow | null
    /** a reply a test asked for instead of the real one, claimed when the request arrived */
    forced: ForcedRule | null
  }
}

/** The back-end prefixes; everything else belongs to the client, the pictures or the test interface. */
export const BACKEND_PREFIXES = ['/api', '/cashier', '/event', '/status'] as const
/** The prefixes whose requests must name the site in `Authorization`. */
export const SITE_PREFIXES = ['/api', '/cashier', '/event'] as const

/** The path without its query. */
export const pathOf = (url: string): string => url.split('?')[0] ?? url

export const underPrefix = (path: string, prefixes: readonly string[]): boolean =>
  prefixes.some((p) => path === p || path.startsWith(p + '/'))

/** The member on a `/session/` path; the token check has guaranteed it. */
export function sessionMember(request: { member: MemberRow | null }): MemberRow {
  if (!request.member) throw new Error('session route reached without a member')
  return request.member
}

/** A text field of a form or JSON body, or of a query; '' when absent, the first of repeated ones. */
export function field(source: unknown, name: string): string {
  if (!source || typeof source !== 'object') return ''
  const value = (source as Record<string, unknown>)[name]
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}
