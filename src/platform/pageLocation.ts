import { handBackToSimHost, recordSimCall, simulatedShell } from './simulated'

/** Page-level moves that leave the client: a fresh load of one of its paths, or another address. */
export const pageLocation = {
  /** loads a path of this site as a new page, so every store starts afresh */
  load(path: string): void {
    window.location.assign(path)
  },
  /** sets the page location to an address the host app watches for (e.g. "lumapp:/promo") */
  set(href: string): void {
    // a page in the simulated shell's in-app window hands back to the page that opened it; the
    // simulated shell itself has no host app to watch the location: record the hand-back instead
    if (handBackToSimHost(href)) return
    if (simulatedShell()) return recordSimCall('pageLocation', 'set', href)
    window.location.href = href
  },
  reload(): void {
    window.location.reload()
  },
}
