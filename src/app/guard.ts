import { START_LOCATION, type RouteLocationNormalized, type RouteLocationRaw, type Router } from 'vue-router'
import { KEYS } from '@/shared/storageKeys'
import { sessionStore } from '@/platform/webStorage'
import { isAndroidApp } from '@/platform/probe'
import { inSimulatedInAppWindow } from '@/platform/simulated'
import { statusBar } from '@/platform/statusBar'
import { pageLocation } from '@/platform/pageLocation'
import { adoptEmbeddedToken, readStoredToken } from '@/net/sessionToken'
import { useUserStore } from '@/stores/userStore'
import { useUiStore } from '@/stores/uiStore'

const AWAY_WHEN_SIGNED_IN = ['/', '/register', '/login', '//']
/** The Android app closes its in-app browser when the page goes to this scheme. */
export const HAND_BACK_SCHEME = 'lumapp:'

function firstText(v: unknown): string {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/** The Android app's in-app browser appends this to its user agent (capacitor.config.ts). */
export const IN_APP_WINDOW_MARK = 'ZamiroInAppWindow'

/** The app itself or its own in-app window, where the app hands the page its member's token. */
function insideTheApp(): boolean {
  return isAndroidApp() || inSimulatedInAppWindow() || navigator.userAgent.includes(IN_APP_WINDOW_MARK)
}

/** Takes the token out of the page's address at once, while the player is still deciding. */
function addressWithoutToken(): void {
  const url = new URL(location.href)
  if (!url.searchParams.has('token')) return
  url.searchParams.delete('token')
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}

// the newest move: one that waited on the profile while a newer began must not redirect, or the
// router would follow that redirect over the newer move
let latestMove = 0

/** The navigation guard: balance, footer, hand-back, embedded token, deep links and sign-in rules. */
export async function navigationGuard(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
): Promise<RouteLocationRaw | boolean> {
  const move = ++latestMove
  const user = useUserStore()
  const ui = useUiStore()
  const firstNavigation = from === START_LOCATION

  if (user.token && !firstNavigation) user.getBalance().catch(() => {})

  if (to.meta.footer === false) ui.hiddenFooter()
  else ui.showFooter()

  if (from.path === '/promotion' && !firstNavigation) pageLocation.set(HAND_BACK_SCHEME + to.fullPath)

  let stripToken = false
  if (to.path === '/promotion') {
    // taken only by a tab without a session or with the same one; never swaps the signed-in member
    const embedded = firstText(to.query.token)
    if (embedded && (insideTheApp() || readStoredToken() === embedded)) adoptEmbeddedToken(embedded)
    else if (embedded && !readStoredToken()) {
      // on the web any page can open this link in a fresh tab: the player must see whose account it is
      addressWithoutToken()
      // only such a link needs the question's code; without it the link signs nothing in
      const linking = await Promise.all([import('@/net/linkAccount'), import('./linkAccountPrompt')]).catch(
        () => null,
      )
      const known = linking && (await linking[0].linkAccountName(embedded))
      const login = known && known.kind === 'ok' ? known.value : ''
      if (move !== latestMove) return true
      if (linking && login && (await linking[1].askLinkAccount(login))) {
        if (move !== latestMove) return true
        adoptEmbeddedToken(embedded)
      }
    }
    stripToken = 'token' in to.query
  }

  if (isAndroidApp()) void statusBar.hide()

  if (stripToken) {
    // keep the session token out of the history and the address bar
    const query = { ...to.query }
    delete query.token
    return { path: to.path, query, hash: to.hash, replace: true }
  }

  if (to.name === 'agentCode') {
    sessionStore.setItem(KEYS.AFFILIATE_CODE, firstText(to.params.affiliateCode))
    return firstText(to.query.reg) ? '/register' : '/'
  }
  if (to.name === 'referCode') {
    sessionStore.setItem(KEYS.REFERRAL_CODE, firstText(to.params.referralCode))
    return '/register'
  }

  if (user.hasToken()) {
    if (AWAY_WHEN_SIGNED_IN.includes(to.path)) return '/home'
    if (user.nickName === '') {
      try {
        await user.getMemberInfo()
      } catch {
        // the profile call failed and was notified: the first navigation still lands on a screen
        if (move !== latestMove) return true
        if (!firstNavigation) return false
        return to.meta.requiresAuth && !user.hasToken() ? '/login' : true
      }
      // superseded: the router drops this move itself
      if (move !== latestMove) return true
      if (user.nickName !== '') return { path: to.path, query: to.query, hash: to.hash, replace: true }
      return to.meta.requiresAuth && !user.hasToken() ? '/login' : true
    }
    return true
  }

  if (to.meta.requiresAuth) return '/login'
  return true
}

export function installGuard(router: Router): void {
  router.beforeEach(navigationGuard)
}
