import { describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { Quasar } from 'quasar'
import { loginPromptFor } from './loginPrompt'

const dialogs = () => document.body.querySelectorAll('.q-dialog').length
const button = (label: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20))
}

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
    ask(onLogin)
    await settle()
    expect(dialogs()).toBe(1)
    expect(document.body.textContent).toContain('Please log in to operate')

    button('Cancel').click()
    await new Promise((r) => setTimeout(r, 400))
    expect(onLogin).not.toHaveBeenCalled()

    ask(onLogin)
    await settle()
    expect(document.body.textContent).toContain('Please Login')
    button('Login').click()
    await new Promise((r) => setTimeout(r, 400))
    expect(onLogin).toHaveBeenCalledTimes(1)
    app.unmount()
  })
})
