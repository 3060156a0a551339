import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { field, sessionMember, type SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { issueToken } from '../member/tokens.ts'
import { findMemberByLogin, normaliseLoginName, upsertMember, type MemberRow } from '../member/store.ts'
import { hashPassword } from '../member/passwords.ts'
import { captchaDigits, captchaPng } from './captcha.ts'
import { PRIVACY_AGREEMENT } from './agreement.ts'
import { affiliateExists } from '../attribution/store.ts'

/*
 * Identity rules of the sandbox.
 * - Registration: the phone number (normalised to 10 digits starting with 9) is the login name.
 *   Refusals in this order: 14000 login name taken, 14001 phone held by another member as its
 *   telephone, 14003 a non-empty affiliate code that is not on the affiliate list, 14010 a non-empty
 *   `sid` that registered within DEVICE_WINDOW_MS. A malformed phone or a password under 6 gives 400.
 *   Before all of these: SIGNUPS_PER_ADDRESS registrations from one address within SIGNUP_WINDOW_MS
 *   refuse further ones from it with 504 until the oldest of them leaves the window.
 * - Captcha: 4 digits, valid CAPTCHA_TTL_MS, consumed by the first check whatever its outcome
 *   (800 wrong, unknown or used; 801 expired).
 * - Reset codes: 6 digits, valid OTP_TTL_MS; a new code for a phone within OTP_RESEND_MS of the last,
 *   or past OTP_PER_HOUR in the last hour, gives 1401. A new code retires older ones. Reset: 1403 for
 *   an unknown, used or retired code id, another phone or a wrong code (OTP_MAX_WRONG wrong tries burn
 *   the code); 1402 for an expired code; 400 for a new password outside 6 to 12 characters. A reset
 *   changes the hash and revokes the member's sessions.
 * - Guest completion: only a guest; name, 10-digit phone and a 6-11 alphanumeric password are
 *   checked (400), a phone held by someone else gives 14001; the phone becomes the login name.
 * - Account name: only while the member has none (400 otherwise, so a cashier name cannot be swapped).
 */
export const DEVICE_WINDOW_MS = 24 * 3600 * 1000
export const SIGNUPS_PER_ADDRESS = 5
export const SIGNUP_WINDOW_MS = 3600 * 1000
export const CAPTCHA_TTL_MS = 5 * 60 * 1000
export const OTP_TTL_MS = 5 * 60 * 1000
export const OTP_RESEND_MS = 60 * 1000
export const OTP_PER_HOUR = 5
export const OTP_MAX_WRONG = 5

const MESSAGES: Record<number, string> = {
  400: 'Request unsuccessful',
  800: 'Incorrect verification code',
  801: 'Password captcha has expired',
  909: 'Phone number not found',
  910: 'Username does not match phone number',
  504: 'Request too frequent',
  1401: 'OTP sending time exceeded',
  1402: 'OTP sending schedule error, please resend OTP',
  1403: 'OTP verification error',
  14000: 'Login name has already been registered',
  14001: 'This phone number has already been registered',
  14003: 'Affiliate code not found',
  14010: 'Your device has already registered an account at this time, please use your account to log in.',
}
const refuse = (code: number) => fail(code, MESSAGES[code])

const sha256 = (text: string) => createHash('sha256').update(text).digest()
const PHONE = /^9\d{9}$/
const FULL_NAME = /^[A-Za-z](?:[A-Za-z ]*[A-Za-z])$/
const GUEST_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,11}$/

function memberByTelephone(ctx: SandboxContext, phone: string): MemberRow | undefined {
  return ctx.db.prepare('SELECT * FROM members WHERE telephone = ?').get(phone) as MemberRow | undefined
}

/** Checks and consumes a captcha: 0 when it matches, else 800 or 801. */
function checkCaptcha(ctx: SandboxContext, id: string, code: string): number {
  const row = ctx.db.prepare('SELECT * FROM captchas WHERE id = ?').get(id) as
    { code: string; expires_at: number; used_at: number | null } | undefined
  if (!row || row.used_at !== null) return 800
  ctx.db.prepare('UPDATE captchas SET used_at = ? WHERE id = ?').run(ctx.now(), id)
  if (ctx.now() >= row.expires_at) return 801
  return row.code === code ? 0 : 800
}

