import { headerOf, type HttpAdapter, type HttpConfig } from '../http'
import { api, cashier, eventapi, installServerAccess, plain, refreshState } from '../access'
import { endSessionToken, onTokenChange } from '../sessionToken'

/** What a fake back-end answers: a body, an `Error` to fail in transport, or a promise of either. */
export type FakeAnswer = (cfg: HttpConfig, call: { path: string; token: string | undefined }) => unknown

/** The request's path without its query, and the token header it carries. */
export function callOf(cfg: HttpConfig): { path: string; token: string | undefined } {
  return { path: (cfg.url ?? '').split('?')[0]!, token: headerOf(cfg.headers, 'token') || undefined }
}

/** An adapter that answers every request with a 200 reply whose body `answer` gives. */
export function fakeAdapter(answer: FakeAnswer): HttpAdapter {
  return async (cfg) => {
    const data = await answer(cfg, callOf(cfg))
    if (data instanceof Error) throw data
    return { data, status: 200, statusText: 'OK', headers: {}, config: cfg }
  }
}

/** Puts adapters on the hooked clients and on the plain one. */
export function useAdapters(hooked: HttpAdapter, plainAdapter: HttpAdapter = hooked): void {
  for (const c of [api, cashier, eventapi]) c.http.defaults.adapter = hooked
  plain.defaults.adapter = plainAdapter
}

export interface FakeAccess {
  /** notifications, dialogs and moves the hooks made, in order ("error:…", "navigate:/login") */
  events: string[]
  /** the in-memory token as the member store sees it */
  token(): string
}

let stopListening: (() => void) | undefined

/**
 * Empty stores, no token, a fresh refresh state and the hooks installed with a recording UI.
 * `onToken` hears each new in-memory token, as the member store does.
 */
export function installFakeAccess(onToken?: (token: string) => void): FakeAccess {
  sessionStorage.clear()
  localStorage.clear()
  stopListening?.()
  endSessionToken()
  const events: string[] = []
  let memory = ''
  stopListening = onTokenChange((t) => {
    memory = t
    onToken?.(t)
  })
  installServerAccess({
    ui: {
      notifyError: (m) => events.push('error:' + m),
      notifyRefreshing: () => {
        events.push('refreshing')
        return () => void events.push('refreshing withdrawn')
      },
      hideLoading: () => {},
      loginDialog: () => events.push('loginDialog'),
    },
    session: {
      navigate: (p) => events.push('navigate:' + p),
      reloadAt: (p) => events.push('reload:' + p),
    },
  })
  refreshState.underWay = false
  refreshState.failures = 0
  return { events, token: () => memory }
}
