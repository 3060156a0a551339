import { ref } from 'vue'
import { useUserStore } from '@/stores/userStore'
import type { DepositRequest } from '@/net/cashier'
import { notifyFailure } from '@/shared/notices'
import { t } from '@/i18n'
import { KEYS } from '@/shared/storageKeys'
import { localStore, readJson, writeJson } from '@/platform/webStorage'
import { isAndroidApp, probe } from '@/platform/probe'
import { openOutside, openSiteWindow, safeAddress } from '@/platform/openOutside'
import { pageLocation } from '@/platform/pageLocation'
import { formDetailsOf, offlineReference } from './depositRequest'
import { displayAddressOf, displayHref, type PayResult } from './displayAddress'
import { displayWayOf, webEngineFamilyOf, type DisplayWay } from './displayWay'
import { markPaymentAway, returnState, skipPaymentPagesOnBack, takePaymentAway } from './paymentReturn'

/** A counter ("OFFLINE") order just made: its reference and a payment page, when the reply gives them. */
export interface OfflineOrder {
  reference: string
  payUrl: string
}

/** The display way of this page, from the probe and the device way. */
export function currentDisplayWay(): DisplayWay {
  const p = probe()
  const user = useUserStore()
  return displayWayOf({
    androidApp: isAndroidApp(),
    engineOnly: p.webview,
    desktop: p.desktop,
    webEngineFamily: webEngineFamilyOf(navigator.userAgent, p),
    deviceWay: user.getDeviceType(),
    mobileSafari: user.isMobileSafari(),
  })
}

/**
 * What a deposit's result asks for: the transfer details, the counter order, the gateway's page or the
 * payment display page, in the way that fits the device; and the player's return from those pages,
 * which shows the Deposited dialog. `settled` runs on a load or a return after which an unsettled
 * submission may be sent again.
 */
