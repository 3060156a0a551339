import { AccessError } from '@/net/access'
import { ref } from 'vue'
import { useUserStore } from '@/stores/userStore'
import { submitDepositCall, verifyAmountCall, type DepositRequest, type PaymentChannel } from '@/net/cashier'
import { depositOrdersCall } from '@/net/orders'
import { notifyFailure } from '@/shared/notices'
import { t } from '@/i18n'
import { KEYS } from '@/shared/storageKeys'
import { localStore, readJson, writeJson } from '@/platform/webStorage'
import { isAndroidApp, probe } from '@/platform/probe'
import { openOutside, openSiteWindow, safeAddress } from '@/platform/openOutside'
import { pageLocation } from '@/platform/pageLocation'
import { formDetailsOf } from './depositRequest'
import { displayAddressOf, displayHref, type PayResult } from './displayAddress'
import { displayWayOf, webEngineFamilyOf, type DisplayWay } from './displayWay'
import { markPaymentAway, returnState, skipPaymentPagesOnBack, takePaymentAway } from './paymentReturn'
import { orderRange, queryDay } from './orderRules'

// channels whose last submission in this page's life made a counter order the player pays later
const offlineChannels = new Map<string, string>()

/** A counter ("OFFLINE") order just made: its reference and a payment page, when the reply gives them. */
export interface OfflineOrder {
  reference: string
  payUrl: string
}

/** What the form hands over when Submit is pressed and its rules pass. */
export interface DepositInput {
  channel: PaymentChannel
  amount: number
  privilegeId: () => string
  /** the chosen bank, or null when the channel lists none */
  bankId: number | string | null
}

/** How a submission ended, for the form: a suggested amount replaces the player's. */
export type DepositOutcome = { kind: 'suggested'; amount: number } | { kind: 'over' }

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
 * Submitting a deposit: verify, submit, and show what the result asks for: the transfer details, the
 * gateway's page or the payment display page, in the way that fits the device. It knows nothing of the
 * form: the form calls `submit` and applies the outcome.
 */
export function useDepositSubmit() {
  const user = useUserStore()
  const busy = ref(false)
  // a submission whose reply was lost may have been taken: the same one is not sent again blindly
  const unsettled = ref<string | null>(null)
  const transferLines = ref<string[] | null>(null)
  const depositedOpen = ref(false)
  // what the Deposited dialog says to a player back from a payment page
  const returned = ref<{ state: 'credited' | 'waiting'; balance: number }>({ state: 'waiting', balance: 0 })
  const offlineOrder = ref<OfflineOrder | null>(null)
  // asked before a second counter order while the first is still unpaid
  const anotherAsk = ref<{ reference: string; answer: (go: boolean) => void } | null>(null)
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

  function showResult(result: PayResult, request: DepositRequest): void {
    const type = result.payResultType
    if (type === 'RENDER_HTML') {
      transferLines.value = String(result.data ?? '').split(',')
      return
    }
    if (type === 'OFFLINE') {
      // paid later at a counter: without a word here players submitted again and made duplicates
      const reference = String(result.data ?? '').trim()
      offlineChannels.set(String(request.paymentId), reference)
      offlineOrder.value = { reference, payUrl: safeAddress(result.requestUrl)?.href ?? '' }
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

  /** Whether the counter order this page made on the channel is still waiting to be paid. */
  async function offlineStillPending(channel: PaymentChannel): Promise<boolean> {
    const range = orderRange()
    try {
      const rows = await depositOrdersCall({
        startDate: queryDay(range.start),
        endDate: queryDay(range.end),
        current: 1,
        size: 10,
      })
      // an unreadable list asks all the same: a duplicate costs the player more than a question
      if (!rows) return true
      return rows.some((o) => o.status === 'PENDING' && o.paymentType === channel.payType)
    } catch {
      return true
    }
  }

  function askAnother(reference: string): Promise<boolean> {
    return new Promise((resolve) => {
      anotherAsk.value = {
        reference,
        answer: (go) => {
          anotherAsk.value = null
          resolve(go)
        },
      }
    })
  }

  async function submit(input: DepositInput): Promise<DepositOutcome> {
    const over = { kind: 'over' } as const
    if (busy.value) return over
    busy.value = true
    try {
      const { channel, amount } = input
      const earlier = offlineChannels.get(String(channel.paymentId))
      if (earlier !== undefined) {
        if (!(await offlineStillPending(channel))) offlineChannels.delete(String(channel.paymentId))
        else if (!(await askAnother(earlier))) return over
      }
      const verify = await verifyAmountCall(channel.paymentId, amount)
      if (verify.kind === 'stopped') return over
      if (verify.kind === 'suggests') {
        notifyFailure(verify.message)
        return verify.suggestion === undefined ? over : { kind: 'suggested', amount: verify.suggestion }
      }
      const request: DepositRequest = {
        paymentId: channel.paymentId,
        privilegeId: input.privilegeId(),
        localAmount: amount,
        bankId: input.bankId,
      }
      const key = `${request.paymentId}|${request.localAmount}|${request.bankId ?? ''}`
      if (unsettled.value === key) {
        notifyFailure(t('deposit.notices.unsettled'))
        return over
      }
      let r: Awaited<ReturnType<typeof submitDepositCall>>
      try {
        r = await submitDepositCall(request)
      } catch (e) {
        // a refusal the back-end answered is settled; a lost or unreadable reply is not
        if (!(e instanceof AccessError && e.kind === 'notified')) unsettled.value = key
        throw e
      }
      if (r.kind === 'refused') notifyFailure(r.message)
      else if (r.kind === 'ok' && r.value) showResult(r.value, request)
      else if (r.kind === 'ok' || r.kind === 'empty') {
        // taken or unreadable, and nothing to show: the order may exist, so it is not made again blindly
        unsettled.value = key
        notifyFailure(t('deposit.notices.unsettled'))
      }
    } catch {
      // notified by the access layer; nothing more is sent
    } finally {
      busy.value = false
    }
    return over
  }

  /** After a method load: in the in-place way a return from a payment page shows the Deposited dialog. */
  function returnCheck(): void {
    unsettled.value = null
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
    unsettled.value = null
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
    busy,
    transferLines,
    depositedOpen,
    returned,
    offlineOrder,
    anotherAsk,
    submit,
    returnCheck,
    returnToTab,
    focusBack,
    focusLost,
    closeTransfer,
    closeDeposited,
  }
}
