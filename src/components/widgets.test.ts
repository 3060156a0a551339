import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import ConfirmButton from './ConfirmButton.vue'
import NoInfoComponent from './NoInfoComponent.vue'

const global = { plugins: [Quasar] }

describe('ConfirmButton', () => {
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
