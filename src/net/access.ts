import {
  createHttpClient,
  headerOf,
  setHeader,
  type HttpClient,
  type HttpConfig,
  type HttpResponse,
} from './http'
import { settings, type BaseCandidates } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { sessionStore } from '@/platform/webStorage'
import { ResultCode, messageText, type ApiResult } from './resultCodes'
import { chooseBaseAddress } from './baseAddress'
import { UNREADABLE_REPLY } from './reply'
import { formBody, type FormFields } from './formBody'
import { currentToken, endSessionToken, readStoredToken, signInWith } from './sessionToken'
import { t } from '@/i18n'

/** The reply of the login dialog: no code, not a success. */
export type EmptyReply = { code?: undefined; message?: undefined; data?: undefined }

/**
 * What a call gives: the envelope (success or a code handed to the caller), the empty reply of the
 * login dialog, or nothing when the session was ended. Failures reject with an `AccessError`.
 */
export type Reply<T> = ApiResult<T> | EmptyReply | undefined

export type FailureKind = 'notified' | 'transport' | 'parse' | 'session'

/** A failed call; the notification, if any, has already been shown. */
export class AccessError extends Error {
  // declared, not class fields: see HttpError
  declare readonly kind: FailureKind
  declare readonly code?: number
  constructor(message: string, kind: FailureKind, code?: number) {
    super(message)
    this.name = 'AccessError'
    this.kind = kind
    this.code = code
  }
}

/**
 * The text for a failure the access layer has not shown yet (a reply it could not read), or ''
 * when it has already shown one.
 */
export async function unshownFailureText(e: unknown): Promise<string> {
  return e instanceof AccessError ? '' : messageText(UNREADABLE_REPLY)
}

/** The screen-side facilities the hooks use; the UI kit provides them at start-up, tests fake them. */
export interface AccessUi {
  notifyError(message: string): void
  /** gives a function that takes the notice back, or nothing */
  notifyRefreshing(): (() => void) | void
  hideLoading(): void
  loginDialog(onLogin: () => void): void
}

/** How the hooks move the client when a session ends; the token itself is kept by `sessionToken`. */
export interface AccessSession {
  /** route inside the client without a reload */
  navigate(path: string): void
  /** load a path as a new page */
  reloadAt(path: string): void
}

type Config = HttpConfig

export const REFRESH_PATH = '/member/token/refresh'
const NEVER_WAIT = [REFRESH_PATH]
const FINISH_EVENT = 'finishRefresh'
// Not part of the peer contract: lets held requests fail instead of waiting for ever.
const FAILED_EVENT = 'failRefresh'
/**
 * Token failures allowed since the last completed refresh; the next one ends the session. A back-end
 * that keeps refusing every fresh token would otherwise have the client refresh for ever.
 */
export const TOKEN_FAILURE_LIMIT = 10

/** One refresh at a time for the whole page, shared by the three clients. */
export const refreshState = { underWay: false, failures: 0 }

let ui: AccessUi | undefined
let session: AccessSession | undefined

function pathOf(cfg: Config): string {
  return (cfg.url ?? '').split('?')[0] ?? ''
}

export interface BackEndClient {
  readonly http: HttpClient
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<Reply<T>>
  post<T = unknown>(path: string, fields?: FormFields, params?: Record<string, unknown>): Promise<Reply<T>>
  put<T = unknown>(path: string, fields?: FormFields, params?: Record<string, unknown>): Promise<Reply<T>>
}

const ACCEPT = { Accept: 'application/json, text/plain, */*' }

function makeClient(): BackEndClient {
  const http = createHttpClient({
    timeout: settings.requestTimeoutMs,
    timeoutErrorMessage: 'Request timed out',
    headers: { ...ACCEPT, 'Content-Type': 'application/x-www-form-urlencoded' },
  })
  const send = (method: string) => (path: string, fields?: FormFields, params?: Record<string, unknown>) =>
    http.request({ method, url: path, params, data: fields ? formBody(fields) : undefined }) as never
  return {
    http,
    get: (path, params) => http.request({ method: 'get', url: path, params }) as never,
    post: send('post'),
    put: send('put'),
  }
}

