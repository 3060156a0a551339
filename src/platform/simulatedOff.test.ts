import { describe, expect, it } from 'vitest'
import * as real from './simulated'
import * as off from './simulatedOff'

// the stand-in must answer as the real module does in a build that does not allow the shell
describe('the simulated shell left out of a build', () => {
  it('has every export of the real module', () => {
    expect(Object.keys(off).sort()).toEqual(Object.keys(real).sort())
  })

  it('answers as the real module does with the shell not allowed, even when a page asks for it', () => {
    // Flag and window name are set before the reset, so the real module decides afresh and only
    // the setting can make it refuse.
    window.__SIM_SHELL__ = { platform: 'android' }
    window.name = 'sim-in-app-browser'
    real.resetSimulatedShellForTests()
    try {
      const calls: [keyof typeof off, unknown[]][] = [
        ['simulatedShell', []],
        ['inSimulatedInAppWindow', []],
        ['handBackToSimHost', ['lumapp:/promo']],
        ['recordSimCall', ['app', 'getInfo']],
      ]
      for (const [name, args] of calls) {
        const call = (m: Record<string, unknown>) => (m[name] as (...a: unknown[]) => unknown)(...args)
        expect(call(off), name).toEqual(call(real))
      }
      expect(off.SIM_APP_VERSION).toBe(real.SIM_APP_VERSION)
    } finally {
      delete window.__SIM_SHELL__
      window.name = ''
      real.resetSimulatedShellForTests()
    }
  })
})
