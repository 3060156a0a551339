/** The reply body of every back-end: `code` 0 is success, the codes live in the body, not the HTTP status. */
export interface ApiResult<T = unknown> {
  code: number
  message: string
  data: T
}

/** Texts of the codes the sandbox itself answers with; the client shows its own table for most. */
export const MESSAGES: Readonly<Record<number, string>> = {
  0: 'Success',
  101: 'Platform not found',
  105: 'Website not found',
  400: 'Request unsuccessful',
  401: 'Unauthorized',
  404: 'Not found',
  500: 'System malfunction',
  602: 'Token expired',
  603: 'Token not found',
  606: 'Token revoked',
  1000: 'Login name or password error',
  1001: 'Account is closed',
  1002: 'Account is for affiliates',
  504: 'Request too frequent',
}

/** A success envelope. @example ok(1520.75) → { code: 0, message: 'Success', data: 1520.75 } */
export function ok<T>(data: T): ApiResult<T> {
  return { code: 0, message: MESSAGES[0] ?? '', data }
}

/** A failure envelope with the sandbox's text for the code unless one is given. */
export function fail(code: number, message?: string, data: unknown = null): ApiResult {
  return { code, message: message ?? MESSAGES[code] ?? 'Error', data }
}
