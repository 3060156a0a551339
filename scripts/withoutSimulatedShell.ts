import { loadEnv, type Plugin } from 'vite'

/**
 * A build that does not allow the simulated phone shell (production, the Android app) resolves
 * `src/platform/simulated.ts` to `simulatedOff.ts`, whose answers are those of a shell never switched
 * on: the real module only ever reads a build-time setting that is off there.
 */
export function withoutSimulatedShell(): Plugin {
  let off = false
  return {
    name: 'without-simulated-shell',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      const env = { ...loadEnv(c.mode, c.envDir || c.root, 'VITE_'), ...process.env }
      off = env.VITE_SIMULATED_SHELL !== 'allow'
    },
    async resolveId(id, importer, options) {
      if (!off || !/(^|\/)simulated(\.ts)?$/.test(id)) return null
      const r = await this.resolve(id, importer, { ...options, skipSelf: true })
      return r && /\/src\/platform\/simulated\.ts$/.test(r.id)
        ? r.id.replace(/simulated\.ts$/, 'simulatedOff.ts')
        : null
    },
  }
}
