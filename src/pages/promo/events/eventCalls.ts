import { AccessError } from '@/net/access'
import type { Outcome } from '@/net/reply'
import { notifyFailure } from '@/shared/notices'

/**
 * Runs an event call and gives its outcome; a failure the access layer has already notified gives
 * `null`, so a widget only resets itself. Anything else unexpected goes on to the error handler.
 */
export async function settle<T>(call: () => Promise<Outcome<T>>): Promise<Outcome<T> | null> {
  try {
    return await call()
  } catch (e) {
    if (e instanceof AccessError) return null
    throw e
  }
}

/** A red notice with the reply's message, for the refusals the widgets show themselves. */
export function showRefusal(o: Outcome<unknown> | null): void {
  if (o?.kind === 'refused' && o.message) notifyFailure(o.message)
}

/**
 * Wraps a press so that presses while its call is under way send nothing more.
 * @example const draw = once(busy, async () => { ... })
 */
export function once(busy: { value: boolean }, run: () => Promise<void>): () => Promise<void> {
  return async () => {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }
}
