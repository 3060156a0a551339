import { isNativePlatform, nativePlugins } from './native'
import { recordSimCall, simulatedShell } from './simulated'
import { localStore } from './webStorage'

/** The remembered login of the `userpass` entry. */
export interface RememberedLogin {
  loginName: string
  password: string
}

/**
 * The protected credential store. In a browser it is the browser's own password store (Credential
 * Management API), which keeps one login per site whatever the key; where the browser lacks it,
 * nothing is stored and the fields' autocomplete lets the password manager fill them. In the shell a
 * secure-storage plugin backed by the platform key store.
 */
export interface CredentialStore {
  get(key: string): Promise<RememberedLogin | null>
  /** false when this device could not keep it */
  set(key: string, value: RememberedLogin): Promise<boolean>
  remove(key: string): Promise<void>
}

function asLogin(v: unknown): RememberedLogin | null {
  if (!v || typeof v !== 'object') return null
  const { loginName, password } = v as Record<string, unknown>
  if (typeof loginName !== 'string' || typeof password !== 'string') return null
  return { loginName, password }
}

function parseLogin(text: string | null | undefined): RememberedLogin | null {
  if (!text) return null
  try {
    return asLogin(JSON.parse(text))
  } catch {
    return null
  }
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential
type CredentialWithPassword = Credential & { password?: string; id: string }

function passwordCredential(): PasswordCredentialCtor | undefined {
  const w = window as unknown as { PasswordCredential?: PasswordCredentialCtor }
  return navigator.credentials && w.PasswordCredential ? w.PasswordCredential : undefined
}

const web: CredentialStore = {
  async get() {
    if (!passwordCredential()) return null
    try {
      // silent: pre-filling a form must not raise an account chooser
      const c = (await navigator.credentials.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as CredentialWithPassword | null
      return c && typeof c.password === 'string' ? { loginName: c.id, password: c.password } : null
    } catch {
      return null
    }
  },
  async set(_key, value) {
    const Ctor = passwordCredential()
    if (!Ctor || !value.loginName) return false
    try {
      await navigator.credentials.store(new Ctor({ id: value.loginName, password: value.password }))
      return true
    } catch {
      return false
    }
  },
  async remove() {
    await navigator.credentials?.preventSilentAccess?.().catch(() => {})
  },
}

// @aparajita/capacitor-secure-storage: the Android key store (iOS keychain), text values only here
const secure = async () => (await nativePlugins()).SecureStorage

const native: CredentialStore = {
  get: async (key) => parseLogin(await (await secure()).getItem(key)),
  set: async (key, value) => {
    await (await secure()).setItem(key, JSON.stringify(value))
    return true
  },
  remove: async (key) => (await secure()).removeItem(key),
}

// in memory only: the simulated shell must not leave passwords in the browser's storage
const memory = new Map<string, RememberedLogin>()

const simulated: CredentialStore = {
  get: async (key) => {
    recordSimCall('credentials', 'get', key)
    return memory.get(key) ?? null
  },
  set: async (key, value) => {
    recordSimCall('credentials', 'set', key, value.loginName)
    memory.set(key, { ...value })
    return true
  },
  remove: async (key) => {
    recordSimCall('credentials', 'remove', key)
    memory.delete(key)
  },
}

/** Plain text in the shell's secure store (the platform key store): the Android app's session token. */
export interface SecureTextStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const nativeText: SecureTextStore = {
  get: async (key) => (await secure()).getItem(key),
  set: async (key, value) => (await secure()).setItem(key, value),
  remove: async (key) => (await secure()).removeItem(key),
}

// The simulated shell's secure store lasts for the browser session, so a reload finds it as an app
// restart finds the real one; its calls are recorded by key only, never with the value.
const SIM_SECURE_KEY = 'SIM_SECURE_STORAGE'
const simEntries = (): Record<string, string> => {
  try {
    const all = JSON.parse(sessionStorage.getItem(SIM_SECURE_KEY) ?? '{}') as unknown
    return all && typeof all === 'object' ? (all as Record<string, string>) : {}
  } catch {
    return {}
  }
}
const simText: SecureTextStore = {
  get: async (key) => {
    recordSimCall('secureStorage', 'get', key)
    return simEntries()[key] ?? null
  },
  set: async (key, value) => {
    recordSimCall('secureStorage', 'set', key)
    sessionStorage.setItem(SIM_SECURE_KEY, JSON.stringify({ ...simEntries(), [key]: value }))
  },
  remove: async (key) => {
    recordSimCall('secureStorage', 'remove', key)
    const all = simEntries()
    delete all[key]
    sessionStorage.setItem(SIM_SECURE_KEY, JSON.stringify(all))
  },
}

/** The shell's secure store; only the Android app (real or simulated) uses it. */
export const secureText: SecureTextStore = {
  get: (key) => (simulatedShell() ? simText : nativeText).get(key),
  set: (key, value) => (simulatedShell() ? simText : nativeText).set(key, value),
  remove: (key) => (simulatedShell() ? simText : nativeText).remove(key),
}

function pick(): CredentialStore {
  if (simulatedShell()) return simulated
  return isNativePlatform() ? native : web
}

/** The credential store of this device; its calls never reject. */
export const credentialStore: CredentialStore = {
  get: (key) =>
    pick()
      .get(key)
      .catch(() => null),
  set: (key, value) =>
    pick()
      .set(key, value)
      .catch(() => false),
  remove: (key) =>
    pick()
      .remove(key)
      .catch(() => {}),
}

/**
 * The remembered login under `key`. A plain entry that older builds left in the persistent local
 * store is moved into the protected store and deleted from the plain one; it is deleted even when
 * the protected store cannot keep it, so no password stays in plain storage.
 * @example const saved = await loadRemembered('userpass')
 */
export async function loadRemembered(key: string): Promise<RememberedLogin | null> {
  const legacy = parseLogin(localStore.getItem(key))
  if (localStore.getItem(key) !== null) localStore.removeItem(key)
  if (legacy) {
    await credentialStore.set(key, legacy)
    return legacy
  }
  return credentialStore.get(key)
}
