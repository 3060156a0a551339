import type { App } from 'vue'

let host: App | null = null

/**
 * The app whose UI kit shows notices and the waiting overlay; set once at start-up. Kept apart from
 * those facilities so each of them loads with its first use, not with the first screen.
 */
export function setKitHost(app: App): void {
  host = app
}

export function kitHost(): App | null {
  return host
}