/** Registration, captcha and password reset: the calls made before signing in. */
export async function identityRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  app.post('/member/indRegister', async (request) => {
    const b = request.body
    const recentHere = ctx.db
      .prepare('SELECT COUNT(*) FROM registrations WHERE address = ? AND at > ?')
      .pluck()
      .get(request.ip, ctx.now() - SIGNUP_WINDOW_MS) as number
    if (recentHere >= SIGNUPS_PER_ADDRESS) return refuse(504)
    const phone = normaliseLoginName(field(b, 'loginName'))
    const password = field(b, 'password')
    if (!PHONE.test(phone) || password.length < 6) return refuse(400)
    if (findMemberByLogin(ctx.db, phone)) return refuse(14000)
    if (memberByTelephone(ctx, phone)) return refuse(14001)
    const affiliate = field(b, 'codeAffiliate')
    if (affiliate && !affiliateExists(ctx.db, affiliate)) return refuse(14003)
    const sid = field(b, 'sid')
    const recent = ctx.db
      .prepare('SELECT 1 FROM registrations WHERE sid = ? AND at > ?')
      .get(sid, ctx.now() - DEVICE_WINDOW_MS)
    if (sid && recent) return refuse(14010)

    const { id } = upsertMember(
      ctx.db,
      { loginName: phone, password, realName: '', telephone: phone },
      ctx.now(),
    )
    ctx.db
      .prepare(
        `INSERT INTO registrations (member_id, at, sid, is_finger, referrer, code_affiliate, reg_host, reg_device, address)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        ctx.now(),
        sid,
        field(b, 'isfinger'),
        field(b, 'referrer'),
        affiliate,
        field(b, 'regHost'),
        field(b, 'regDevice'),
        request.ip,
      )
    return ok(issueToken(ctx, id))
  })

  // extension: the agreement registration links to (contract in this area's README)
  app.get('/member/privacyAgreement', async () => ok({ text: PRIVACY_AGREEMENT }))

  app.get('/member/verificationCode', async () => {
    const id = randomBytes(16).toString('hex')
    const code = captchaDigits()
    ctx.db
      .prepare('INSERT INTO captchas (id, code, expires_at) VALUES (?, ?, ?)')
      .run(id, code, ctx.now() + CAPTCHA_TTL_MS)
    return ok({ img: captchaPng(code).toString('base64'), id })
  })

  app.post('/otp/sendForgetPasswordPhone', async (request) => {
    const b = request.body
    const captcha = checkCaptcha(ctx, field(b, 'codeId'), field(b, 'captchaCode'))
    if (captcha) return refuse(captcha)
    const phone = normaliseLoginName(field(b, 'phone'))
    const byPhone = phone ? memberByTelephone(ctx, phone) : undefined
    if (!byPhone) return refuse(909)
    const byName = findMemberByLogin(ctx.db, field(b, 'loginName'))
    if (!byName || byName.id !== byPhone.id) return refuse(910)

    const now = ctx.now()
    const sent = ctx.db
      .prepare('SELECT created_at FROM otp_codes WHERE phone = ? AND created_at > ? ORDER BY created_at DESC')
      .pluck()
      .all(phone, now - 3600 * 1000) as number[]
    if (sent.length >= OTP_PER_HOUR || (sent[0] !== undefined && now - sent[0] < OTP_RESEND_MS))
      return refuse(1401)

    const codeId = randomBytes(16).toString('hex')
    const code = String(randomInt(1_000_000)).padStart(6, '0')
    ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(now, phone)
    ctx.db
      .prepare(
        'INSERT INTO otp_codes (id, member_id, phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(codeId, byPhone.id, phone, sha256(code).toString('hex'), now, now + OTP_TTL_MS)
    // the last line is the origin-bound form, so a browser with a one-time-code reader can offer it
    const text =
      `Zamiro: your password reset code is ${code}. It expires in ${OTP_TTL_MS / 60000} minutes.\n\n` +
      `@${new URL(ctx.site.origin).hostname} #${code}`
    ctx.db
      .prepare('INSERT INTO outbox (at, phone, text, code, code_id) VALUES (?, ?, ?, ?, ?)')
      .run(now, phone, text, code, codeId)
    // no SMS leaves the sandbox: the log is where a person reads the code
    console.log(`outbox: SMS to +63${phone}: ${text}`)
    return ok({ codeId })
  })

  app.post('/otp/verifyForgetPasswordPhone', async (request) => {
    const b = request.body
    const row = ctx.db.prepare('SELECT * FROM otp_codes WHERE id = ?').get(field(b, 'codeId')) as
      | {
          id: string
          member_id: number
          phone: string
          code_hash: string
          expires_at: number
          used_at: number | null
          wrong_attempts: number
        }
      | undefined
    const phone = normaliseLoginName(field(b, 'phone'))
    if (!row || row.used_at !== null || row.phone !== phone) return refuse(1403)
    if (ctx.now() >= row.expires_at) return refuse(1402)
    if (!timingSafeEqual(sha256(field(b, 'code')), Buffer.from(row.code_hash, 'hex'))) {
      const burnt = row.wrong_attempts + 1 >= OTP_MAX_WRONG ? ctx.now() : null
      ctx.db
        .prepare('UPDATE otp_codes SET wrong_attempts = wrong_attempts + 1, used_at = ? WHERE id = ?')
        .run(burnt, row.id)
      return refuse(1403)
    }
    const newPassword = field(b, 'newPassword')
    if (newPassword.length < 6 || newPassword.length > 12) return refuse(400)
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(ctx.now(), row.id)
      ctx.db
        .prepare('UPDATE members SET password_hash = ? WHERE id = ?')
        .run(hashPassword(newPassword), row.member_id)
      ctx.db
        .prepare('UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL')
        .run(ctx.now(), row.member_id)
    })()
    return ok(null)
  })

  app.post('/session/guest-password', async (request) => {
    const member = sessionMember(request)
    const b = request.body
    const realName = field(b, 'realName')
    const phone = field(b, 'phone')
    const password = field(b, 'password')
    if (member.guest !== 1) return refuse(400)
    if (!FULL_NAME.test(realName) || !PHONE.test(phone) || !GUEST_PASSWORD.test(password)) return refuse(400)
    const holder = findMemberByLogin(ctx.db, phone) ?? memberByTelephone(ctx, phone)
    if (holder && holder.id !== member.id) return refuse(14001)
    ctx.db
      .prepare(
        'UPDATE members SET login_name = ?, telephone = ?, real_name = ?, password_hash = ?, guest = 0 WHERE id = ?',
      )
      .run(phone, phone, realName, hashPassword(password), member.id)
    return ok(issueToken(ctx, member.id))
  })

  app.post('/session/account', async (request) => {
    const member = sessionMember(request)
    const realName = field(request.body, 'realName')
    if (member.real_name || !FULL_NAME.test(realName)) return refuse(400)
    ctx.db.prepare('UPDATE members SET real_name = ? WHERE id = ?').run(realName, member.id)
    return ok(null)
  })
}

/** Test control: the SMS outbox (newest last), the newest captcha and the registrations. Test mode only. */
export async function identityTestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.get('/outbox', async (request) => {
    const phone = normaliseLoginName(field(request.query, 'phone'))
    const rows = ctx.db
      .prepare(
        `SELECT at, phone, text, code, code_id AS codeId FROM outbox ${phone ? 'WHERE phone = ?' : ''} ORDER BY id`,
      )
      .all(...(phone ? [phone] : []))
    return { messages: rows }
  })
  // the digits of the newest picture captcha, so a browser test can type what a person reads
  app.get('/captcha/latest', async () => {
    const row = ctx.db.prepare('SELECT id, code FROM captchas ORDER BY rowid DESC LIMIT 1').get()
    return { captcha: row ?? null }
  })
  app.get('/registrations', async () => ({
    registrations: ctx.db
      .prepare(
        `SELECT m.login_name AS loginName, r.sid, r.is_finger AS isfinger, r.referrer, r.code_affiliate AS codeAffiliate,
                r.reg_host AS regHost, r.reg_device AS regDevice
         FROM registrations r JOIN members m ON m.id = r.member_id ORDER BY r.at`,
      )
      .all(),
  }))
}
