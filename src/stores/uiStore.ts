import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Layout state shared by the layout, the guard and a few screens. */
export const useUiStore = defineStore('ui-store', () => {
  const footer = ref(true)
  const bottomInsetHeight = ref(0)
  const CSAUrl = ref('')
  const adjust_register_event = ref('')
  const maintenanceStartTime = ref('')
  const maintenanceEndTime = ref('')
  const firstScreenLoading = ref(true)

  const hiddenFooter = () => void (footer.value = false)
  const showFooter = () => void (footer.value = true)
  // kept for the promotions screen, which calls it; scroll positions are not restored
  const setScrollPosition = (..._args: unknown[]) => {}

  return {
    footer,
    bottomInsetHeight,
    CSAUrl,
    adjust_register_event,
    maintenanceStartTime,
    maintenanceEndTime,
    firstScreenLoading,
    hiddenFooter,
    showFooter,
    setScrollPosition,
  }
})
