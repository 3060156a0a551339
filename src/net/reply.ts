import { ResultCode, type ApiResult } from './resultCodes'
import type { Reply } from './access'

/**
 * Readers of reply payloads: each takes any JSON value and gives a value of its type, so that a
 * missing or odd field never reaches a screen as `undefined` or an object where text is expected.
 */

/**
 * Text as the back-end sends it; a number becomes its digits, anything else `fallback`.
 * @example readText(12) === '12'; readText(null) === ''; readText({}, 'x') === 'x'
 */
export function readText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/**
 * A number, also from a decimal text; anything else `fallback`.
 * @example readNumber('1500.50') === 1500.5; readNumber('abc') === 0; readNumber(null, -1) === -1
 */
export function readNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? parseFloat(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * A list; anything that is not one gives the empty list. Entries are not checked.
 * @example readList([1, 2]) → [1, 2]; readList({ rows: [] }) → []
 */
export function readList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/**
 * A record (a JSON object that is not a list), or `null`.
 * @example readRecord({ a: 1 }) → { a: 1 }; readRecord([1]) → null; readRecord('x') → null
 */
export function readRecord(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** A text, or `undefined` for anything else (an empty text stays a text). */
export function readOptionalText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/**
 * The envelope of a reply that came through the plain client, whose body may still be JSON text.
 * A text that is not JSON throws, as the access layer's own parsing does.
 * @example readPlainBody('{"code":0}') → { code: 0 }; readPlainBody([1]) → null
 */
export function readPlainBody(data: unknown): Record<string, unknown> | null {
  return readRecord(typeof data === 'string' ? JSON.parse(data) : data)
}

/** The code a reply that could not be read is shown with; no back-end sends it. */
export const UNREADABLE_REPLY = -1

/** True when a call gave a success envelope. */
export function isOk<T>(r: Reply<T> | null): r is ApiResult<T> {
  return !!r && typeof r === 'object' && r.code === ResultCode.SUCCESS
}

/**
 * What a call came to, for a screen:
 * - `ok`: success with a payload the reader could use;
 * - `refused`: a code handed back to the caller, or success with a payload the reader refused
 *   (`code` then 0), with the server's message and raw payload;
 * - `empty`: a reply without a code, such as the login dialog's;
 * - `ended`: the access layer ended the session; nothing more is done.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; code: number; message: string; data: unknown }
  | { kind: 'empty' }
  | { kind: 'ended' }

/**
 * Decodes a reply with a reader that gives `undefined` for a payload it cannot use.
 * @example outcomeOf({ code: 0, message: '', data: 'T1' }, readToken) → { kind: 'ok', value: 'T1' }
 * @example outcomeOf({ code: 11002, message: 'Too low', data: null }, readToken)
 *   → { kind: 'refused', code: 11002, message: 'Too low', data: null }
 */
export function outcomeOf<T>(r: Reply<unknown> | null, read: (data: unknown) => T | undefined): Outcome<T> {
  if (r === undefined) return { kind: 'ended' }
  if (r === null || typeof r !== 'object' || r.code === undefined || r.code === null) return { kind: 'empty' }
  const code = Number(r.code)
  const message = typeof r.message === 'string' ? r.message : ''
  if (code === ResultCode.SUCCESS) {
    const value = read(r.data)
    if (value !== undefined) return { kind: 'ok', value }
  }
  return { kind: 'refused', code, message, data: r.data }
}

/** A non-empty text payload, such as a session token. @example readToken('') === undefined */
export const readToken = (data: unknown): string | undefined =>
  typeof data === 'string' && data ? data : undefined