export const api = makeClient()
export const cashier = makeClient()
export const eventapi = makeClient()
/** A client without hooks: the server status check and the replay after a refresh. */
export const plain = createHttpClient({
  timeout: settings.requestTimeoutMs,
  timeoutErrorMessage: 'Request timed out',
  headers: { ...ACCEPT },
})

const clients: Array<{ client: BackEndClient; key: string; candidates: () => BaseCandidates }> = [
  { client: api, key: KEYS.KV2_RST_URL, candidates: () => settings.apiBase },
  { client: cashier, key: KEYS.KV2_CRT_URL, candidates: () => settings.cashierBase },
  { client: eventapi, key: KEYS.KV2_EVT_URL, candidates: () => settings.eventBase },
]

function clientFor(baseURL: string | undefined): HttpClient {
  return clients.find((c) => c.client.http.defaults.baseURL === baseURL)?.client.http ?? plain
}

function waitForRefresh(): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      document.removeEventListener(FAILED_EVENT, failed)
      resolve()
    }
    const failed = () => {
      document.removeEventListener(FINISH_EVENT, done)
      reject(new AccessError('Session ended', 'session'))
    }
    document.addEventListener(FINISH_EVENT, done, { once: true })
    document.addEventListener(FAILED_EVENT, failed, { once: true })
  })
}

async function onRequest(cfg: Config): Promise<Config> {
  const headers = { ...cfg.headers }
  cfg.headers = headers
  if (refreshState.underWay && !NEVER_WAIT.includes(pathOf(cfg))) {
    await waitForRefresh()
    setHeader(headers, 'token', currentToken() || undefined)
    return cfg
  }
  setHeader(headers, 'token', readStoredToken() || currentToken() || undefined)
  return cfg
}

function parseBody(data: unknown): unknown {
  // a text body that is not JSON rejects with the parse error, and nothing is notified
  if (typeof data === 'string') return JSON.parse(data)
  return data
}

function endSession(reload: boolean): undefined {
  endSessionToken()
  if (reload) session?.reloadAt('/login')
  else session?.navigate('/login')
  return undefined
}

async function onResponse(res: HttpResponse): Promise<unknown> {
  ui?.hideLoading()
  const cfg = res.config as Config
  const body = parseBody(res.data) as Partial<ApiResult> | null
  if (cfg._rawReply) return body
  if (body === null || typeof body !== 'object' || body.code === undefined || body.code === null) return body
  const code = Number(body.code)
  if (code === ResultCode.SUCCESS) return body
  switch (code) {
    case ResultCode.ERROR_SYSTEM:
    case ResultCode.ERROR_AMOUNT_DEPOSIT:
    case ResultCode.EMPTY_PROMO_POPOUT:
    case ResultCode.ERROR_GUEST_LOGGED:
    case ResultCode.ERROR_ACCOUNT_ON_BREAK:
    case ResultCode.ERROR_ACCOUNT_EXCLUDED:
      return body
    case ResultCode.ERROR_UNAUTHORIZED:
    case ResultCode.ERROR_TOKEN_REVOKED:
      return endSession(true)
    case ResultCode.ERROR_NAME_EXIST:
    case ResultCode.ERROR_TOKEN_LOGGED:
    case ResultCode.ERROR_TOKEN_EXPIRED:
      if (refreshState.failures > TOKEN_FAILURE_LIMIT) return endSession(false)
      return refreshAndReplay(cfg, code)
    case ResultCode.ERROR_TOKEN_MISSED:
      if (pathOf(cfg).includes('/balance')) return body
      ui?.loginDialog(() => session?.navigate('/login'))
      return {}
  }
  const message = await messageText(code)
  ui?.notifyError(message)
  throw new AccessError(message, 'notified', code)
}

