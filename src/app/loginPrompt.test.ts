/*
 * Drives the login prompt through the kit's real dialog: two asks in a row, Cancel, then a new ask
 * and Login. The steps depend on their order, as a new ask is ignored until the earlier dialog is
 * dismissed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { Quasar } from 'quasar'
import { loginPromptFor } from './loginPrompt'

const dialogs = () => document.body.querySelectorAll('.q-dialog').length
const button = (label: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!

describe('the login prompt', () => {
  it('asks once for a burst, leads on only through Login, and asks again once closed', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({ render: () => h('div') })
    app.use(Quasar, {})
    app.mount(host)
    const ask = loginPromptFor(app)
    const onLogin = vi.fn()

    ask(onLogin)
    // Ignored even though no dialog is drawn yet, because the open flag is set before the import
    // starts.
    ask(onLogin)
    // the dialog's code loads on this first use
    await vi.waitFor(() => expect(document.body.textContent).toContain('Please log in to operate'), 5000)
    // Leaves time for a wrongly created second dialog to appear before counting.
    await new Promise((r) => setTimeout(r, 50))
    expect(dialogs()).toBe(1)

    button('Cancel').click()
    await vi.waitFor(() => expect(dialogs()).toBe(0), 5000)
    expect(onLogin).not.toHaveBeenCalled()

    ask(onLogin)
    await vi.waitFor(() => expect(dialogs()).toBe(1), 5000)
    button('Login').click()
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1), 5000)
    app.unmount()
  })
})
