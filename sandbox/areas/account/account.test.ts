// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { LOCK_MS, NAME_LIMIT } from '../member/throttle.ts'

/**
 * Builds the form part of the call, to be spread next to the token.
 */
const change = (oldPassword: string, password: string) => ({ form: { oldPassword, password } })

describe('password change', () => {
  // The rows follow the order of the checks in changePassword: old password, then equality, then
  // the rules. "letters" has an allowed length of 7 but no digit, so it gets as far as the last
  // check and fails there.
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
    const asking = await sb.login()
    // A second sign-in leaves the first session open, so two sessions exist when the password
    // changes.
    const other = await sb.login()
    const r = await sb.call('POST', '/api/session/password', {
      token: asking,
      ...change(DEMO_ACCOUNT.password, 'Fresh123'),
    })
    expect(r.code).toBe(0)
    expect((await sb.call('GET', '/api/session/balance', { token: asking })).code).toBe(0)
    // The update revokes the member's other tokens and spares the one whose hash was passed in, so
    // only this session answers 606.
    expect((await sb.call('GET', '/api/session/balance', { token: other })).code).toBe(606)
    await expect(sb.login()).rejects.toThrow('1000')
    await expect(sb.login(DEMO_ACCOUNT.loginName, 'Fresh123')).resolves.toBeTruthy()
  })
})

describe('password change: guessing the old password', () => {
  const path = '/api/session/password'

  it('locks the change after the limit, the right old password included, until the lock ends', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    // The guesses go out together, so this also fails if parallel checks could all pass before any
    // of them is counted.
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        sb.call('POST', path, { token, ...change(`Guess${i}00`, 'Fresh123') }),
      ),
    )
    // Each guess must end as 15201 or 504: the first NAME_LIMIT are checked against the hash, the
    // rest are turned away before that.
    expect(guesses.filter((r) => r.code === 15201)).toHaveLength(NAME_LIMIT)
    expect(guesses.filter((r) => r.code === 504)).toHaveLength(12 - NAME_LIMIT)
    const right = await sb.call('POST', path, { token, ...change(DEMO_ACCOUNT.password, 'Fresh123') })
    expect(right).toMatchObject({ code: 504, message: 'Request too frequent' })
    // Moves the sandbox clock one millisecond past the lock, without any real waiting.
    sb.clock.now += LOCK_MS + 1
    expect((await sb.call('POST', path, { token, ...change(DEMO_ACCOUNT.password, 'Fresh123') })).code).toBe(
      0,
    )
  })

  it('counts per member, and a right old password clears the count', async () => {
    const sb = await startSandbox()
    const token = await sb.login()
    const other = await sb.login('9170000002', 'Test1234')
    const wrong = (t: string) => sb.call('POST', path, { token: t, ...change('Wrong1234', 'Fresh123') })
    // Stops one short of the limit, so the member is close to the lock but not in it.
    for (let i = 0; i < NAME_LIMIT - 1; i++) expect((await wrong(token)).code).toBe(15201)
    // the other member's guesses are theirs alone
    expect((await wrong(other)).code).toBe(15201)
    // a right old password with a refused new one still proves the secret
    expect((await sb.call('POST', path, { token, ...change(DEMO_ACCOUNT.password, 'short') })).code).toBe(400)
    // With the earlier count still standing, these guesses would run into the lock and answer 504
    // instead of 15201.
    for (let i = 0; i < NAME_LIMIT - 1; i++) expect((await wrong(token)).code).toBe(15201)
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
    // every() also passes on an empty list; the picture request below needs a first banner, so an
    // empty answer still fails the test.
    expect(centre.data.every((b) => b.mobileImageUrl.startsWith('centre/'))).toBe(true)
    expect(home.data.some((b) => b.mobileImageUrl.startsWith('centre/'))).toBe(false)
    // Banner addresses are relative to /media/promo/, and the file behind the first one must
    // really be served.
    const picture = await sb.send('GET', '/media/promo/' + centre.data[0]!.mobileImageUrl)
    expect(picture.statusCode).toBe(200)
  })
})
