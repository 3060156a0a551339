import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Notify, Quasar } from 'quasar'
import { nextTick } from 'vue'
import { AccessError } from '@/net/access'
import { useUserStore } from '@/stores/userStore'
import IdentityDialog from './IdentityDialog.vue'

const calls = vi.hoisted(() => ({
  guestPasswordCall: vi.fn(),
  accountNameCall: vi.fn(),
  credentialSet: vi.fn(async () => true),
  secure: new Map<string, string>(),
}))
vi.mock('@/net/identity', () => ({
  guestPasswordCall: calls.guestPasswordCall,
  accountNameCall: calls.accountNameCall,
}))
vi.mock('@/platform/credentials', () => ({
  credentialStore: { set: calls.credentialSet },
  secureText: {
    get: async (k: string) => calls.secure.get(k) ?? null,
    set: async (k: string, v: string) => void calls.secure.set(k, v),
    remove: async (k: string) => void calls.secure.delete(k),
  },
}))
const device = vi.hoisted(() => ({ androidApp: false }))
vi.mock('@/platform/probe', async (original) => ({
  ...(await original<typeof import('@/platform/probe')>()),
  isAndroidApp: () => device.androidApp,
}))

const input = (label: string) => document.body.querySelector<HTMLInputElement>(`#${label}`)!
const submit = () =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    b.textContent?.includes('Submit'),
  )!

async function type(id: string, value: string) {
  const el = input(id)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

async function mountHost(guest: boolean, props: Record<string, unknown> = {}) {
  const user = useUserStore()
  user.guest = guest
  user.realName = ''
  const getMemberInfo = vi.spyOn(user, 'getMemberInfo').mockImplementation(async () => {
    user.realName = 'Maria Santos'
  })
  const w = mount(IdentityDialog, {
    props: { open: true, 'onUpdate:open': (v: boolean) => w.setProps({ open: v }), ...props },
    global: { plugins: [[Quasar, { plugins: { Notify } }]] },
    attachTo: document.body,
  })
  await flushPromises()
  return { w, user, getMemberInfo }
}

describe('identity dialogs', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    sessionStorage.clear()
    localStorage.clear()
    device.androidApp = false
    document.body.innerHTML = ''
    vi.clearAllMocks()
  })

  it('a guest completes the guest form: the new token is stored, the login remembered, the profile reloaded', async () => {
    calls.guestPasswordCall.mockResolvedValue({ kind: 'ok', value: 'NEW-TOKEN' })
    const { w, getMemberInfo } = await mountHost(true)
    expect(document.body.textContent).toContain('Please Complete KYC')
    expect(input('kyc-password')).toBeTruthy()
    expect(submit().disabled).toBe(true)

    await type('kyc-full-name', 'Maria Santos')
    expect(submit().disabled).toBe(true)
    await type('kyc-phone', '9185556666')
    // the password rules do not hold the button back: the server decides
    await type('kyc-password', 'lettersonly')
    expect(submit().disabled).toBe(false)
    submit().click()
    await flushPromises()

    expect(calls.guestPasswordCall).toHaveBeenCalledWith({
      realName: 'Maria Santos',
      phone: '9185556666',
      password: 'lettersonly',
    })
    expect(sessionStorage.getItem('TOKEN')).toBe('NEW-TOKEN')
    expect(useUserStore().token).toBe('')
    expect(calls.credentialSet).toHaveBeenCalledWith('userpass', {
      loginName: '9185556666',
      password: 'lettersonly',
    })
    expect(getMemberInfo).toHaveBeenCalledOnce()
    expect(w.emitted('completed')).toHaveLength(1)
    expect(w.props('open')).toBe(false)
  })

  it('in the Android app the guest token is kept for one day, not the year of a login', async () => {
    device.androidApp = true
    calls.guestPasswordCall.mockResolvedValue({ kind: 'ok', value: 'APP-TOKEN' })
    await mountHost(true)
    await type('kyc-full-name', 'Maria Santos')
    await type('kyc-phone', '9185556666')
    await type('kyc-password', 'abc123')
    const before = Date.now()
    submit().click()
    await flushPromises()
    // the shell's secure store, never the web view's local storage
    const stored = JSON.parse(calls.secure.get('TOKEN')!) as { value: string; ttl: number }
    expect(stored.value).toBe('APP-TOKEN')
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(stored.ttl - before).toBeGreaterThanOrEqual(86400_000)
    expect(stored.ttl - before).toBeLessThan(86400_000 + 5000)
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
  })

  it('a refused guest form stays open with its values and sends no completion', async () => {
    calls.guestPasswordCall.mockRejectedValue(
      new AccessError('This phone number has already been registered', 'notified', 14001),
    )
    const { w, getMemberInfo } = await mountHost(true)
    await type('kyc-full-name', 'Maria Santos')
    await type('kyc-phone', '9171234567')
    await type('kyc-password', 'abc123')
    submit().click()
    await flushPromises()
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(calls.credentialSet).not.toHaveBeenCalled()
    expect(getMemberInfo).not.toHaveBeenCalled()
    expect(w.emitted('completed')).toBeUndefined()
    expect(input('kyc-phone').value).toBe('9171234567')
    expect(submit().disabled).toBe(false)
  })

  it('a member without a name gets the user form, which sends only the name and stores nothing', async () => {
    calls.accountNameCall.mockResolvedValue({ kind: 'ok', value: true })
    const { w, getMemberInfo } = await mountHost(false)
    expect(input('kyc-password')).toBeNull()
    await type('kyc-full-name', 'Jose ')
    expect(submit().disabled).toBe(true)
    await type('kyc-full-name', 'Jose Rizal')
    submit().click()
    await flushPromises()
    expect(calls.accountNameCall).toHaveBeenCalledWith('Jose Rizal')
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(getMemberInfo).toHaveBeenCalledOnce()
    expect(w.emitted('completed')).toHaveLength(1)
  })

  it('the close button drops the form without sending', async () => {
    const { w } = await mountHost(false)
    await type('kyc-full-name', 'Jose Rizal')
    document.body.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click()
    await flushPromises()
    expect(calls.accountNameCall).not.toHaveBeenCalled()
    expect(w.emitted('dismissed')).toHaveLength(1)
    expect(w.props('open')).toBe(false)
  })

  it('a host that closes it itself hears close and done, and the dialog neither reloads nor closes', async () => {
    calls.accountNameCall.mockResolvedValue({ kind: 'ok', value: true })
    // the profile reloads on both and keeps the dialog open while that reload fails
    const { w, getMemberInfo } = await mountHost(false, { hostCloses: true })
    document.body.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click()
    await type('kyc-full-name', 'Jose Rizal')
    submit().click()
    await flushPromises()
    expect(calls.accountNameCall).toHaveBeenCalledWith('Jose Rizal')
    expect(getMemberInfo).not.toHaveBeenCalled()
    expect(w.emitted('dismissed')).toHaveLength(1)
    expect(w.emitted('completed')).toHaveLength(1)
    expect(w.props('open')).toBe(true)
  })

  it("a host's own choice of form wins over the hosting rule", async () => {
    await mountHost(false, { form: 'guest' })
    expect(input('kyc-password')).toBeTruthy()
  })
})
