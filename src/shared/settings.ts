/**
 * Every build-time setting of the client, read once from `import.meta.env`.
 * Defaults work against the sandbox on the page's own origin; README.md lists the variables.
 */
import { brandName } from './brand'

/** A candidate list of base addresses: one address, or several of which one is drawn per browser session. */
export type BaseCandidates = string | string[]

type Env = Record<string, string | boolean | undefined>

/** Parses "a" as "a" and "a, b" as ["a", "b"], so a single address stays a single text. */
export function parseCandidates(raw: string | undefined, fallback: string): BaseCandidates {
  const parts = (raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (parts.length === 0) return fallback
  return parts.length === 1 ? parts[0]! : parts
}

function text(env: Env, name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const v = env[name]
  if (typeof v !== 'string' || v.trim() === '') return fallback
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function positive(raw: string, fallback: number): number {
  const n = Number(raw)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One line per line break, or per the two characters "\\n" that a one-line variable can carry. */
function lines(raw: string | boolean | undefined): string[] {
  if (typeof raw !== 'string') return []
  return raw
    .split(/\r?\n|\\n/)
    .map((s) => s.trim())
    .filter(Boolean)
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

export interface Settings {
  apiBase: BaseCandidates
  cashierBase: BaseCandidates
  eventBase: BaseCandidates
  serverStatusHost: string
  paymentPageHost: string
  h5Url: string
  pushAppId: string
  captchaPlaceholder: string
  defaultAffiliateCode: string
  noDownloadBannerHosts: string[]
  fixedAffiliateHost: string
  fixedAffiliateCode: string
  attributionEnvironment: string
  /** where the web attribution client reports; empty keeps it local (visitor id only) */
  attributionHost: string
  requestTimeoutMs: number
  gameDocumentHost: string
  /** Lets a page switch on the simulated phone shell; never on in a real deployment. */
  simulatedShellAllowed: boolean
  /** the site's brand as players read it in texts */
  brand: string
  /** minutes of play between two reality checks in the game dialog */
  realityCheckMinutes: number
  /** where players apply to the regulator for self-exclusion */
  regulatorEmail: string
  /** the operator's own lines on the responsible-gaming page, shown as plain text */
  careNotes: string[]
  /** the regulator's slogan, shown with the 21+ marks and on the responsible-gaming page */
  careSlogan: string
  /** the national problem-gambling helpline, dialled from the responsible-gaming page */
  careHelpline: string
}

/** Builds the settings from an environment record; exported for tests. */
export function readSettings(env: Env): Settings {
  const timeout = Number(text(env, 'VITE_REQUEST_TIMEOUT_MS', '20000'))
  return {
    brand: brandName(env),
    apiBase: parseCandidates(env.VITE_API_BASE as string | undefined, '/api'),
    cashierBase: parseCandidates(env.VITE_CASHIER_BASE as string | undefined, '/cashier'),
    eventBase: parseCandidates(env.VITE_EVENT_BASE as string | undefined, '/event'),
    serverStatusHost: text(env, 'VITE_SERVER_STATUS_HOST', '/status'),
    paymentPageHost: text(env, 'VITE_PAYMENT_PAGE_HOST', '/media'),
    h5Url: text(env, 'VITE_H5_URL', origin() + '/'),
    pushAppId: text(env, 'VITE_PUSH_APP_ID', 'zamiro-push-sandbox'),
    captchaPlaceholder: text(env, 'VITE_CAPTCHA_PLACEHOLDER', '8888'),
    defaultAffiliateCode: text(env, 'VITE_DEFAULT_AFFILIATE_CODE', '1DF0CB'),
    noDownloadBannerHosts: list(env, 'VITE_NO_DOWNLOAD_BANNER_HOSTS', ['app.zamiro.ph']),
    fixedAffiliateHost: text(env, 'VITE_FIXED_AFFILIATE_HOST', 'promo.zamiro.ph'),
    fixedAffiliateCode: text(env, 'VITE_FIXED_AFFILIATE_CODE', 'ZPROMO'),
    attributionEnvironment: text(env, 'VITE_ATTRIBUTION_ENV', 'production'),
    attributionHost: text(env, 'VITE_ATTRIBUTION_HOST', ''),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
    gameDocumentHost: text(env, 'VITE_GAME_DOCUMENT_HOST', ''),
    simulatedShellAllowed: env.VITE_SIMULATED_SHELL === 'allow',
    realityCheckMinutes: positive(text(env, 'VITE_REALITY_CHECK_MINUTES', '60'), 60),
    regulatorEmail: text(env, 'VITE_REGULATOR_EMAIL', 'keepitfun@pagcor.ph'),
    careNotes: lines(env.VITE_CARE_NOTES),
    careSlogan: text(env, 'VITE_CARE_SLOGAN', 'Gambling can be addictive. Know when to stop.'),
    careHelpline: text(env, 'VITE_CARE_HELPLINE', '(02) 8248-9568'),
  }
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env)
