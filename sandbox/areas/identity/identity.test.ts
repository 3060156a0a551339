// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { startSandbox } from '../../testSupport.ts'
import { captchaPng } from './captcha.ts'
import { GUEST_ACCOUNT, NAMELESS_ACCOUNT } from './data.ts'
import {
  CAPTCHA_TTL_MS,
  DEVICE_WINDOW_MS,
  OTP_RESEND_MS,
  OTP_TTL_MS,
  SIGNUPS_PER_ADDRESS,
  SIGNUP_WINDOW_MS,
} from './routes.ts'

const HOUR = 3600_000

/**
 * A form the route accepts as it stands, even with an empty codeId. The sid is the same each time,
 * so a second registration in one sandbox needs another sid, an empty one, or a clock moved past
 * the device window.
 */
const registration = (o: Record<string, string> = {}) => ({
  loginName: '9181112222',
  password: 'abc123',
  confirmPwd: '',
  telephone: '',
  captchaCode: '8888',
  regHost: 'zamiro.test',
  codeId: '',
  codeAffiliate: '',
  referrer: '',
  smsCodeId: '',
  smsCode: '',
  sid: 'fp-abc',
  isfinger: '1',
  regDevice: 'H5',
  ...o,
})

type Sb = Awaited<ReturnType<typeof startSandbox>>

/** Reads the captcha's digits the way a test can: from the sandbox's own table. */
async function captcha(sb: Sb) {
  const r = await sb.call<{ img: string; id: string }>('GET', '/api/member/verificationCode')
  // The response carries only the picture and its id, so the digits have to come from the row.
  const row = sb.app.sandbox.db.prepare('SELECT code FROM captchas WHERE id = ?').get(r.data.id) as {
    code: string
  }
  return { ...r.data, code: row.code }
}

async function sendCode(sb: Sb, phone: string, loginName = phone) {
  // A captcha works once, so each send draws its own. The default `loginName` fits members whose
  // login name is their phone; the refusal cases pass a different one.
  const c = await captcha(sb)
  return sb.call<{ codeId: string }>('POST', '/api/otp/sendForgetPasswordPhone', {
    form: { loginName, phone, captchaCode: c.code, codeId: c.id },
  })
}

async function outbox(sb: Sb) {
  const r = await sb.send('GET', '/__test/outbox', { remoteAddress: '127.0.0.1' })
  return (r.json() as { messages: Array<{ phone: string; code: string; codeId: string; text: string }> })
    .messages
}

