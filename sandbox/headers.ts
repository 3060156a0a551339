// One source for the response headers, so the production server configuration can mirror them.

/** Extra sources per directive, for hosts that differ per deployment (game document host, back-ends). */
export interface PolicyExtras {
  imgSrc?: string[]
  connectSrc?: string[]
  frameSrc?: string[]
}

/**
 * The Content-Security-Policy of the client. `style-src` carries 'unsafe-inline' because the UI kit
 * sets inline style attributes on its components; scripts stay 'self' only.
 */
export function contentSecurityPolicy(extras: PolicyExtras = {}): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...(extras.imgSrc ?? [])]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...(extras.connectSrc ?? [])]],
    ['frame-src', ['https:', "'self'", ...(extras.frameSrc ?? [])]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/**
 * Only the features games use are allowed; everything else a page could ask for is switched off.
 * The two game features are `*`, not `(self)`: measured in Chromium, `(self)` also denies them to
 * a cross-origin game frame whose `allow` attribute asks for them. With `*` a frame still gets them
 * only when its `allow` attribute delegates them. Clipboard writes stay with the site itself: a
 * provider frame could otherwise swap a bank number the player just copied.
 */
export const PERMISSIONS_POLICY = [
  'autoplay=*',
  'fullscreen=*',
  'clipboard-write=(self)',
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'midi=()',
  'magnetometer=()',
  'gyroscope=()',
  'accelerometer=()',
  'display-capture=()',
].join(', ')

/** Headers on every response that belongs to the client (pages, its files, the fallback page). */
export function clientHeaders(extras: PolicyExtras = {}): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(extras),
    'x-content-type-options': 'nosniff',
    // an address may carry a token (the embedded promotion page): no path leaves in a Referer
    'referrer-policy': 'strict-origin',
    'cross-origin-opener-policy': 'same-origin-allow-popups',
    'permissions-policy': PERMISSIONS_POLICY,
  }
}

/** Headers on every back-end reply: never cached, never sniffed. */
export const BACKEND_HEADERS: Readonly<Record<string, string>> = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
}

/** Hashed build files never change under their name. */
export const ASSET_CACHE = 'public, max-age=31536000, immutable'
/** The page and unhashed files are checked on every load, so a new build shows at once. */
export const PAGE_CACHE = 'no-cache'

/** Only in the production configuration: the sandbox serves plain HTTP. */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000; includeSubDomains'
