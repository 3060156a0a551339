import { t } from '@/i18n'

/** The reply envelope of all three back-ends. */
export interface ApiResult<T = unknown> {
  code: number
  message: string
  data: T
}

/** Codes the access layer treats specially by name. */
export const ResultCode = {
  SUCCESS: 0,
  ERROR_BAD_REQUEST: 400,
  ERROR_UNAUTHORIZED: 401,
  ERROR_FORBIDDEN: 403,
  ERROR_NOT_FOUND: 404,
  ERROR_METHOD_NOT_SUPPORT: 405,
  ERROR_SYSTEM: 500,
  ERROR_LOGIN_INVALID_SESSION: 501,
  ERROR_LOGIN_EXPIRED_SESSION: 502,
  ERROR_PASS_REPEAT: 600,
  ERROR_NAME_EXIST: 601,
  ERROR_TOKEN_EXPIRED: 602,
  ERROR_TOKEN_MISSED: 603,
  ERROR_TOKEN_LOGGED: 604,
  ERROR_TOKEN_REVOKED: 606,
  EMPTY_PROMO_POPOUT: 908,
  ERROR_GUEST_LOGGED: 1010,
  ERROR_AMOUNT_DEPOSIT: 11002,
  /** sign-in refused during a break or a self-exclusion: the server's text names its end */
  ERROR_ACCOUNT_ON_BREAK: 1003,
  ERROR_ACCOUNT_EXCLUDED: 1004,
} as const

/**
 * The text shown for a notified code. The table loads with the first failure, so the first screen
 * does not carry it. @example await messageText(404) === 'Error'
 */
export async function messageText(code: number): Promise<string> {
  try {
    return (await import('./resultMessages')).messageFor(code)
  } catch {
    // the table could not be fetched (the connection dropped): the generic text
    return t('net.error')
  }
}
