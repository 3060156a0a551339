import { api } from './access'
import { outcomeOf, readRecord, readText, readToken, type Outcome } from './reply'

/** The registration form, fields in the order the back-end binds them. */
export interface RegisterFields {
  loginName: string
  password: string
  confirmPwd: string
  telephone: string
  captchaCode: string
  regHost: string
  codeId: string
  codeAffiliate: string
  referrer: string
  smsCodeId: string
  smsCode: string
  sid: string
  /** "1" when `sid` is the fingerprint form; left out otherwise */
  isfinger?: '1'
  regDevice: string
  [key: string]: string | undefined
}

/** A picture captcha: `img` is a base64 PNG without the data-address prefix. */
export interface CaptchaReply {
  img: string
  id: string
}

/** Registers; its value is the new member's session token, a success without one is refused. */
export const registerCall = async (fields: RegisterFields): Promise<Outcome<string>> =>
  outcomeOf(await api.post<string>('/member/indRegister', fields), readToken)

/** The picture of a new captcha with its id; a success without a picture is refused. */
export const captchaCall = async (): Promise<Outcome<CaptchaReply>> =>
  outcomeOf(await api.get<unknown>('/member/verificationCode'), (data) => {
    const d = readRecord(data)
    return d && typeof d.img === 'string' && d.img ? { img: d.img, id: readText(d.id) } : undefined
  })

/** Sends the one-time code of a password reset; its value, the `codeId`, names it for the reset. */
export const sendResetCodeCall = async (f: {
  loginName: string
  phone: string
  captchaCode: string
  codeId: string
}): Promise<Outcome<string>> =>
  outcomeOf(
    await api.post<unknown>('/otp/sendForgetPasswordPhone', {
      loginName: f.loginName,
      phone: f.phone,
      captchaCode: f.captchaCode,
      codeId: f.codeId,
    }),
    (data) => {
      const id = readRecord(data)?.codeId
      return id ? String(id) : undefined
    },
  )

/** Sets the new password with the one-time code; the payload is not read. */
export const resetPasswordCall = async (f: {
  phone: string
  code: string
  captchaCode: string
  codeId: string
  newPassword: string
}): Promise<Outcome<true>> =>
  outcomeOf(
    await api.post<unknown>('/otp/verifyForgetPasswordPhone', {
      phone: f.phone,
      code: f.code,
      captchaCode: f.captchaCode,
      codeId: f.codeId,
      newPassword: f.newPassword,
    }),
    () => true,
  )

/** Turns a guest account into a full one; its value is the member's new session token. */
export const guestPasswordCall = async (f: {
  realName: string
  phone: string
  password: string
}): Promise<Outcome<string>> =>
  outcomeOf(
    await api.post<string>('/session/guest-password', {
      realName: f.realName,
      phone: f.phone,
      password: f.password,
    }),
    readToken,
  )

/** Gives the member's missing full name; the payload is not read. */
export const accountNameCall = async (realName: string): Promise<Outcome<true>> =>
  outcomeOf(await api.post<unknown>('/session/account', { realName }), () => true)
