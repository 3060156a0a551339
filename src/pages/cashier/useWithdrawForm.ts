import { computed, reactive, ref, watch } from 'vue'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { AccessError, unshownFailureText } from '@/net/access'
import type { CatalogueBank, MemberCard } from '@/net/bankCards'
import { memberCardsCall } from '@/net/bankCards'
import {
  withdrawEntranceCall,
  withdrawToCardCall,
  withdrawToNewAccountCall,
  withdrawableRefreshCall,
  type WithdrawChannel,
} from '@/net/withdraw'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { useUserStore } from '@/stores/userStore'
import { i18n, t } from '@/i18n'
import { parseAmount, type AmountValue } from '@/shared/amountValue'
import { accountNumberError } from './bankCardRules'
import {
  cardSelectMessage,
  entranceLists,
  filterBanks,
  matchingCards,
  withdrawAmountError,
} from './withdrawRules'

/**
 * The withdrawal form: the entrance tree with the choice of currency, channel and bank, the saved
 * cards that fit, the amount and account rules, and both withdrawals.
 */
export function useWithdrawForm() {
  const user = useUserStore()

  const loading = ref(true)
  const loadFailed = ref(false)
  const cardsLoading = ref(false)
  const refreshing = ref(false)
  const submitting = ref(false)

  const channels = ref<WithdrawChannel[]>([])
  const currencies = ref<WithdrawChannel[]>([])
  const currency = ref<WithdrawChannel | null>(null)
  const currencyChannels = ref<WithdrawChannel[]>([])
  const channel = ref<WithdrawChannel | null>(null)
  const channelSelected = ref(false)

  const bankChoices = ref<CatalogueBank[]>([])
  const accountKind = ref<string | null>(null)
  const matching = ref<MemberCard[]>([])
  const newAccountMode = ref(false)
  const cardId = ref<number | string | null>(null)
  const newAccount = reactive({
    bankId: null as number | string | null,
    cardAccount: user.realName,
    cardNumber: '',
    cardAddress: '',
  })

  const amount = ref<AmountValue>(null)
  const amountMessage = ref('')
  const accountMessage = ref('')
  const cardMessage = ref('')
  // a withdrawal whose reply was lost may have been booked: the same one is not sent again blindly
  const unsettled = ref<string | null>(null)

  const allBanks = computed(() => channel.value?.bankList ?? [])
  const chosenBank = computed(() => allBanks.value.find((b) => b.id === newAccount.bankId) ?? null)
  const toSavedCard = computed(() => matching.value.length > 0 && !newAccountMode.value)
  const canSubmit = computed(() => !!channel.value && channelSelected.value && allBanks.value.length > 0)

  let quiet = false
  const testAmount = () => (amountMessage.value = withdrawAmountError(amount.value, channel.value)) === ''
  const testAccount = () =>
    (accountMessage.value = accountNumberError(
      newAccount.cardNumber,
      channel.value?.code,
      chosenBank.value,
    )) === ''
  const testCard = () =>
    (cardMessage.value =
      cardId.value === null || cardId.value === '' ? cardSelectMessage(channel.value?.payType) : '') === ''
  watch(amount, () => !quiet && testAmount(), { flush: 'sync' })
  watch(
    () => newAccount.cardNumber,
    () => !quiet && testAccount(),
    { flush: 'sync' },
  )

  // a message on show is said again in a language the player switches to
  watch(i18n.global.locale, () => {
    if (amountMessage.value) testAmount()
    if (accountMessage.value) testAccount()
    if (cardMessage.value) testCard()
  })

  function clearQuietly(fn: () => void): void {
    quiet = true
    fn()
    quiet = false
  }

  // each reload asks for the cards again; only the reply to the latest one is used
  let cardsAsked = 0
  async function reloadCards(): Promise<void> {
    const ask = ++cardsAsked
    cardsLoading.value = true
    try {
      const cards = await memberCardsCall()
      if (ask !== cardsAsked || cards.kind !== 'ok') return
      matching.value = matchingCards(cards.value, accountKind.value, chosenBank.value, allBanks.value)
      const first = matching.value[0]
      if (first) cardId.value = first.id
    } catch {
      // notified by the access layer; the cards stay as they were
    } finally {
      if (ask === cardsAsked) cardsLoading.value = false
    }
  }

  function chooseBank(id: number | string | null): void {
    if (id === newAccount.bankId) return
    newAccount.bankId = id
    void reloadCards()
  }

  function selectChannel(c: WithdrawChannel): void {
    channel.value = c
    channelSelected.value = true
    bankChoices.value = [...(c.bankList ?? [])]
    const first = bankChoices.value[0]
    accountKind.value = first?.bankType ?? null
    newAccount.bankId = first?.id ?? null
    clearQuietly(() => {
      newAccount.cardNumber = ''
      newAccount.cardAddress = ''
      amount.value = null
    })
    amountMessage.value = accountMessage.value = cardMessage.value = ''
    matching.value = []
    cardId.value = null
    void reloadCards()
  }

  /** The player's tap on a channel tile; a channel under maintenance cannot be chosen. */
  function tapChannel(c: WithdrawChannel): void {
    if (!c.maintenance) selectChannel(c)
  }

  function selectCurrency(c: WithdrawChannel): void {
    currency.value = c
    currencyChannels.value = channels.value.filter((x) => x.code === c.code)
    newAccountMode.value = false
    // the first channel is selected even under maintenance; only its tile refuses taps
    const first = currencyChannels.value[0]
    if (first) selectChannel(first)
  }

  async function loadEntrance(): Promise<void> {
    loading.value = true
    loadFailed.value = false
    try {
      const r = await withdrawEntranceCall()
      if (r.kind === 'empty' || r.kind === 'ended') return
      if (r.kind === 'refused') {
        notifyFailure(r.message)
        loadFailed.value = true
        return
      }
      const lists = entranceLists(r.value)
      channels.value = lists.channels
      currencies.value = lists.currencies
      const first = currencies.value[0]
      if (first) selectCurrency(first)
    } catch (e) {
      // a reply that could not be read was not notified by the access layer
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
      loadFailed.value = true
    } finally {
      // a failed load ends ready without a channel, with a way to try again, not in placeholders
      loading.value = false
    }
  }

  /** What the form does each time it is shown. */
  function show(): void {
    unsettled.value = null
    void loadEntrance()
  }

  function chooseCard(id: number | string): void {
    const card = matching.value.find((c) => c.id === id)
    cardId.value = id
    cardMessage.value = ''
    if (!card) return
    newAccount.cardAccount = card.cardAccount
    clearQuietly(() => (newAccount.cardNumber = card.cardNumber))
    newAccount.cardAddress = card.cardAddress || '-'
  }

  function addNewAccount(): void {
    clearQuietly(() => (newAccount.cardNumber = ''))
    accountMessage.value = ''
    newAccountMode.value = true
  }

  let filterTimer: ReturnType<typeof setTimeout> | undefined
  /** The bank select's typed filter, after a pause of 100 ms. */
  function filterBankChoices(text: string, done: (fn: () => void) => void): void {
    clearTimeout(filterTimer)
    filterTimer = setTimeout(() => done(() => (bankChoices.value = filterBanks(allBanks.value, text))), 100)
  }

  async function refresh(): Promise<void> {
    if (refreshing.value) return
    refreshing.value = true
    try {
      const fields = await withdrawableRefreshCall()
      if (fields && channel.value) Object.assign(channel.value, fields)
    } catch {
      // notified; the figures stay as they were
    } finally {
      refreshing.value = false
    }
  }

  async function succeeded(toNew: boolean): Promise<void> {
    notifySuccess(t('cashier.withdraw.succeeded'))
    void user.getBalance().catch(() => {})
    if (toNew) {
      channelSelected.value = false
      newAccountMode.value = false
    }
    clearQuietly(() => {
      amount.value = null
      if (toNew) newAccount.cardNumber = ''
    })
    amountMessage.value = ''
    await loadEntrance()
  }

  function lost(key: string): void {
    unsettled.value = key
    notifyFailure(t('cashier.withdraw.unsettled'))
    void user.getBalance().catch(() => {})
    void refresh()
  }

  async function submit(): Promise<void> {
    const c = channel.value
    if (submitting.value || !c || !canSubmit.value) return
    submitting.value = true
    const toNew = !toSavedCard.value
    showWait(t('cashier.withdraw.waiting'))
    let key = ''
    try {
      const okAmount = testAmount()
      const okTarget = toNew ? testAccount() : testCard()
      if (!okAmount || !okTarget) return
      const value = parseAmount(amount.value) as number
      key = [
        c.withdrawId,
        value,
        toNew ? `${newAccount.bankId}|${newAccount.cardNumber}` : cardId.value,
      ].join('|')
      if (unsettled.value === key) {
        notifyFailure(t('cashier.withdraw.unsettled'))
        return
      }
      const r = toNew
        ? await withdrawToNewAccountCall({
            bankId: newAccount.bankId ?? '',
            // the holder is the member's name as it is now, after any identity form
            cardAccount: user.realName,
            cardNumber: newAccount.cardNumber,
            withdrawCode: c.code,
            withdrawPlatformId: c.withdrawId,
            amount: value,
            cardAddress: newAccount.cardAddress,
          })
        : await withdrawToCardCall({
            cardId: cardId.value ?? '',
            amount: value,
            withdrawCode: c.code,
            withdrawPlatformId: c.withdrawId,
          })
      if (r.kind === 'refused') notifyFailure(r.message)
      else if (r.kind === 'ok') await succeeded(toNew)
    } catch (e) {
      // a refusal the back-end answered is settled; a lost or unreadable reply is not
      if (key && !(e instanceof AccessError && (e.kind === 'notified' || e.kind === 'session'))) lost(key)
    } finally {
      hideWait()
      submitting.value = false
    }
  }

  return {
    loading,
    loadFailed,
    cardsLoading,
    refreshing,
    submitting,
    channels,
    currencies,
    currency,
    currencyChannels,
    channel,
    channelSelected,
    bankChoices,
    allBanks,
    accountKind,
    matching,
    newAccountMode,
    cardId,
    newAccount,
    amount,
    amountMessage,
    accountMessage,
    cardMessage,
    unsettled,
    toSavedCard,
    canSubmit,
    show,
    loadEntrance,
    selectCurrency,
    tapChannel,
    chooseBank,
    chooseCard,
    addNewAccount,
    filterBankChoices,
    refresh,
    submit,
  }
}

export type WithdrawForm = ReturnType<typeof useWithdrawForm>
