/*
 * Holds the member's state and the actions that fill it from the server. getMemberInfo copies the
 * profile into the refs, identifies the member to push in the Android app and then starts
 * getBalance; a reply that is neither a success nor an ended session goes to memberLogout, which
 * ends the token and loads the root page. The token is written by the session token module: the
 * store mirrors it through a listener, and its actions call that module instead of assigning the
 * ref. Ids of read mails live in session storage, written by addReadMsg and loaded by setReadMsg.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { settings } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { notifyFailure } from '@/shared/notices'
import { deviceWay, isAndroidApp, probe } from '@/platform/probe'
import { pushClient } from '@/platform/push'
import { pageLocation } from '@/platform/pageLocation'
import { readJson, sessionStore, writeJson } from '@/platform/webStorage'
import {
  currentToken,
  endSessionToken,
  onTokenChange,
  readStoredToken,
  signInWith,
  storeLoginToken,
} from '@/net/sessionToken'
import { balanceCall, logoutCall, memberInfoCall, memberLoginCall, unreadTotalCall } from '@/net/member'
import type { FormFields } from '@/net/formBody'
import { readText } from '@/net/reply'
import type { DeviceWay } from '@/shared/deviceWay'

/** The member session: token, profile, balance and the values the lobby and the cashier share. */
export const useUserStore = defineStore('userStore', () => {
  const id = ref(0)
  const profilePicture = ref('')
  const displayName = ref('')
  const nickName = ref('')
  const realName = ref('')
  // a name never given (null) asks for the identity form sooner than an empty one
  const realNameNull = ref(true)
  const birthday = ref('')
  const phone = ref('')
  const email = ref('')
  const memberType = ref('')
  const balance = ref(0)
  const token = ref(currentToken())
  // the in-memory copy follows the one token writer
  onTokenChange((t) => void (token.value = t))
  const vip = ref('')
  const evip = ref('')
  const currency = ref({ value: '₱', label: 'PhP' })
  const unreadInboxMail = ref(0)
  const phoneVerified = ref(false)
  const emailVerified = ref(false)
  // Holds '' until a profile load supplies a value, so readers must handle text as well as a
  // number.
  const currentDeposit = ref<number | ''>('')
  const levelUpDeposit = ref<number | ''>('')
  const currentMailData = ref<Record<string, unknown>>({})
  const guest = ref(false)
  const readMsgLists = ref<Array<string | number>>([])
  const aaid = ref('')
  const googleadid = ref('')
  const h5Url = ref(settings.h5Url)
  // Keeps repeated profile loads from identifying the member to push again; memberLogout clears it
  // for the next member.
  const hasUpdatedPushIdentity = ref(false)
  const paytypeWithPrivilege = ref('')
  const extraPrivilegeId = ref('')
  const ftd = ref(true)

  // Asks the stored token, not the token ref above.
  const hasToken = (): boolean => readStoredToken() !== ''
  const getDeviceType = (): DeviceWay => deviceWay()
  const isMobileSafari = (): boolean => probe().ios && probe().safari
  // Wider than isAndroidApp: a standalone home-screen app counts too, whatever its platform.
  const isApp = (): boolean => probe().standalone || probe().nativeShell

  /** Password sign-in: stores the new token; the login screen restarts the page afterwards. */
  async function memberLogin(fields: FormFields): Promise<void> {
    // The way is spread last, so it replaces any way already present in the fields.
    const r = await memberLoginCall({ ...fields, way: deviceWay() })
    if (r.kind === 'ok') storeLoginToken(r.value)
    else if (r.kind === 'refused') notifyFailure(r.message || 'Error')
  }

  async function getBalance(): Promise<void> {
    // Without a token no request goes out and the balance keeps its current value.
    if (!token.value) return
    const o = await balanceCall()
    // any code handed back, and an ended session, reads as 0
    balance.value = o.kind === 'ok' ? o.value : 0
  }

  /** Adds an amount the back-end has just credited, to the cent, without asking for the balance again. */
  function credit(amount: number): void {
    // Rounding to whole cents removes binary residue: 0.1 + 0.2 is 0.30000000000000004, times 100
    // rounds to 30, which gives 0.3.
    balance.value = Math.round((balance.value + amount) * 100) / 100
  }

  async function getUnreadTotal(): Promise<void> {
    if (!token.value) return
    const o = await unreadTotalCall()
    // Unlike the balance, a reply that is not ok leaves the previous count standing.
    if (o.kind === 'ok') unreadInboxMail.value = o.value
  }

  async function memberLogout(): Promise<void> {
    await logoutCall()
    endSessionToken()
    hasUpdatedPushIdentity.value = false
    const push = pushClient()
    // Awaited because the page load below would otherwise start while the push logout is still
    // running; its failure does not hold up that load.
    if (isAndroidApp() && push.present()) await push.logout().catch(() => {})
    pageLocation.load('/')
  }

  async function getMemberInfo(): Promise<void> {
    const r = await memberInfoCall()
    // An ended session returns before the logout branch, so it triggers neither a logout call nor
    // a page load from here.
    if (r.kind === 'ended') return
    if (r.kind !== 'ok') {
      await memberLogout()
      return
    }
    const d = r.value
    id.value = d.id
    nickName.value = d.loginName
    realName.value = d.realName
    realNameNull.value = d.realNameNull
    birthday.value = d.birthday
    email.value = d.email
    phone.value = d.telephone
    memberType.value = d.memberType
    vip.value = d.vip
    profilePicture.value = d.pictureUrl
    displayName.value = d.displayName
    phoneVerified.value = d.phoneVerified
    emailVerified.value = d.emailVerified
    currentDeposit.value = d.currentDeposit
    levelUpDeposit.value = d.levelUpDeposit
    guest.value = d.guest

    const push = pushClient()
    if (isAndroidApp() && push.present() && !hasUpdatedPushIdentity.value) {
      // Set before the push calls settle, so another profile load running meanwhile does not send
      // the identity twice.
      hasUpdatedPushIdentity.value = true
      void push.login(nickName.value).catch(() => {})
      void push.addTags({ user_name: nickName.value, VIP: vip.value }).catch(() => {})
    }

    if (d.evip) {
      // broken JSON fails the completion after the profile was copied, as the back-end expects
      const parsed = JSON.parse(d.evip) as { wap?: unknown } | null
      evip.value = readText(parsed?.wap)
    }
    // Each completed profile load resets the count, so getUnreadTotal has to finish after this
    // point for its number to stay.
    unreadInboxMail.value = 0
    // Not awaited: callers get the profile without waiting for the balance, and a rejected balance
    // request does not fail the profile load.
    getBalance().catch(() => {})
  }

  /** Signs in with a token given by another screen (registration, guest sign-up). */
  function autoLogin(t: string): void {
    signInWith(t)
  }

  function addReadMsg(msgId: string | number): void {
    const list = readJson<Array<string | number>>(sessionStore, KEYS.READ_MAIL_IDS, [])
    // Stored text can be valid JSON without being a list; it then starts over as an empty one, so
    // push cannot fail on it.
    const next = Array.isArray(list) ? list : []
    // Ids are appended without a duplicate check, and readMsgLists shows the addition only after
    // the next setReadMsg.
    next.push(msgId)
    writeJson(sessionStore, KEYS.READ_MAIL_IDS, next)
  }

  function setReadMsg(): void {
    const list = readJson<unknown>(sessionStore, KEYS.READ_MAIL_IDS, [])
    readMsgLists.value = Array.isArray(list) ? (list as Array<string | number>) : []
  }

  const setMailData = (m: Record<string, unknown>) => void (currentMailData.value = m)
  const getCurrentDeposit = () => currentDeposit.value

  return {
    id,
    profilePicture,
    displayName,
    nickName,
    realName,
    realNameNull,
    birthday,
    phone,
    email,
    memberType,
    balance,
    token,
    vip,
    evip,
    currency,
    unreadInboxMail,
    phoneVerified,
    emailVerified,
    currentDeposit,
    levelUpDeposit,
    currentMailData,
    guest,
    readMsgLists,
    aaid,
    googleadid,
    h5Url,
    hasUpdatedPushIdentity,
    paytypeWithPrivilege,
    extraPrivilegeId,
    ftd,
    hasToken,
    getDeviceType,
    isMobileSafari,
    isApp,
    memberLogin,
    getMemberInfo,
    getBalance,
    credit,
    getUnreadTotal,
    autoLogin,
    memberLogout,
    addReadMsg,
    setReadMsg,
    setMailData,
    getCurrentDeposit,
  }
})
