import type * as Simulated from './simulated'

/**
 * What `simulated.ts` answers in a build without VITE_SIMULATED_SHELL=allow, where it is never
 * switched on: such builds (production, the Android app) take this file in its place
 * (`scripts/withoutSimulatedShell.ts`), so the first route carries none of the shell's code.
 */
export const simulatedShell: typeof Simulated.simulatedShell = () => null
export const recordSimCall: typeof Simulated.recordSimCall = () => {}
export const resetSimulatedShellForTests: typeof Simulated.resetSimulatedShellForTests = () => {}
export const onSimEvent: typeof Simulated.onSimEvent = () => () => {}
export const emitSimEvent: typeof Simulated.emitSimEvent = () => {}
export const clearSimEvent: typeof Simulated.clearSimEvent = () => {}
export const SIM_APP_VERSION: typeof Simulated.SIM_APP_VERSION = '1.3.0'
// only reached through a simulated shell, which these builds never have
export const openSimTab: typeof Simulated.openSimTab = (_url, o) => {
  setTimeout(o.onExit, 0)
  return { close: () => {} }
}
export const inSimulatedInAppWindow: typeof Simulated.inSimulatedInAppWindow = () => false
export const handBackToSimHost: typeof Simulated.handBackToSimHost = () => false
