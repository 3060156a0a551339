import { settings } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { localStore } from './webStorage'
import type { AttributionStart } from './attribution'

// The visitor identifier outlives the visit, as the service expects of a returning browser.
const WEB_UUID_KEY = KEYS.ATTRIBUTION_WEB_UUID

function newUuid(): string {
  // randomUUID needs a secure context; plain-HTTP pages get the same form from random bytes
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

function webUuid(): string {
  const kept = localStore.getItem(WEB_UUID_KEY)
  if (kept && /^[0-9a-f-]{36}$/i.test(kept)) return kept
  const id = newUuid()
  localStore.setItem(WEB_UUID_KEY, id)
  return id
}

/** The attribution host of this build; none means the client keeps to itself and sends nothing. */
function endpoint(): string {
  const host = settings.attributionHost
  return host.replace(/\/+$/, '')
}

async function send(path: string, fields: Record<string, string>): Promise<unknown> {
  const base = endpoint()
  if (!base) return null
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  })
  return res.ok ? res.json().catch(() => null) : null
}

/**
 * Our own web client of the attribution service: a session when started, events afterwards, and a
 * visitor identifier. It sends only the app token, the environment, the visitor identifier and event
 * tokens, and only to the configured attribution host.
 */
export function createWebAttribution() {
  let started: AttributionStart | undefined
  let uuid: Promise<string> | undefined

  return {
    start(cfg: AttributionStart): void {
      if (started) return
      started = cfg
      uuid = Promise.resolve(webUuid())
      void uuid
        .then((web_uuid) =>
          send('/session', { app_token: cfg.appToken, environment: cfg.environment, web_uuid }),
        )
        .then((reply) => {
          const a = (reply as { attribution?: { adid?: unknown } } | null)?.attribution
          if (a && cfg.onAttribution)
            cfg.onAttribution({ adid: typeof a.adid === 'string' ? a.adid : undefined })
        })
        .catch(() => {
          // attribution is best effort: the statistics fall back to the fingerprint
        })
    },
    waitForWebUUID(): Promise<string> {
      return uuid ?? Promise.resolve('')
    },
    async trackEvent(eventToken: string): Promise<void> {
      if (!started || !eventToken || !uuid) return
      const web_uuid = await uuid
      await send('/event', {
        app_token: started.appToken,
        environment: started.environment,
        event_token: eventToken,
        web_uuid,
      }).catch(() => null)
    },
  }
}
