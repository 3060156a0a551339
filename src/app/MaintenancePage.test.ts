/*
 * Checks that the maintenance page prints a line for each of the two store times that is set, and
 * its fixed notice in every case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { QLayout, QPageContainer, Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { useUiStore } from '@/stores/uiStore'
import MaintenancePage from './MaintenancePage.vue'

describe('MaintenancePage', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['', '', []],
    ['', '06:00', ['To: 06:00']],
    ['2025-06-01 02:00', '2025-06-01 06:00', ['From: 2025-06-01 02:00', 'To: 2025-06-01 06:00']],
  ])('start "%s", end "%s" shows %j', (start, end, lines) => {
    const ui = useUiStore()
    ui.maintenanceStartTime = start
    ui.maintenanceEndTime = end
    // A Quasar page needs a layout and a page container around it, so this wrapper supplies both.
    const InLayout = defineComponent({
      render: () => h(QLayout, null, () => h(QPageContainer, null, () => h(MaintenancePage))),
    })
    const w = mount(InLayout, { global: { plugins: [Quasar] } })
    // Comparing the whole list also proves that an empty time leaves no bare "From:" or "To:"
    // behind.
    expect(w.findAll('.maintenance__time').map((p) => p.text())).toEqual(lines)
    expect(w.text()).toContain('Under maintenance')
    expect(w.text()).toContain('During this period, all games and services will be unavailable.')
  })
})
