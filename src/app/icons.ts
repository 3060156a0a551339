import type { App } from 'vue'
import {
  matAccountBalance,
  matAllInclusive,
  matArrowBack,
  matArrowBackIosNew,
  matCampaign,
  matCheckCircle,
  matCheckCircleOutline,
  matChevronLeft,
  matChevronRight,
  matClose,
  matContentCopy,
  matDiamond,
  matLink,
  matLock,
  matLogout,
  matMail,
  matPhone,
  matRadioButtonUnchecked,
  matReceipt,
  matRefresh,
  matReportProblem,
  matSchedule,
  matSearch,
  matSupportAgent,
  matSync,
  matVisibility,
  matVisibilityOff,
} from '@quasar/extras/material-icons'

/**
 * The icons the screens name, drawn as inline SVG: a phone then never downloads the 130 kB icon
 * font. A name missing here still shows, from the font, which loads only when such an icon appears.
 */
export const ICONS: Record<string, string> = {
  account_balance: matAccountBalance,
  all_inclusive: matAllInclusive,
  arrow_back: matArrowBack,
  arrow_back_ios_new: matArrowBackIosNew,
  campaign: matCampaign,
  check_circle: matCheckCircle,
  check_circle_outline: matCheckCircleOutline,
  chevron_left: matChevronLeft,
  chevron_right: matChevronRight,
  close: matClose,
  content_copy: matContentCopy,
  diamond: matDiamond,
  link: matLink,
  lock: matLock,
  logout: matLogout,
  mail: matMail,
  phone: matPhone,
  radio_button_unchecked: matRadioButtonUnchecked,
  receipt: matReceipt,
  refresh: matRefresh,
  report_problem: matReportProblem,
  schedule: matSchedule,
  search: matSearch,
  support_agent: matSupportAgent,
  sync: matSync,
  visibility: matVisibility,
  visibility_off: matVisibilityOff,
}

export function installIcons(app: App): void {
  app.config.globalProperties.$q.iconMapFn = (name: string) => {
    const icon = ICONS[name]
    return icon ? { icon } : undefined
  }
}