export function usePaymentPages(settled: () => void) {
  const user = useUserStore()
  const transferLines = ref<string[] | null>(null)
  const depositedOpen = ref(false)
  // what the Deposited dialog says to a player back from a payment page
  const returned = ref<{ state: 'credited' | 'waiting'; balance: number }>({ state: 'waiting', balance: 0 })
  const offlineOrder = ref<OfflineOrder | null>(null)
  // a payment page left open in another window: the player comes back to this tab when done
  let awayWindowOpen = false
  // the window lost the focus to it (a separate window shows no change of visibility)
  let leftWindow = false
  let awayBalance: number | null = null

  const takeAwayBalance = (): number | null => {
    const b = awayBalance
    awayBalance = null
    return b
  }

  /** The player is back from a payment page: the balance read once, and the dialog says what it found. */
  async function settleReturn(before: number | null): Promise<void> {
    try {
      await user.getBalance()
    } catch {
      // notified; the dialog still tells the player where the deposit stands
    }
    returned.value = { state: returnState(before, user.balance), balance: user.balance }
    depositedOpen.value = true
  }

  /** Sends a window to a payment page after the site root has opened in it. */
  function sendWindow(w: Window, result: PayResult, address: string, way: DisplayWay): void {
    // a new window drops its blank start; this tab keeps the cashier behind the payment pages, so
    // that the way back can skip them (replacing it left the gateway where Back leads)
    const go = (href: string) => (way === 'sameTab' ? w.location.assign(href) : w.location.replace(href))
    if (result.payResultType === 'GET_SUBMIT') {
      const u = safeAddress(result.requestUrl)
      if (u) go(u.href)
      // the tab stops at the site root and never reached a payment page: showing the form again is no return
      else if (way === 'sameTab') takePaymentAway()
      return
    }
    if (address) go('/' + address)
    else if (way === 'sameTab') takePaymentAway()
  }

  /** Shows what the result asks for. */
  function showResult(result: PayResult, request: DepositRequest): void {
    const type = result.payResultType
    if (type === 'RENDER_HTML') {
      transferLines.value = String(result.data ?? '').split(',')
      return
    }
    if (type === 'OFFLINE') {
      // paid later at a counter: without a word here players submitted again and made duplicates
      offlineOrder.value = {
        reference: offlineReference(result),
        payUrl: safeAddress(result.requestUrl)?.href ?? '',
      }
      return
    }
    const address = displayAddressOf(result)
    const way = currentDisplayWay()
    const details = formDetailsOf(request)

    if (way === 'inPlace') {
      writeJson(localStore, KEYS.formDetails, details)
      if (user.getDeviceType() !== 'ANDROID' && type !== 'GET_SUBMIT') markPaymentAway(user.balance)
      const android = user.getDeviceType() === 'ANDROID'
      if (type === 'GET_SUBMIT') {
        if (openOutside(result.requestUrl, android ? 'system' : 'window') === 'opened') {
          awayWindowOpen = true
          leftWindow = false
          awayBalance = user.balance
        }
        return
      }
      if (type === 'POST_SUBMIT') writeJson(localStore, KEYS.responseDetails, result)
      if (!address) return
      if (android) {
        // the member's web host is another origin: it opens like any outside page
        const href = displayHref(address, 'ANDROID', user.evip)
        // the app's page stays alive behind the shell's browser: the balance to compare is here
        if (href && openOutside(href, 'system') === 'opened') awayBalance = user.balance
      } else pageLocation.load('/' + address)
      return
    }

    if (way === 'sameTab') markPaymentAway(user.balance)
    const w = openSiteWindow('/', way === 'sameTab' ? '_self' : '_blank')
    if (!w) {
      if (way === 'sameTab') takePaymentAway()
      notifyFailure(t('deposit.notices.popUp'))
      return
    }
    if (way === 'newWindow') {
      awayWindowOpen = true
      leftWindow = false
      awayBalance = user.balance
      try {
        w.localStorage.setItem(KEYS.formDetails, JSON.stringify(details))
      } catch {
        // the new window shares this origin's storage; write it here if its own is not reachable yet
        writeJson(localStore, KEYS.formDetails, details)
      }
    }
    sendWindow(w, result, address, way)
  }

  /** After a method load: in the in-place way a return from a payment page shows the Deposited dialog. */
  function returnCheck(): void {
    settled()
    const way = currentDisplayWay()
    const backed = readJson<unknown>(localStore, KEYS.isBacked, false) === true
    localStore.removeItem(KEYS.isBacked)
    // this tab itself went to the payment pages (in place or the same-tab way) and is back
    const away = takePaymentAway()
    if (away && way !== 'newWindow') skipPaymentPagesOnBack(away)
    if ((way === 'inPlace' && backed) || (way === 'sameTab' && (backed || away)))
      void settleReturn(away?.balance ?? takeAwayBalance())
  }

  /**
   * The tab shows again after a payment window was opened: the balance may have moved, and a payment
   * that came back shows the Deposited dialog as a return in the same tab does.
   */
  function returnToTab(): void {
    if (!awayWindowOpen) return
    awayWindowOpen = false
    settled()
    localStore.removeItem(KEYS.isBacked)
    // a player who closed the payment window without its own way back is told all the same
    void settleReturn(takeAwayBalance())
  }

  /** The window got the focus back: a return only when it had lost it to the payment window. */
  function focusBack(): void {
    if (leftWindow) returnToTab()
  }
  function focusLost(): void {
    if (awayWindowOpen) leftWindow = true
  }

  function closeTransfer(): void {
    transferLines.value = null
    offlineOrder.value = null
  }

  function closeDeposited(): void {
    depositedOpen.value = false
  }

  return {
    transferLines,
    depositedOpen,
    returned,
    offlineOrder,
    showResult,
    returnCheck,
    returnToTab,
    focusBack,
    focusLost,
    closeTransfer,
    closeDeposited,
  }
}
