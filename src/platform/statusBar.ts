/*
 * Drives the status bar through one of three interchangeable implementations: the native plugin, a
 * recorder for the simulated shell, or no-ops. The exported object picks one again on every call,
 * so no choice is fixed at import, and it swallows a rejection of the picked call, so callers may
 * leave the promise unawaited.
 */
import { nativePlugins } from './native'
import { simulatedShell, recordSimCall } from './simulated'
import { isAndroidApp } from './probe'

/** The phone shell's system status bar. Outside the Android app every call does nothing. */
export interface StatusBarControl {
  hide(): Promise<void>
  setBackgroundColor(color: string): Promise<void>
  setDarkStyle(): Promise<void>
  setOverlaysWebView(overlay: boolean): Promise<void>
}

/**
 * The plugins are awaited inside each method, so importing this module alone requests none of
 * them.
 */
const native: StatusBarControl = {
  hide: async () => (await nativePlugins()).StatusBar.hide(),
  setBackgroundColor: async (color) => (await nativePlugins()).StatusBar.setBackgroundColor({ color }),
  setDarkStyle: async () => {
    const { StatusBar, Style } = await nativePlugins()
    await StatusBar.setStyle({ style: Style.Dark })
  },
  setOverlaysWebView: async (overlay) => (await nativePlugins()).StatusBar.setOverlaysWebView({ overlay }),
}

const simulated: StatusBarControl = {
  hide: async () => recordSimCall('statusBar', 'hide'),
  setBackgroundColor: async (color) => recordSimCall('statusBar', 'setBackgroundColor', color),
  // Recorded under the plugin's method name, not this interface's: a check of the recorded calls
  // has to look for setStyle.
  setDarkStyle: async () => recordSimCall('statusBar', 'setStyle', 'DARK'),
  setOverlaysWebView: async (overlay) => recordSimCall('statusBar', 'setOverlaysWebView', overlay),
}

const none: StatusBarControl = {
  hide: async () => {},
  setBackgroundColor: async () => {},
  setDarkStyle: async () => {},
  setOverlaysWebView: async () => {},
}

function pick(): StatusBarControl {
  // The app test comes first, so the simulated shell counts only when the probe already reports
  // the Android app.
  if (!isAndroidApp()) return none
  return simulatedShell() ? simulated : native
}

/** Calls never reject: a shell without the plugin simply keeps its bar. */
export const statusBar: StatusBarControl = {
  hide: () =>
    pick()
      .hide()
      .catch(() => {}),
  setBackgroundColor: (c) =>
    pick()
      .setBackgroundColor(c)
      .catch(() => {}),
  setDarkStyle: () =>
    pick()
      .setDarkStyle()
      .catch(() => {}),
  setOverlaysWebView: (o) =>
    pick()
      .setOverlaysWebView(o)
      .catch(() => {}),
}
