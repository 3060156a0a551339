/*
 * Checks how replies to the identity calls become outcomes, and in which order form fields go out.
 * A test puts its reply in `body` and runs a call; the fake adapter answers with that reply and
 * notes the path and request body in `sent`. The reply must be set before the call, since the
 * adapter reads `body` when it is asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import { captchaCall, registerCall, resetPasswordCall, sendResetCodeCall } from './identity'

let body: unknown
const sent: Array<{ path: string; body: string }> = []

beforeEach(() => {
  installFakeAccess()
  sent.length = 0
  useAdapters(
    fakeAdapter((cfg, call) => {
      // A form-encoded body arrives here as text; data of another kind is noted as ''.
      sent.push({ path: call.path, body: typeof cfg.data === 'string' ? cfg.data : '' })
      return body
    }),
  )
})

const ok = (data: unknown) => ({ code: 0, message: '', data })

describe('identity outcomes', () => {
  it.each([
    ['a picture with its id', ok({ img: 'AAA', id: 7 }), { kind: 'ok', value: { img: 'AAA', id: '7' } }],
    ['a success without a picture is refused', ok({ img: '' }), { kind: 'refused', code: 0 }],
    ['a handed-back code', { code: 500, message: 'Busy', data: null }, { kind: 'refused', code: 500 }],
  ])('captcha: %s', async (_name, reply, want) => {
    body = reply
    expect(await captchaCall()).toMatchObject(want)
  })

  it.each([
    ['the code id names the reset', ok({ codeId: 'C1' }), { kind: 'ok', value: 'C1' }],
    ['a success without a code id is refused', ok({}), { kind: 'refused', code: 0 }],
  ])('reset code: %s', async (_name, reply, want) => {
    body = reply
    const r = await sendResetCodeCall({ loginName: '0917', phone: '0917', captchaCode: 'ab', codeId: 'K' })
    expect(r).toMatchObject(want)
    expect(sent.at(-1)).toEqual({
      path: '/otp/sendForgetPasswordPhone',
      body: 'loginName=0917&phone=0917&captchaCode=ab&codeId=K',
    })
  })

  it('a registration without a token is refused, and a reset keeps its fields in order', async () => {
    body = ok('')
    // An empty form will do, as the reply decides: '' in a success envelope holds no token.
    expect(await registerCall({} as never)).toMatchObject({ kind: 'refused', code: 0 })
    body = ok(null)
    const reset = { phone: '0917', code: '1234', captchaCode: '', codeId: 'C1', newPassword: 'pw1' }
    expect(await resetPasswordCall(reset)).toEqual({ kind: 'ok', value: true })
    // The whole text is compared, so a moved field fails, and so does dropping the empty
    // `captchaCode`.
    expect(sent.at(-1)?.body).toBe('phone=0917&code=1234&captchaCode=&codeId=C1&newPassword=pw1')
  })
})