describe('registration', () => {
  it('creates a member that signs in with the phone, and keeps the codes it came with', async () => {
    const sb = await startSandbox({ testMode: true })
    // The leading zero is deliberate: 09181112222 has to be stored as 9181112222, which the
    // profile and the sign-in below both rely on.
    const r = await sb.call<string>('POST', '/api/member/indRegister', {
      form: registration({ loginName: '09181112222', codeAffiliate: 'agent7', referrer: 'REF42' }),
    })
    expect(r.code).toBe(0)
    const profile = await sb.call<{ loginName: string; guest: boolean; realName: string }>(
      'GET',
      '/api/session/member',
      {
        token: r.data,
      },
    )
    expect(profile.data).toMatchObject({ loginName: '9181112222', guest: false, realName: null })
    expect(await sb.login('9181112222', 'abc123')).toBeTruthy()
    const stored = sb.app.sandbox.db.prepare('SELECT * FROM registrations').get()
    expect(stored).toMatchObject({
      referrer: 'REF42',
      code_affiliate: 'agent7',
      reg_host: 'zamiro.test',
      reg_device: 'H5',
      sid: 'fp-abc',
      is_finger: '1',
    })
    // The password must be stored as a hash carrying its scheme as a prefix, never as the text
    // that was sent.
    const hash = sb.app.sandbox.db
      .prepare('SELECT password_hash FROM members WHERE login_name = ?')
      .pluck()
      .get('9181112222')
    expect(hash).toMatch(/^scrypt\$/)
  })

  // Each row changes one field of the valid form, so that field alone explains the code. The two
  // taken numbers differ in kind: 9171234567 is a login name (14000), 9175550006 only a telephone
  // (14001). The password abc12 is one character short of the accepted abc123.
  it.each<{ case: string; form: Record<string, string>; code: number }>([
    { case: 'a taken login name', form: { loginName: '9171234567' }, code: 14000 },
    {
      case: 'a phone held as another member’s telephone',
      form: { loginName: NAMELESS_ACCOUNT.telephone },
      code: 14001,
    },
    { case: 'an unknown affiliate code', form: { codeAffiliate: 'NOPE99' }, code: 14003 },
    { case: 'a short password', form: { password: 'abc12' }, code: 400 },
    { case: 'a nine-digit phone', form: { loginName: '918111222' }, code: 400 },
  ])('refuses $case with $code', async ({ form, code }) => {
    // A new sandbox for each case keeps the shared sid from adding a device refusal of its own.
    const sb = await startSandbox()
    expect((await sb.call('POST', '/api/member/indRegister', { form: registration(form) })).code).toBe(code)
  })

  it('refuses a device that registered within the window, and takes it again after', async () => {
    const sb = await startSandbox()
    expect((await sb.call('POST', '/api/member/indRegister', { form: registration() })).code).toBe(0)
    // Only the login name is new; the sid is still fp-abc, so the refusal can come from the device
    // alone.
    const again = registration({ loginName: '9181113333' })
    expect((await sb.call('POST', '/api/member/indRegister', { form: again })).code).toBe(14010)
    // no device identifier at all is not a device
    expect((await sb.call('POST', '/api/member/indRegister', { form: { ...again, sid: '' } })).code).toBe(0)
    // One millisecond past the window, so the test does not depend on how the exact boundary is
    // treated. The next form takes a fresh number because 9181113333 was registered by the call
    // without a sid.
    sb.clock.now += DEVICE_WINDOW_MS + 1
    const later = registration({ loginName: '9181114444' })
    expect((await sb.call('POST', '/api/member/indRegister', { form: later })).code).toBe(0)
  })

  it('takes a limited number of sign-ups per address in an hour, each address on its own', async () => {
    const sb = await startSandbox()
    // The padding keeps each number at ten digits, so 10 becomes 9182000010. The empty sid takes
    // the device limit out of play and leaves the address as the only thing counted.
    const signUp = (n: number, remoteAddress: string) =>
      sb.call('POST', '/api/member/indRegister', {
        form: registration({ loginName: `918200${String(n).padStart(4, '0')}`, sid: '' }),
        remoteAddress,
      })
    for (let n = 0; n < SIGNUPS_PER_ADDRESS; n++) expect((await signUp(n, '10.0.0.1')).code).toBe(0)
    // The numbers 10 to 12 must stay outside the loop's range. With a limit above 10 the loop
    // would already have registered them, and a taken name could be refused instead.
    expect(await signUp(10, '10.0.0.1')).toMatchObject({ code: 504, message: 'Request too frequent' })
    expect((await signUp(11, '10.0.0.2')).code).toBe(0)
    sb.clock.now += SIGNUP_WINDOW_MS + 1
    expect((await signUp(12, '10.0.0.1')).code).toBe(0)
  })
})

describe('captcha picture', () => {
  it('is a real PNG of the stated size with ink on it', () => {
    const png = captchaPng('4821')
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // which puts the width at byte 16 and the height at 20, both big-endian.
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    const idatAt = png.indexOf('IDAT')
    // A chunk's length stands in the four bytes before its type and its data right after. Only the
    // first IDAT is read, so the picture must keep its pixels in a single chunk.
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)))
    // Each row is one filter byte plus three bytes a pixel: a width of 100 would give 301 bytes a
    // row.
    expect(raw.length).toBe((width * 3 + 1) * height)
    let dark = 0
    for (let i = 0; i < raw.length; i += 3) if (raw[i]! < 100 && raw[i + 1]! < 100) dark++
    // An empty picture would pass the size check, so a minimum of dark samples shows that digits
    // were drawn.
    expect(dark).toBeGreaterThan(200)
  })

  it('is single-use and expires', async () => {
    const sb = await startSandbox()
    const first = await captcha(sb)
    const form = { loginName: '9171234567', phone: '9171234567', captchaCode: first.code, codeId: first.id }
    // The added x makes the code wrong whatever digits were drawn.
    expect(
      (
        await sb.call('POST', '/api/otp/sendForgetPasswordPhone', {
          form: { ...form, captchaCode: 'x' + first.code },
        })
      ).code,
    ).toBe(800)
    // the wrong try consumed it
    expect((await sb.call('POST', '/api/otp/sendForgetPasswordPhone', { form })).code).toBe(800)
    const second = await captcha(sb)
    // Moving by exactly the lifetime pins the boundary: a captcha is already expired at that
    // instant. Expiry answers 801, unlike the 800 for a wrong or used one.
    sb.clock.now += CAPTCHA_TTL_MS
    expect(
      (
        await sb.call('POST', '/api/otp/sendForgetPasswordPhone', {
          form: { ...form, captchaCode: second.code, codeId: second.id },
        })
      ).code,
    ).toBe(801)
  })
})

