import { notifyFailure } from '@/shared/notices'
import { i18n, t } from '@/i18n'
import { computed, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useEventListener } from '@vueuse/core'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { useUserStore } from '@/stores/userStore'
import { depositMethodsCall, type PaymentChannel, type PaymentMethod } from '@/net/cashier'
import { appTabsCall } from '@/net/lobby'
import { unshownFailureText } from '@/net/access'
import { parseAmount, type AmountValue } from '@/shared/amountValue'
import { amountError } from './depositRules'
import { useDepositSubmit } from './useDepositSubmit'
import { useCareLimits } from '@/components/care/useCareLimits'
import {
  depositPrivilegeId,
  isPrivilegedPayType,
  slotPrivilegeActive,
  useFirstDepositFromQuery,
  type PrivilegedPayTypes,
} from './privilege'

const queryText = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The deposit form's state: the payment-method tree and the choice of method, channel and bank, the
 * privileges from the route query and the app-tabs reply, and the amount with its rules. Submit hands
 * the form's values to the submission and applies its outcome.
 */
export function useDepositForm() {
  const route = useRoute()
  const user = useUserStore()
  const deposit = useDepositSubmit()
  // the member's own deposit limits, where the back-end keeps them
  const care = useCareLimits()
  useEventListener(document, 'visibilitychange', () => {
    if (document.visibilityState === 'visible') deposit.returnToTab()
  })
  useEventListener(window, 'blur', deposit.focusLost)
  useEventListener(window, 'focus', deposit.focusBack)

  const methods = ref<PaymentMethod[]>([])
  const methodsFailed = ref(false)
  const method = ref<PaymentMethod | null>(null)
  const methodSelected = ref(false)
  const channels = ref<PaymentChannel[]>([])
  const channel = ref<PaymentChannel | null>(null)
  const banks = computed(() => channel.value?.extra?.banks ?? [])
  const bankId = ref<number | string | null>(null)
  const presets = ref<number[]>([])
  const loading = ref(true)

  const extraOn = ref(false)
  const extraPrivilegeId = ref('')
  const ftdPrivilegeId = ref('')
  const privilegedPayTypes = ref<PrivilegedPayTypes>('')
  const useFirstDeposit = ref(false)

  const amount = ref<AmountValue>(null)
  const amountMessage = ref('')
  let quietAmountChange = false

  const slotActive = computed(() =>
    slotPrivilegeActive({
      ftdPrivilegeId: ftdPrivilegeId.value,
      ftd: user.ftd,
      useFirstDeposit: useFirstDeposit.value,
    }),
  )
  const channelPrivileged = computed(
    () => extraOn.value && isPrivilegedPayType(channel.value?.payType, privilegedPayTypes.value),
  )
  const methodHasRibbon = (m: PaymentMethod) =>
    extraOn.value && isPrivilegedPayType(m.code, privilegedPayTypes.value)

  /** Runs the rules on the current amount and shows the first failure under the field. */
  function testAmount(): boolean {
    amountMessage.value = amountError(amount.value, channel.value)
    return amountMessage.value === ''
  }

  watch(
    amount,
    () => {
      if (!quietAmountChange) testAmount()
    },
    { flush: 'sync' },
  )
  // a refusal already shown follows a change of language (the kept screen may be shown again)
  watch(i18n.global.locale, () => {
    if (amountMessage.value !== '') testAmount()
  })

  /** Clears the amount and its message without testing it (after the Deposited dialog). */
  function clearAmount(): void {
    quietAmountChange = true
    amount.value = null
    amountMessage.value = ''
    quietAmountChange = false
  }

  function selectChannel(c: PaymentChannel): void {
    channel.value = c
    presets.value = c.extra?.amountArr ?? []
    bankId.value = null
    const first = banks.value[0]
    if (first) bankId.value = first.id
  }

  function selectMethod(m: PaymentMethod): void {
    method.value = m
    methodSelected.value = true
    channels.value = m.children ?? []
    channel.value = null
    bankId.value = null
    const first = channels.value[0]
    if (first) selectChannel(first)
  }

  function readQuery(): void {
    if (route.query.extra === 'true') {
      extraOn.value = true
      extraPrivilegeId.value = user.extraPrivilegeId
    } else {
      extraOn.value = false
      extraPrivilegeId.value = ''
    }
    ftdPrivilegeId.value = queryText(route.query.privilegeId)
  }

  // the checkbox follows the query when the form is built and whenever `from` or `privilegeId` change
  watch(
    () => [route.query.from, route.query.privilegeId] as const,
    ([from, id]) => (useFirstDeposit.value = useFirstDepositFromQuery(from, id)),
    { immediate: true },
  )

  async function loadAppTabs(): Promise<void> {
    try {
      const d = await appTabsCall()
      if (!d) return
      if (d.deposit) {
        // the store field may hold a list as the back-end sends it; the containment test reads both
        user.paytypeWithPrivilege = d.deposit.paytypeWithPrivilege as string
        user.extraPrivilegeId = d.deposit.privilegeId
        ftdPrivilegeId.value = d.deposit.ftdPrivilegeId
        privilegedPayTypes.value = d.deposit.paytypeWithPrivilege
      }
      if (d.ftd !== undefined) user.ftd = d.ftd
    } catch {
      // notified by the access layer; the privileges stay as the query set them
    }
  }

  async function loadMethods(): Promise<void> {
    loading.value = true
    showWait(t('deposit.notices.loading'))
    readQuery()
    let reached = false
    try {
      const payments = await depositMethodsCall()
      reached = true
      methodsFailed.value = !payments?.length
      if (payments) {
        methods.value = payments
        const first = methods.value[0]
        if (first) selectMethod(first)
      }
      // a reply without methods would leave a blank form with a Submit that cannot work
      if (methodsFailed.value) notifyFailure(t('deposit.methods.loadFailed'))
    } catch (e) {
      methodsFailed.value = true
      // a reply that could not be read was not notified by the access layer
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
    } finally {
      // a failed load ends in the form without a selected method, never in a Submit spinning for good
      loading.value = false
      hideWait()
    }
    if (reached) deposit.returnCheck()
  }

  /** What the form does each time it is shown. */
  function show(): void {
    methodSelected.value = false
    void care.load()
    void loadAppTabs()
    void loadMethods()
  }

  /** The privilege the deposit carries, computed when it is submitted. */
  const privilegeId = () =>
    depositPrivilegeId({
      extraPrivilegeId: extraPrivilegeId.value,
      payType: channel.value?.payType,
      paytypeWithPrivilege: user.paytypeWithPrivilege as PrivilegedPayTypes,
      slotActive: slotActive.value,
      ftdPrivilegeId: ftdPrivilegeId.value,
    })

  /** Submit: the rules first, then the submission; a suggested amount replaces the player's. */
  async function submit(): Promise<void> {
    if (deposit.busy.value) return
    const c = channel.value
    if (!testAmount() || !c) return
    // over a deposit limit: refused here, before any call
    const overLimit = care.refusal(parseAmount(amount.value) as number)
    if (overLimit) return notifyFailure(overLimit)
    const outcome = await deposit.submit({
      channel: c,
      amount: parseAmount(amount.value) as number,
      privilegeId,
      bankId: banks.value.length ? bankId.value : null,
    })
    if (outcome.kind === 'suggested') amount.value = outcome.amount
  }

  /** The Deposited dialog's button: closes it and clears the amount. */
  function understood(): void {
    deposit.closeDeposited()
    clearAmount()
  }

  function pickChannel(c: PaymentChannel): void {
    selectChannel(c)
    deposit.closeTransfer()
  }

  function pickMethod(m: PaymentMethod): void {
    selectMethod(m)
    deposit.closeTransfer()
  }

  return {
    care,
    busy: deposit.busy,
    transferLines: deposit.transferLines,
    depositedOpen: deposit.depositedOpen,
    returned: deposit.returned,
    offlineOrder: deposit.offlineOrder,
    anotherAsk: deposit.anotherAsk,
    closeOffline: deposit.closeTransfer,
    submit,
    understood,
    pickChannel,
    pickMethod,
    loadMethods,
    methods,
    methodsFailed,
    method,
    methodSelected,
    channels,
    channel,
    banks,
    bankId,
    presets,
    loading,
    extraOn,
    ftdPrivilegeId,
    useFirstDeposit,
    slotActive,
    channelPrivileged,
    methodHasRibbon,
    amount,
    amountMessage,
    testAmount,
    clearAmount,
    selectMethod,
    selectChannel,
    show,
    privilegeId,
  }
}

export type DepositForm = ReturnType<typeof useDepositForm>
