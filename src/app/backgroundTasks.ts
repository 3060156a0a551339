import type { Router } from 'vue-router'
import { isAndroidApp } from '@/platform/probe'
import { phoneShell } from '@/platform/shell'
import { statusBar } from '@/platform/statusBar'
import { checkMaintenance } from './tasks/maintenance'
import { startWebAttribution } from './tasks/attribution'
import { readChannelFile } from './tasks/channelFile'
import { startStatistics } from './tasks/statistics'

let started = false

/**
 * Tasks that run beside the screens for the page's life; started once by the root screen. None
 * blocks a screen: results land in the stores and the browser-session store.
 */
export function startBackgroundTasks(router: Router): void {
  if (started) return
  started = true
  void checkMaintenance(router)
  const app = isAndroidApp()
  if (app) {
    void phoneShell.lockOrientation('portrait')
    // the status bar's set-up loads on demand (a web page never runs it); the channel file is read
    // at once, since a registration made early must already carry its affiliate code
    const bar = import('./tasks/statusBarSetup')
    // the system shows the bar again when the app comes back: hidden on every visibility change,
    // listened for at once, since a change while the set-up's code still loads counts too
    document.addEventListener('visibilitychange', () => void statusBar.hide())
    void phoneShell.ready().then(() => {
      void readChannelFile()
      setTimeout(() => void bar.then((b) => b.setUpStatusBar()), 1000)
    })
  } else {
    void startWebAttribution()
  }
  startStatistics()
}

/** Test hook: lets a test start the tasks again. */
export function resetBackgroundTasksForTests(): void {
  started = false
}
