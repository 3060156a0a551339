import { recordSimCall, simulatedShell } from './simulated'

// The time zone moves with travel and daylight saving; the device identifier must not.
const LEFT_OUT = ['timezone', 'timeZoneOffset']

let pending: Promise<string> | undefined

/**
 * The device fingerprint hash: the generator's components without "timezone" and "timeZoneOffset",
 * hashed by the generator's own component hash. Computed once per page; the library is loaded on
 * first use and is told not to report its use to its maker.
 * @example const sid = user.googleadid || user.aaid || (await fingerprintHash())
 */
export function fingerprintHash(): Promise<string> {
  if (simulatedShell()) recordSimCall('fingerprint', 'get')
  pending ??= (async () => {
    const fp = await import('@fingerprintjs/fingerprintjs')
    const agent = await fp.load({ monitoring: false })
    const { components } = await agent.get()
    return fp.hashComponents(withoutTimeZone(components))
  })()
  // a failure is not kept, so the next caller tries again
  pending.catch(() => (pending = undefined))
  return pending
}

/** The components less the time-zone ones; exported for tests. */
export function withoutTimeZone<T extends Record<string, unknown>>(components: T): T {
  const rest = { ...components }
  for (const k of LEFT_OUT) delete rest[k]
  return rest
}