describe('password reset', () => {
  it('sends a code to the outbox, resets the password with it, and ends the old sessions', async () => {
    const sb = await startSandbox({ testMode: true })
    // Taken before the reset, so the last check can show that the reset ended a session that was
    // open.
    const oldToken = await sb.login()
    const sent = await sendCode(sb, '9171234567')
    expect(sent.code).toBe(0)
    const [message] = await outbox(sb)
    expect(message).toMatchObject({ phone: '9171234567', codeId: sent.data.codeId })
    expect(message!.text).toContain(message!.code)
    // origin-bound last line for the browsers' one-time-code readers
    expect(message!.text.split('\n').at(-1)).toBe(`@127.0.0.1 #${message!.code}`)
    const reset = (code: string, extra: Record<string, string> = {}) =>
      sb.call('POST', '/api/otp/verifyForgetPasswordPhone', {
        form: {
          phone: '9171234567',
          code,
          captchaCode: '',
          codeId: sent.data.codeId,
          newPassword: 'New12345',
          ...extra,
        },
      })
    // The guess switches to 111111 should the real code be 000000, so it is wrong on every run.
    expect((await reset('000000' === message!.code ? '111111' : '000000')).code).toBe(1403)
    // The right code with another member's phone fails too, since a code is bound to the number it
    // was sent to. These two failures stay under the five that burn a code, so the next call still
    // succeeds.
    expect((await reset(message!.code, { phone: '9170000002' })).code).toBe(1403)
    expect((await reset(message!.code)).code).toBe(0)
    // The same code a moment later is refused because the reset used it up.
    expect((await reset(message!.code)).code).toBe(1403)
    expect(await sb.login('9171234567', 'New12345')).toBeTruthy()
    expect(
      (
        await sb.call('POST', '/api/member/login', {
          form: { loginName: '9171234567', password: 'Demo1234' },
        })
      ).code,
    ).toBe(1000)
    expect((await sb.call('GET', '/api/session/member', { token: oldToken })).code).toBe(606)
  })

  // An unknown phone gives 909, a known phone with the wrong login name 910. In the last row the
  // phone 9175550006 belongs to the member who signs in as 9170000006, so repeating the phone as
  // the name does not match.
  it.each([
    { case: 'an unknown phone', phone: '9189999999', loginName: '9189999999', code: 909 },
    {
      case: 'a name that is not the phone’s member',
      phone: '9171234567',
      loginName: '9170000002',
      code: 910,
    },
    {
      case: 'a phone whose member has another login name',
      phone: NAMELESS_ACCOUNT.telephone,
      loginName: NAMELESS_ACCOUNT.telephone,
      code: 910,
    },
  ])('refuses $case with $code', async ({ phone, loginName, code }) => {
    const sb = await startSandbox()
    expect((await sendCode(sb, phone, loginName)).code).toBe(code)
  })

  it('limits resending, expires codes, and burns a code after repeated wrong tries', async () => {
    const sb = await startSandbox({ testMode: true })
    const first = await sendCode(sb, '9171234567')
    // A refused send leaves no message, so the outbox below holds the first code at index 0 and
    // the second at index 1.
    expect((await sendCode(sb, '9171234567')).code).toBe(1401)
    sb.clock.now += OTP_RESEND_MS
    const second = await sendCode(sb, '9171234567')
    expect(second.code).toBe(0)
    const codes = await outbox(sb)
    const reset = (codeId: string, code: string) =>
      sb.call('POST', '/api/otp/verifyForgetPasswordPhone', {
        form: { phone: '9171234567', code, captchaCode: '', codeId, newPassword: 'New12345' },
      })
    // the newer code retired the first one
    expect((await reset(first.data.codeId, codes[0]!.code)).code).toBe(1403)
    // Picks a code sure to differ from the real one, so all five tries count as wrong.
    const wrong = codes[1]!.code === '999999' ? '999998' : '999999'
    for (let i = 0; i < 5; i++) expect((await reset(second.data.codeId, wrong)).code).toBe(1403)
    // Even the right code now fails: five wrong tries have burned it.
    expect((await reset(second.data.codeId, codes[1]!.code)).code).toBe(1403)

    sb.clock.now += OTP_RESEND_MS
    const third = await sendCode(sb, '9171234567')
    // Exactly the lifetime later the code counts as expired, answered with 1402 rather than the
    // 1403 of a wrong, used or retired one.
    sb.clock.now += OTP_TTL_MS
    expect((await reset(third.data.codeId, (await outbox(sb))[2]!.code)).code).toBe(1402)
    // five codes an hour at most
    for (let i = 0; i < 2; i++) {
      sb.clock.now += OTP_RESEND_MS
      expect((await sendCode(sb, '9171234567')).code).toBe(0)
    }
    // Five codes have gone out by now, so waiting out the resend pause no longer helps. The first
    // must still lie within the hour, which holds only while five resend pauses plus one code
    // lifetime stay below it.
    sb.clock.now += OTP_RESEND_MS
    expect((await sendCode(sb, '9171234567')).code).toBe(1401)
    sb.clock.now += HOUR
    expect((await sendCode(sb, '9171234567')).code).toBe(0)
  })
})

