import type { Db } from './dbTypes.ts'
import type { MemberRow } from './areas/member/store.ts'
import type { ForcedRule } from './testControl/forcing.ts'

/**
 * The origins absolute addresses are built from: configured, never taken from a request's `Host`
 * (which any caller can write). Set once the port is known.
 */
export interface SiteOrigins {
  /** the site (client, back-ends, payment pages), e.g. "http://127.0.0.1:8080" */
  origin: string
  /** the game host: the site's host name on the port after the sandbox's own */
  gameOrigin: string
}

/** What every area's handlers share: the database, the settings of this run and the clock. */
export interface SandboxContext {
  db: Db
  tokenTtlSeconds: number
  testMode: boolean
  now(): number
  site: SiteOrigins
}

/**
 * The origins for a sandbox listening on `port`: the configured origin, or loopback on that port;
 * the game host keeps the origin's host name on `port + 1`.
 * @example siteOrigins(8080) → { origin: 'http://127.0.0.1:8080', gameOrigin: 'http://127.0.0.1:8081' }
 */
export function siteOrigins(port: number, configured?: string): SiteOrigins {
  const origin = configured ? new URL(configured).origin : `http://127.0.0.1:${port}`
  const url = new URL(origin)
  return { origin, gameOrigin: `${url.protocol}//${url.hostname}:${port + 1}` }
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
