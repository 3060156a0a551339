import { isNativePlatform, nativePlugins } from './native'
import { openSimTab, recordSimCall, simulatedShell } from './simulated'

/** Where an outside address opens: a new window, this tab, or the phone's own browser. */
export type OpenTarget = 'window' | 'self' | 'system'

/** "refused": the browser blocked the window; "ignored": the address is not http or https. */
export type OpenOutcome = 'opened' | 'refused' | 'ignored'

/**
 * Parses an address from data and keeps it only when it is http or https. Relative addresses resolve
 * against the page. `new URL` drops tabs and line breaks inside the scheme, so "java\tscript:" is
 * recognised for what it is.
 * @example safeAddress('javascript:alert(1)') === null; safeAddress('https://a.ph/x')?.href === 'https://a.ph/x'
 */
export function safeAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

function newWindow(href: string): OpenOutcome {
  // Opening with "noopener" always gives null, which would hide a blocked pop-up; so open a blank
  // window, cut its opener, then send it on.
  const w = window.open('about:blank', '_blank')
  if (!w) return 'refused'
  try {
    w.opener = null
  } catch {
    /* a window we cannot touch has no opener of ours either */
  }
  w.location.replace(href)
  return 'opened'
}

/**
 * Opens an address outside the client: http and https only; new windows get no opener.
 * @example if (openOutside(reply.data.requestUrl) === 'refused') showPopUpMessage()
 */
export function openOutside(url: unknown, target: OpenTarget = 'window'): OpenOutcome {
  const u = safeAddress(url)
  if (!u) return 'ignored'
  if (target === 'self') {
    window.location.assign(u.href)
    return 'opened'
  }
  if (target === 'system') {
    if (simulatedShell()) {
      recordSimCall('browser', 'open', u.href)
      // the phone's browser, as a tab of this one, so a deposit can be finished there; the sandbox
      // serves every page a deposit opens on its own host, and nothing else is reachable from it
      if (u.hostname === location.hostname) openSimTab(u.href, { inApp: false, onExit: () => {} })
      return 'opened'
    }
    if (isNativePlatform()) {
      void nativePlugins()
        .then((k) => k.Browser.open({ url: u.href }))
        .catch(() => {})
      return 'opened'
    }
  }
  return newWindow(u.href)
}

/**
 * Opens a window on this site for the deposit flow, which writes "formDetails" into it and then sends
 * it to the payment page. Gives null when the browser refused the window, or when the path is not a
 * path of this site.
 */
export function openSiteWindow(path: string, target: '_blank' | '_self' = '_blank'): Window | null {
  const u = safeAddress(path)
  if (!u || u.origin !== window.location.origin) return null
  const w = window.open(u.href, target)
  if (!w) return null
  // The window goes on to a gateway on another origin, which must not reach or navigate this tab
  // through `opener`. The handle returned here is what writes the display data, and it stays usable.
  try {
    w.opener = null
  } catch {
    /* a window we cannot touch has no opener of ours either */
  }
  return w
}