describe('identity completion', () => {
  it('turns a guest into a member who signs in with the new phone and password', async () => {
    const sb = await startSandbox()
    const token = await sb.login(GUEST_ACCOUNT.loginName, GUEST_ACCOUNT.password)
    const before = await sb.call<{ guest: boolean; realName: string }>('GET', '/api/session/member', {
      token,
    })
    expect(before.data).toMatchObject({ guest: true, realName: null })
    const form = { realName: 'Maria Santos', phone: '9185556666', password: 'abc1234' }
    // The password abcdefg is as long as the accepted abc1234, so its missing digit is what gets
    // it refused.
    expect(
      (
        await sb.call('POST', '/api/session/guest-password', {
          token,
          form: { ...form, password: 'abcdefg' },
        })
      ).code,
    ).toBe(400)
    expect(
      (
        await sb.call('POST', '/api/session/guest-password', {
          token,
          form: { ...form, phone: '9171234567' },
        })
      ).code,
    ).toBe(14001)
    // The same token works after both refusals: a failed attempt leaves the guest and the session
    // as they were.
    const done = await sb.call<string>('POST', '/api/session/guest-password', { token, form })
    expect(done.code).toBe(0)
    // Completion hands out a new token, and the calls that follow have to use it.
    expect(done.data).not.toBe(token)
    const after = await sb.call('GET', '/api/session/member', { token: done.data })
    expect(after.data).toMatchObject({
      guest: false,
      realName: 'Maria Santos',
      loginName: '9185556666',
      telephone: '9185556666',
    })
    expect(await sb.login('9185556666', 'abc1234')).toBeTruthy()
    // The member is no longer a guest, so a repeat gets 400, not the 14001 of a taken phone.
    expect((await sb.call('POST', '/api/session/guest-password', { token: done.data, form })).code).toBe(400)
  })

  it('sets a missing full name once', async () => {
    const sb = await startSandbox()
    const token = await sb.login(NAMELESS_ACCOUNT.loginName, NAMELESS_ACCOUNT.password)
    // The trailing blank does not make a two-letter name acceptable, and the refusal leaves the
    // name unset for the next call.
    expect((await sb.call('POST', '/api/session/account', { token, form: { realName: 'Jo ' } })).code).toBe(
      400,
    )
    expect(
      (await sb.call('POST', '/api/session/account', { token, form: { realName: 'Jose Rizal' } })).code,
    ).toBe(0)
    expect((await sb.call('GET', '/api/session/member', { token })).data).toMatchObject({
      realName: 'Jose Rizal',
    })
    // A valid name is refused here only because one is already set.
    expect(
      (await sb.call('POST', '/api/session/account', { token, form: { realName: 'Someone Else' } })).code,
    ).toBe(400)
  })
})
