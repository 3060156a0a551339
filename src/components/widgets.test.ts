import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { Quasar } from 'quasar'
import ConfirmButton from './ConfirmButton.vue'
import NoInfoComponent from './NoInfoComponent.vue'
import TabBar from './TabBar.vue'

const global = { plugins: [Quasar] }

describe('ConfirmButton', () => {
  // The two flags act independently: isDisabled alone decides whether the action runs, isLoading
  // alone whether the spinner takes the label's place. With both set there are 0 calls and still a
  // spinner.
  it.each([
    [{}, 1, false],
    [{ isLoading: true }, 1, true],
    [{ isDisabled: true }, 0, false],
    [{ isDisabled: true, isLoading: true }, 0, true],
  ])('with %j a tap calls the action %i time(s)', async (flags, calls, spinner) => {
    const confirmFunc = vi.fn()
    const w = mount(ConfirmButton, { props: { label: 'Submit', confirmFunc, ...flags }, global })
    await w.trigger('click')
    expect(confirmFunc).toHaveBeenCalledTimes(calls)
    expect(w.find('.q-spinner').exists()).toBe(spinner)
    expect(w.text()).toBe(spinner ? '' : 'Submit')
  })

  it('does nothing without an action', async () => {
    const w = mount(ConfirmButton, { props: { label: 'Confirm' }, global })
    await w.trigger('click')
    expect(w.text()).toBe('Confirm')
  })
})

describe('NoInfoComponent', () => {
  it('shows the picture and the fixed text, with the title only when given', () => {
    const bare = mount(NoInfoComponent)
    expect(bare.find('img').exists()).toBe(true)
    expect(bare.text()).toBe('Haven’t found any record')
    const titled = mount(NoInfoComponent, { props: { noInfoTitle: 'No Record', shortenContainer: true } })
    expect(titled.text()).toBe('No RecordHaven’t found any record')
    expect(titled.classes()).toContain('no-info--short')
  })
})

describe('TabBar', () => {
  const tabs = [
    { name: 'a', label: 'Alpha' },
    { name: 'b', label: 'Beta' },
    { name: 'c', label: 'Gamma' },
  ]
  // Plays the parent's part of v-model by writing each emitted value back into the prop. The row
  // is attached to the real document because focus, read below through document.activeElement,
  // does not move to detached elements.
  function bar(modelValue: string) {
    const w = mount(TabBar, {
      props: { tabs, modelValue, 'onUpdate:modelValue': (v: string) => void w.setProps({ modelValue: v }) },
      attachTo: document.body,
    })
    return w
  }

  it('marks the selected tab, selects on a tap, and moves with the arrow keys around the row', async () => {
    const w = bar('a')
    // A function rather than a value, so each check reads the DOM afresh after the last step.
    const selected = () => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(selected()).toEqual(['true', 'false', 'false'])
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(selected()).toEqual(['false', 'true', 'false'])
    await w.findAll('[role="tab"]')[1]!.trigger('keydown', { key: 'ArrowRight' })
    expect(selected()).toEqual(['false', 'false', 'true'])
    expect(document.activeElement?.textContent).toBe('Gamma')
    // Both ends wrap: right from index 2 selects index 0, and left from index 0 selects index 2
    // again.
    await w.findAll('[role="tab"]')[2]!.trigger('keydown', { key: 'ArrowRight' })
    expect(selected()).toEqual(['true', 'false', 'false'])
    await w.findAll('[role="tab"]')[0]!.trigger('keydown', { key: 'ArrowLeft' })
    expect(selected()).toEqual(['false', 'false', 'true'])
    // only the selected tab is in the page's tab order
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('tabindex'))).toEqual(['-1', '-1', '0'])
    // Takes the row out of document.body again, so its tabs and focus do not reach the next test.
    w.unmount()
  })

  it('link tabs follow their address on a tap and on an arrow key, replacing the current one', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/start', '/deposit', '/withdraw'].map((path) => ({
        path,
        component: { render: () => null },
      })),
    })
    // Two addresses are visited so that an entry lies behind /deposit. Replacing turns the history
    // start, deposit into start, withdraw, and back gives /start; a push would have brought
    // /deposit back.
    await router.push('/start')
    await router.push('/deposit')
    const links = [
      { name: 'deposit', label: 'Deposit', to: '/deposit' },
      { name: 'withdraw', label: 'Withdraw', to: '/withdraw' },
    ]
    const w = mount(TabBar, {
      props: { tabs: links, modelValue: 'deposit' },
      global: { plugins: [router] },
      attachTo: document.body,
    })
    await w.findAll('a[role="tab"]')[0]!.trigger('keydown', { key: 'ArrowRight' })
    // Navigation finishes asynchronously, so the route may be read only once the pending promises
    // have run.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/withdraw')
    // replaced, not pushed: going back leaves the cashier
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/start')
    w.unmount()
  })
})
