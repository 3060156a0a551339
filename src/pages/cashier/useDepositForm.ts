import { notifyFailure } from '@/shared/notices'
import { computed, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useEventListener } from '@vueuse/core'
import { useUserStore } from '@/stores/userStore'
import type { PaymentChannel, PaymentMethod } from '@/net/cashier'
import { appTabsCall } from '@/net/lobby'
import { parseAmount } from '@/shared/amountValue'
import { useAmountField } from './amountField'
import { amountError } from './depositRules'
import { useDepositChoice } from './depositChoice'
import { useDepositMethods } from './depositMethods'
import { usePaymentPages } from './paymentPages'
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
 * The deposit form: the payment-method tree (load), the choice of method, channel and bank, the
 * privileges from the route query and the app-tabs reply, and the amount with its rules. Submit hands
 * the form's values to the submission, which hands its result to the payment pages.
 */
export function useDepositForm() {
  const route = useRoute()
  const user = useUserStore()
  const pages = usePaymentPages(() => deposit.settle())
  const deposit = useDepositSubmit(pages.showResult)
  // the member's own deposit limits, where the back-end keeps them
  const care = useCareLimits()
  useEventListener(document, 'visibilitychange', () => {
    if (document.visibilityState === 'visible') pages.returnToTab()
  })
  useEventListener(window, 'blur', pages.focusLost)
  useEventListener(window, 'focus', pages.focusBack)

  const tree = useDepositMethods()
  const choice = useDepositChoice()
  const { channel, banks, bankId } = choice

  const extraOn = ref(false)
  const extraPrivilegeId = ref('')
  const ftdPrivilegeId = ref('')
  const privilegedPayTypes = ref<PrivilegedPayTypes>('')
  const useFirstDeposit = ref(false)

  const field = useAmountField((v) => amountError(v, channel.value))
  const amount = field.amount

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
      const o = await appTabsCall()
      if (o.kind !== 'ok') return
      const d = o.value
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
    readQuery()
    const loaded = await tree.load()
    if (loaded.first) choice.selectMethod(loaded.first)
    if (loaded.reached) pages.returnCheck()
  }

  /** What the form does each time it is shown. */
  function show(): void {
    choice.methodSelected.value = false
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
    if (!field.test() || !c) return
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
    pages.closeDeposited()
    field.clear()
  }

  function pickChannel(c: PaymentChannel): void {
    choice.selectChannel(c)
    pages.closeTransfer()
  }

  function pickMethod(m: PaymentMethod): void {
    choice.selectMethod(m)
    pages.closeTransfer()
  }

  return {
    care,
    busy: deposit.busy,
    transferLines: pages.transferLines,
    depositedOpen: pages.depositedOpen,
    returned: pages.returned,
    offlineOrder: pages.offlineOrder,
    anotherAsk: deposit.anotherAsk,
    closeOffline: pages.closeTransfer,
    submit,
    understood,
    pickChannel,
    pickMethod,
    loadMethods,
    methods: tree.methods,
    methodsFailed: tree.methodsFailed,
    loading: tree.loading,
    method: choice.method,
    methodSelected: choice.methodSelected,
    channels: choice.channels,
    channel,
    banks,
    bankId,
    presets: choice.presets,
    extraOn,
    ftdPrivilegeId,
    useFirstDeposit,
    slotActive,
    channelPrivileged,
    methodHasRibbon,
    amount,
    amountMessage: field.message,
    testAmount: field.test,
    clearAmount: field.clear,
    selectMethod: choice.selectMethod,
    selectChannel: choice.selectChannel,
    show,
    privilegeId,
  }
}

export type DepositForm = ReturnType<typeof useDepositForm>
