import { AccessError } from '@/net/access'
import { ref } from 'vue'
import { useUserStore } from '@/stores/userStore'
import { submitDepositCall, verifyAmountCall, type DepositRequest, type PaymentChannel } from '@/net/cashier'
import { notifyFailure } from '@/shared/notices'
import { KEYS } from '@/shared/storageKeys'
import { localStore, readJson, writeJson } from '@/platform/webStorage'
import { isAndroidApp, probe } from '@/platform/probe'
import { openOutside, openSiteWindow, safeAddress } from '@/platform/openOutside'
import { pageLocation } from '@/platform/pageLocation'
import { formDetailsOf } from './depositRequest'
import { displayAddressOf, displayHref, type PayResult } from './displayAddress'
import { displayWayOf, webEngineFamilyOf, type DisplayWay } from './displayWay'

export const POP_UP_MESSAGE =
  "Unable to open the recharge page. Please check if your browser is blocking pop-up pages and change the settings to 'Allow pop-ups' before attempting to recharge again."

const UNSETTLED_MESSAGE =
  'Your last deposit may already have been sent. Please check your deposit orders before trying again.'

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
  // a payment page left open in another window: the player comes back to this tab when done
  let awayWindowOpen = false

  /** Sends a window to a payment page after the site root has opened in it. */
  function sendWindow(w: Window, result: PayResult, address: string): void {
    if (result.payResultType === 'GET_SUBMIT') {
      const u = safeAddress(result.requestUrl)
      if (u) w.location.replace(u.href)
      return
    }
    if (address) w.location.replace('/' + address)
  }

  function showResult(result: PayResult, request: DepositRequest): void {
    const type = result.payResultType
    if (type === 'RENDER_HTML') {
      transferLines.value = String(result.data ?? '').split(',')
      return
    }
    if (type === 'OFFLINE') return
    const address = displayAddressOf(result)
    const way = currentDisplayWay()
    const details = formDetailsOf(request)

    if (way === 'inPlace') {
      writeJson(localStore, KEYS.formDetails, details)
      const android = user.getDeviceType() === 'ANDROID'
      if (type === 'GET_SUBMIT') {
        if (openOutside(result.requestUrl, android ? 'system' : 'window') === 'opened') awayWindowOpen = true
        return
      }
      if (type === 'POST_SUBMIT') writeJson(localStore, KEYS.responseDetails, result)
      if (!address) return
      if (android) {
        // the member's web host is another origin: it opens like any outside page
        const href = displayHref(address, 'ANDROID', user.evip)
        if (href) openOutside(href, 'system')
      } else pageLocation.load('/' + address)
      return
    }

    const w = openSiteWindow('/', way === 'sameTab' ? '_self' : '_blank')
    if (!w) {
      notifyFailure(POP_UP_MESSAGE)
      return
    }
    if (way === 'newWindow') {
      awayWindowOpen = true
      try {
        w.localStorage.setItem(KEYS.formDetails, JSON.stringify(details))
      } catch {
        // the new window shares this origin's storage; write it here if its own is not reachable yet
        writeJson(localStore, KEYS.formDetails, details)
      }
    }
    sendWindow(w, result, address)
  }

  async function submit(input: DepositInput): Promise<DepositOutcome> {
    const over = { kind: 'over' } as const
    if (busy.value) return over
    busy.value = true
    try {
      const { channel, amount } = input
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
        notifyFailure(UNSETTLED_MESSAGE)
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
    if (currentDisplayWay() === 'inPlace' && readJson<unknown>(localStore, KEYS.isBacked, false) === true)
      depositedOpen.value = true
    localStore.removeItem(KEYS.isBacked)
  }

  /**
   * The tab shows again after a payment window was opened: the balance may have moved, and a payment
   * that came back shows the Deposited dialog as a return in the same tab does.
   */
  function returnToTab(): void {
    if (!awayWindowOpen) return
    awayWindowOpen = false
    user.getBalance().catch(() => {})
    unsettled.value = null
    if (readJson<unknown>(localStore, KEYS.isBacked, false) === true) depositedOpen.value = true
    localStore.removeItem(KEYS.isBacked)
  }

  function closeTransfer(): void {
    transferLines.value = null
  }

  function closeDeposited(): void {
    depositedOpen.value = false
  }

  return {
    busy,
    transferLines,
    depositedOpen,
    submit,
    returnCheck,
    returnToTab,
    closeTransfer,
    closeDeposited,
  }
}