async function refreshAndReplay(cfg: Config, code: number): Promise<unknown> {
  const client = clientFor(cfg.baseURL)
  const headers = { ...cfg.headers }
  const current = currentToken() || readStoredToken()
  if (!current && !refreshState.underWay) {
    // the session has already ended (a refresh failed): nothing to refresh, and no second trip to /login
    throw new AccessError('Session ended', 'session')
  }
  if (cfg._replayed) {
    // a request already sent again with a fresh token is not refreshed for a second time
    refreshState.failures += 1
    const message = await messageText(code)
    ui?.notifyError(message)
    throw new AccessError(message, 'notified', code)
  }
  const sentWith = headerOf(headers, 'token')
  if (!refreshState.underWay && sentWith && sentWith !== current) {
    // the reply is to a request that left before the last refresh stored its token: send it again
    // with that token instead of refreshing once more
    return client.request({ ...cfg, headers, _replayed: true } as Config)
  }
  refreshState.failures += 1
  if (refreshState.underWay) return client.request({ ...cfg, headers, _replayed: true } as Config)

  const withdrawRefreshing = ui?.notifyRefreshing()
  refreshState.underWay = true
  let token = ''
  try {
    const reply = await api.http.post<Partial<ApiResult> | undefined>(REFRESH_PATH, undefined, {
      _rawReply: true,
    })
    if (reply && reply.code === ResultCode.SUCCESS && typeof reply.data === 'string') token = reply.data
  } catch {
    token = ''
  }
  if (!token) {
    // the member goes to the login screen, where a spinner saying "Refreshing..." would mislead
    if (typeof withdrawRefreshing === 'function') withdrawRefreshing()
    refreshState.underWay = false
    refreshState.failures = 0
    endSession(false)
    document.dispatchEvent(new Event(FAILED_EVENT))
    throw new AccessError('Session ended', 'session')
  }
  // stored as a login stores it: never in local storage on the web
  signInWith(token)
  setHeader(headers, 'token', token)
  refreshState.underWay = false
  document.dispatchEvent(new Event(FINISH_EVENT))
  const replay = plain.request<HttpResponse>({ ...cfg, headers, _replayed: true })
  refreshState.failures = 0
  const res = await replay
  return parseBody(res.data)
}

// the transport's own two texts, in the player's language; the error keeps the English for logs
const TRANSPORT_KEYS: Record<string, string> = {
  'Network Error': 'net.transport.network',
  'Request timed out': 'net.transport.timeout',
}
const transportText = (message: string): string =>
  TRANSPORT_KEYS[message] ? t(TRANSPORT_KEYS[message]) : message

function onTransportError(err: unknown): Promise<never> {
  if (err instanceof AccessError) return Promise.reject(err)
  ui?.hideLoading()
  const message = err instanceof Error && err.message ? err.message : 'Network Error'
  ui?.notifyError(transportText(message))
  return Promise.reject(new AccessError(message, 'transport'))
}

/**
 * Start-up step of server access: chooses the base addresses, sets the site header and installs the
 * hooks on the three clients. Runs once per page.
 */
export function installServerAccess(deps: { ui: AccessUi; session: AccessSession }): void {
  ui = deps.ui
  session = deps.session
  for (const { client, key, candidates } of clients) {
    const http = client.http
    http.defaults.baseURL = chooseBaseAddress(key, candidates(), sessionStore)
    http.defaults.headers['Authorization'] = 'KV2'
    http.interceptors.request.clear()
    http.interceptors.response.clear()
    http.interceptors.request.use(onRequest)
    http.interceptors.response.use(onResponse as never, onTransportError)
  }
  plain.defaults.headers['Authorization'] = 'KV2'
  refreshState.underWay = false
  refreshState.failures = 0
}
