import { KEYS } from '@/shared/storageKeys'
import { readJson, sessionStore, writeJson } from '@/platform/webStorage'

/** What a tab notes before it goes to a payment page itself: where its history stood, the balance. */
export interface PaymentAway {
  historyLength: number
  balance: number
}

export function markPaymentAway(balance: number): void {
  writeJson(sessionStore, KEYS.PAYMENT_AWAY, { historyLength: history.length, balance })
}

/** The mark left by `markPaymentAway`, taken once: a later showing of the form is no return. */
export function takePaymentAway(): PaymentAway | null {
  const m = readJson<unknown>(sessionStore, KEYS.PAYMENT_AWAY, null)
  sessionStore.removeItem(KEYS.PAYMENT_AWAY)
  if (!m || typeof m !== 'object') return null
  const { historyLength, balance } = m as Record<string, unknown>
  return typeof historyLength === 'number' && typeof balance === 'number' ? { historyLength, balance } : null
}

/**
 * What the Deposited dialog tells a player who came back: credited when the balance grew while they
 * were away, otherwise that the payment is still on its way.
 * @example returnState(1520.75, 2520.75) === 'credited'; returnState(null, 2520.75) === 'waiting'
 */
export function returnState(before: number | null, after: number): 'credited' | 'waiting' {
  return before !== null && after > before ? 'credited' : 'waiting'
}

/**
 * The tab came back from payment pages through their own links, so the entries behind this page are
 * those pages (the gateway, the display page that posts to it again). The first Back skips them to
 * the page the deposit was made on. A return by the browser's Back needs nothing.
 */
export function skipPaymentPagesOnBack(away: PaymentAway): void {
  const nav = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  if (nav?.type === 'back_forward') return
  const steps = history.length - away.historyLength
  if (steps < 1) return
  // a same-document entry on top, so that Back reaches this page's script instead of the gateway
  history.pushState(history.state, '', location.href)
  const onPop = () => {
    window.removeEventListener('popstate', onPop)
    history.go(-steps)
  }
  window.addEventListener('popstate', onPop)
}
