/*
 * Keeps the reactive state of the tiger-card event and the actions that change it. Mounting starts
 * two independent loads, and a failed one leaves its part as it was. Draw, synthesis and giving
 * each run under their own busy flag, so one does not block another. Giving validates the form
 * first and sends only when no message remains.
 */
import { onMounted, reactive, ref } from 'vue'
import {
  tigerDrawCall,
  tigerGiveCall,
  tigerInitCall,
  tigerLeaderboardCall,
  tigerSynthesisCall,
  type LeaderboardRow,
  type TigerState,
} from '@/net/events'
import { notifySuccess } from '@/shared/notices'
import { t } from '@/i18n'
import { TIGER_CARDS, TIGER_CODES, giveFormErrors, type GiveForm } from './eventRules'
import { once, settle, showRefusal } from './eventCalls'

/**
 * Holds a zero for each code, so the counts can be read before the first load has succeeded.
 */
const emptyState = (): TigerState => ({
  setting: { sumAward: 0, cardCount: 0, openStr: '' },
  counts: Object.fromEntries(TIGER_CODES.map((c) => [c, 0])),
  goldhu: 0,
})

/** The tiger-card collection: state and leaderboard on mount, draw, synthesis and the give form. */
export function useTigerCards() {
  const state = ref<TigerState>(emptyState())
  const leaderboard = ref<LeaderboardRow[]>([])
  const selected = ref<string>(TIGER_CARDS[TIGER_CARDS.length - 1]!.code)
  // the card's code: its label is read in the language shown
  const prize = reactive({ open: false, card: '' })
  const giveOpen = ref(false)
  const form = reactive<GiveForm>({ type: null, account: '', name: '' })
  const errors = reactive<Record<keyof GiveForm, string>>({ type: '', account: '', name: '' })
  const busy = { draw: ref(false), synth: ref(false), give: ref(false) }

  async function loadState() {
    const o = await settle(() => tigerInitCall(TIGER_CODES))
    if (o?.kind === 'ok') state.value = o.value
  }
  async function loadLeaderboard() {
    const o = await settle(tigerLeaderboardCall)
    if (o?.kind === 'ok') leaderboard.value = o.value
  }
  onMounted(() => {
    void loadState()
    void loadLeaderboard()
  })

  const draw = once(busy.draw, async () => {
    const o = await settle(tigerDrawCall)
    if (o?.kind === 'ok') {
      const card = o.value
      // Adds the card locally instead of reloading; a code without a count starts from 0 and
      // becomes 1.
      state.value.counts[card] = (state.value.counts[card] ?? 0) + 1
      prize.card = card
      prize.open = true
    } else showRefusal(o)
  })

  const synthesise = once(busy.synth, async () => {
    const o = await settle(tigerSynthesisCall)
    if (o?.kind !== 'ok') return
    // Awaited so that the notice follows the reload rather than appearing over the old counts.
    await loadState()
    notifySuccess(t('events.success'))
  })

  // the inputs show their message once touched; the select only when the form is sent
  function touch(field: 'account' | 'name') {
    errors[field] = giveFormErrors(form)[field]
  }
  function resetForm() {
    // Assigned into the existing reactive objects, since the component holds references to them.
    Object.assign(form, { type: null, account: '', name: '' })
    Object.assign(errors, { type: '', account: '', name: '' })
  }
  const submitGive = once(busy.give, async () => {
    const found = giveFormErrors(form)
    // Overwrites all three messages, so one from an earlier try disappears once its field passes.
    Object.assign(errors, found)
    if (found.type || found.account || found.name) return
    const o = await settle(() =>
      tigerGiveCall({ friendLoginName: form.account.trim(), realName: form.name.trim(), type: form.type! }),
    )
    if (o?.kind === 'ok') notifySuccess(t('events.success'))
    else showRefusal(o)
  })

  return {
    state,
    leaderboard,
    selected,
    prize,
    giveOpen,
    form,
    errors,
    busy,
    draw,
    synthesise,
    touch,
    resetForm,
    submitGive,
  }
}
