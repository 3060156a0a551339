// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'

/**
 * The keys are the field names the route reads from the body; the result is spread into the call
 * options next to the token.
 */
const change = (oldPassword: string, password: string) => ({ form: { oldPassword, password } })

describe('password change', () => {
  // The rows follow the order of the store's checks: old password, equality, then format.
  // 'letters' has 7 characters, which the length allows, but no digit, so it ends in 400.
  it.each([
    ['a wrong old password', 'Wrong1234', 'Fresh123', 15201, 'Incorrect old password'],
    [
      'the old password again',
      DEMO_ACCOUNT.password,
      DEMO_ACCOUNT.password,
      15202,
      'New password must not match with old password',
    ],
    ['a new password outside the rules', DEMO_ACCOUNT.password, 'letters', 400, 'Request unsuccessful'],
  ])('refuses %s', async (_name, oldPassword, password, code, message) => {
    const sb = await startSandbox()
    const token = await sb.login()
    const r = await sb.call('POST', '/api/session/password', { token, ...change(oldPassword, password) })
    expect(r).toMatchObject({ code, message })
    // nothing changed: the old password still signs in
    await expect(sb.login()).resolves.toBeTruthy()
  })

  it('changes the password, keeps the asking session and ends the others', async () => {
    const sb = await startSandbox()
    // Two logins of one member give two tokens. The change is sent with the first, so that one
    // must survive and the second must end.
    const asking = await sb.login()
    const other = await sb.login()
    const r = await sb.call('POST', '/api/session/password', {
      token: asking,
      ...change(DEMO_ACCOUNT.password, 'Fresh123'),
    })
    expect(r.code).toBe(0)
    expect((await sb.call('GET', '/api/session/balance', { token: asking })).code).toBe(0)
    expect((await sb.call('GET', '/api/session/balance', { token: other })).code).toBe(606)
    // Login without arguments still sends the old password, so it must now be rejected; the helper
    // throws with the code in its text.
    await expect(sb.login()).rejects.toThrow('1000')
    await expect(sb.login(DEMO_ACCOUNT.loginName, 'Fresh123')).resolves.toBeTruthy()
  })
})

describe('account-centre banners', () => {
  it('answers the CENTERPROMO category with its own set, other categories with the lobby set', async () => {
    const sb = await startSandbox()
    const centre = await sb.call<Array<{ mobileImageUrl: string }>>(
      'GET',
      '/api/opt-session/promo/banner?category=CENTERPROMO',
    )
    const home = await sb.call<Array<{ mobileImageUrl: string }>>(
      'GET',
      '/api/opt-session/promo/banner?category=HOME',
    )
    // `every` also passes on an empty list; reading the first banner for its picture below is what
    // fails if the set is empty.
    expect(centre.data.every((b) => b.mobileImageUrl.startsWith('centre/'))).toBe(true)
    expect(home.data.some((b) => b.mobileImageUrl.startsWith('centre/'))).toBe(false)
    const picture = await sb.send('GET', '/media/promo/' + centre.data[0]!.mobileImageUrl)
    expect(picture.statusCode).toBe(200)
  })
})
