import { computed, ref } from 'vue'
import { withdrawToCardCall, withdrawToNewAccountCall, type WithdrawChannel } from '@/net/withdraw'
import { notifySuccess } from '@/shared/notices'
import { useUserStore } from '@/stores/userStore'
import { t } from '@/i18n'
import { parseAmount } from '@/shared/amountValue'
import { useAmountField } from './amountField'
import { useWithdrawChoice } from './withdrawChoice'
import { useWithdrawEntrance } from './withdrawEntrance'
import { useWithdrawSubmit, type WithdrawSend } from './withdrawSubmit'
import { withdrawAmountError } from './withdrawRules'

/**
 * The withdrawal form: the entrance tree (load), the currency, channel, bank and card (choice), the
 * amount with its rule, and both withdrawals (submit).
 */
export function useWithdrawForm() {
  const user = useUserStore()
  const entrance = useWithdrawEntrance()
  const choice = useWithdrawChoice(user.realName)
  const { channel, channelSelected, allBanks, newAccount, newAccountMode, toSavedCard } = choice
  const field = useAmountField((v) => withdrawAmountError(v, channel.value))
  const sending = useWithdrawSubmit({ taken: () => succeeded(), lost })

  const currency = ref<WithdrawChannel | null>(null)
  const currencyChannels = ref<WithdrawChannel[]>([])
  const canSubmit = computed(() => !!channel.value && channelSelected.value && allBanks.value.length > 0)
  // whether the withdrawal under way goes to a new account
  let toNew = false

  function selectChannel(c: WithdrawChannel): void {
    choice.selectChannel(c)
    field.clear()
  }

  /** The player's tap on a channel tile; a channel under maintenance cannot be chosen. */
  function tapChannel(c: WithdrawChannel): void {
    if (!c.maintenance) selectChannel(c)
  }

  function selectCurrency(c: WithdrawChannel): void {
    currency.value = c
    currencyChannels.value = entrance.channels.value.filter((x) => x.code === c.code)
    newAccountMode.value = false
    // the first channel is selected even under maintenance; only its tile refuses taps
    const first = currencyChannels.value[0]
    if (first) selectChannel(first)
  }

  async function loadEntrance(): Promise<void> {
    const first = await entrance.load()
    if (first) selectCurrency(first)
  }

  /** What the form does each time it is shown. */
  function show(): void {
    sending.settle()
    void loadEntrance()
  }

  const refresh = () => entrance.refresh(channel.value)

  async function succeeded(): Promise<void> {
    notifySuccess(t('cashier.withdraw.succeeded'))
    void user.getBalance().catch(() => {})
    if (toNew) {
      channelSelected.value = false
      newAccountMode.value = false
      choice.setNumber('')
    }
    field.clear()
    await loadEntrance()
  }

  function lost(): void {
    void user.getBalance().catch(() => {})
    void refresh()
  }

  /** The rules, then the withdrawal to the saved card or to the new account. */
  function prepare(c: WithdrawChannel): WithdrawSend | null {
    const okAmount = field.test()
    const okTarget = toNew ? choice.testAccount() : choice.testCard()
    if (!okAmount || !okTarget) return null
    const amount = parseAmount(field.amount.value) as number
    const target = toNew ? `${newAccount.bankId}|${newAccount.cardNumber}` : choice.cardId.value
    return {
      key: [c.withdrawId, amount, target].join('|'),
      send: toNew
        ? () =>
            withdrawToNewAccountCall({
              bankId: newAccount.bankId ?? '',
              // the holder is the member's name as it is now, after any identity form
              cardAccount: user.realName,
              cardNumber: newAccount.cardNumber,
              withdrawCode: c.code,
              withdrawPlatformId: c.withdrawId,
              amount,
              cardAddress: newAccount.cardAddress,
            })
        : () =>
            withdrawToCardCall({
              cardId: choice.cardId.value ?? '',
              amount,
              withdrawCode: c.code,
              withdrawPlatformId: c.withdrawId,
            }),
    }
  }

  async function submit(): Promise<void> {
    const c = channel.value
    if (sending.submitting.value || !c || !canSubmit.value) return
    toNew = !toSavedCard.value
    await sending.submit(() => prepare(c))
  }

  return {
    loading: entrance.loading,
    loadFailed: entrance.loadFailed,
    refreshing: entrance.refreshing,
    channels: entrance.channels,
    currencies: entrance.currencies,
    cardsLoading: choice.cardsLoading,
    submitting: sending.submitting,
    unsettled: sending.unsettled,
    currency,
    currencyChannels,
    channel,
    channelSelected,
    bankChoices: choice.bankChoices,
    allBanks,
    accountKind: choice.accountKind,
    matching: choice.matching,
    newAccountMode,
    cardId: choice.cardId,
    newAccount,
    amount: field.amount,
    amountMessage: field.message,
    accountMessage: choice.accountMessage,
    cardMessage: choice.cardMessage,
    toSavedCard,
    canSubmit,
    show,
    loadEntrance,
    selectCurrency,
    tapChannel,
    chooseBank: choice.chooseBank,
    chooseCard: choice.chooseCard,
    addNewAccount: choice.addNewAccount,
    filterBankChoices: choice.filterBankChoices,
    refresh,
    submit,
  }
}

export type WithdrawForm = ReturnType<typeof useWithdrawForm>
