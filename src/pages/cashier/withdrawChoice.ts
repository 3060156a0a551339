/*
 * Keeps the state that decides where a withdrawal is paid, and the two messages that can hold it
 * back. Selecting a channel clears what was entered and asks for the member's cards; choosing
 * another bank asks again. The latest usable reply is narrowed to the cards that fit, and the
 * first of them becomes the chosen one. While a card fits and new-account mode is off, the saved
 * card is the target; otherwise the new account's fields are.
 */
import { computed, reactive, ref, watch } from 'vue'
import { i18n } from '@/i18n'
import { memberCardsCall, type CatalogueBank, type MemberCard } from '@/net/bankCards'
import type { WithdrawChannel } from '@/net/withdraw'
import { accountNumberError } from './bankCardRules'
import { cardSelectMessage, filterBanks, matchingCards } from './withdrawRules'

/**
 * Where a withdrawal goes: the channel, its bank, and a saved card that fits or a new account, with
 * the account and card rules. `holder` is the member's name a new account starts with.
 */
export function useWithdrawChoice(holder: string) {
  const channel = ref<WithdrawChannel | null>(null)
  const channelSelected = ref(false)
  const bankChoices = ref<CatalogueBank[]>([])
  const accountKind = ref<string | null>(null)
  const matching = ref<MemberCard[]>([])
  const cardsLoading = ref(false)
  const newAccountMode = ref(false)
  const cardId = ref<number | string | null>(null)
  const newAccount = reactive({
    bankId: null as number | string | null,
    cardAccount: holder,
    cardNumber: '',
    cardAddress: '',
  })
  const accountMessage = ref('')
  const cardMessage = ref('')

  const allBanks = computed(() => channel.value?.bankList ?? [])
  const chosenBank = computed(() => allBanks.value.find((b) => b.id === newAccount.bankId) ?? null)
  const toSavedCard = computed(() => matching.value.length > 0 && !newAccountMode.value)

  let quiet = false
  const testAccount = () =>
    (accountMessage.value = accountNumberError(
      newAccount.cardNumber,
      channel.value?.code,
      chosenBank.value,
    )) === ''
  const testCard = () =>
    (cardMessage.value =
      cardId.value === null || cardId.value === '' ? cardSelectMessage(channel.value?.payType) : '') === ''
  // The sync flush runs this inside the assignment itself, which is what lets setNumber mute it: a
  // later flush would find `quiet` already false again.
  watch(
    () => newAccount.cardNumber,
    () => !quiet && testAccount(),
    { flush: 'sync' },
  )
  // Only a message already on show is built again after a change of language, so an untouched
  // field does not gain one.
  watch(i18n.global.locale, () => {
    if (accountMessage.value) testAccount()
    if (cardMessage.value) testCard()
  })

  /** Sets the account number without testing it. */
  function setNumber(n: string): void {
    quiet = true
    newAccount.cardNumber = n
    quiet = false
  }

  // each reload asks for the cards again; only the reply to the latest one is used
  let cardsAsked = 0
  async function reloadCards(): Promise<void> {
    const ask = ++cardsAsked
    cardsLoading.value = true
    try {
      const cards = await memberCardsCall()
      // Returning here still passes through finally, where only the latest ask ends the loading
      // state, so an outdated reply cannot end it early.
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
    // Picking the same bank again must not reload, since a reload moves the choice back to the
    // first card that fits.
    if (id === newAccount.bankId) return
    newAccount.bankId = id
    void reloadCards()
  }

  function selectChannel(c: WithdrawChannel): void {
    // Set before the reload because the bank list and the chosen bank are derived from it.
    channel.value = c
    channelSelected.value = true
    bankChoices.value = [...(c.bankList ?? [])]
    const first = bankChoices.value[0]
    accountKind.value = first?.bankType ?? null
    newAccount.bankId = first?.id ?? null
    setNumber('')
    newAccount.cardAddress = ''
    accountMessage.value = cardMessage.value = ''
    // The old channel's cards are dropped here, since a refused or failed reload keeps whatever is
    // in the list.
    matching.value = []
    cardId.value = null
    void reloadCards()
  }

  function chooseCard(id: number | string): void {
    const card = matching.value.find((c) => c.id === id)
    cardId.value = id
    cardMessage.value = ''
    if (!card) return
    newAccount.cardAccount = card.cardAccount
    setNumber(card.cardNumber)
    newAccount.cardAddress = card.cardAddress || '-'
  }

  function addNewAccount(): void {
    setNumber('')
    accountMessage.value = ''
    newAccountMode.value = true
  }

  let filterTimer: ReturnType<typeof setTimeout> | undefined
  /** The bank select's typed filter, after a pause of 100 ms. */
  function filterBankChoices(text: string, done: (fn: () => void) => void): void {
    clearTimeout(filterTimer)
    // Filters the channel's full list, not the narrowed one, so shortening the text brings banks
    // back. The update is handed to `done` to run.
    filterTimer = setTimeout(() => done(() => (bankChoices.value = filterBanks(allBanks.value, text))), 100)
  }

  return {
    channel,
    channelSelected,
    bankChoices,
    allBanks,
    accountKind,
    matching,
    cardsLoading,
    newAccountMode,
    cardId,
    newAccount,
    accountMessage,
    cardMessage,
    toSavedCard,
    testAccount,
    testCard,
    setNumber,
    chooseBank,
    selectChannel,
    chooseCard,
    addNewAccount,
    filterBankChoices,
  }
}
