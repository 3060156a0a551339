/**
 * Field rules of the sign-in and identity forms. Each rule gives `true` or the message to show, the
 * shape Quasar's `rules` prop takes; a field's rules run in the order listed and the first failing
 * one is shown.
 */
export type Rule = (value: string | null | undefined) => true | string

const str = (v: string | null | undefined): string => v ?? ''

/** Login: the phone number, which is the login name. */
export const loginPhoneRules: Rule[] = [(v) => str(v).length > 0 || 'Please insert Phone number']

export const loginPasswordRules: Rule[] = [(v) => str(v).length > 0 || 'Please insert password']

/**
 * Registration phone: 11 characters with a leading 0, 10 otherwise.
 * @example registerPhoneRules.map((r) => r('091712345')) → [true, 'Phone number must have 11 digits if starting with 0', true]
 */
export const registerPhoneRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please insert Phone number',
  (v) =>
    !str(v).startsWith('0') || str(v).length === 11 || 'Phone number must have 11 digits if starting with 0',
  (v) => str(v).startsWith('0') || str(v).length === 10 || 'Phone number must have 10 digits',
]

export const registerPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please insert password',
  (v) => str(v).length >= 6 || 'The characters of password must be above 6',
]

/** Password recovery, step 1. */
export const recoveryPhoneRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please insert Phone number',
  // the same forms sign-in and registration take: "09189990001" is the number "9189990001"
  (v) =>
    !str(v).startsWith('0') || str(v).length === 11 || 'Phone number must have 11 digits if starting with 0',
  (v) => str(v).startsWith('0') || str(v).length === 10 || 'The phone number must have 10 digits',
]

export const captchaRules: Rule[] = [(v) => str(v).length >= 4 || 'Please Enter Verification Code']

export type PasswordStrength = '' | 'weak' | 'normal' | 'strong'

/**
 * Strength of a new password by the number of character classes (digit, lower, upper, other).
 * @example passwordStrength('abc123') → 'normal'
 */
export function passwordStrength(password: string): PasswordStrength {
  if (password.length < 6) return 'weak'
  const classes = new Set<string>()
  for (const ch of password) {
    if (ch >= '0' && ch <= '9') classes.add('digit')
    else if (ch >= 'a' && ch <= 'z') classes.add('lower')
    else if (ch >= 'A' && ch <= 'Z') classes.add('upper')
    else classes.add('other')
  }
  if (classes.size <= 1) return 'weak'
  return classes.size === 2 ? 'normal' : 'strong'
}

/** Password recovery, step 2. */
export const otpRules: Rule[] = [(v) => str(v).length > 0 || 'Please Enter OTP']

const within = (v: string, low: number, high: number) => v.length >= low && v.length <= high

export const newPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please Enter New Password',
  (v) => within(str(v), 6, 12) || 'Password Must Be 6 To 12 Character',
  (v) => ['normal', 'strong'].includes(passwordStrength(str(v))) || 'Stronger Password Is Recommended',
]

/** The confirmation rules need the new password they must match. */
export function confirmPasswordRules(newPassword: () => string): Rule[] {
  return [
    (v) => str(v).length > 0 || 'Please Enter Confirm Password',
    (v) => within(str(v), 6, 12) || 'Confirm Password Must Be 6 To 12 Character',
    (v) => str(v) === newPassword() || 'Confirm Password Does Not Match',
  ]
}

// letters, optionally single or repeated inner spaces between letter runs, at least two characters
const FULL_NAME = /^[A-Za-z](?:[A-Za-z ]*[A-Za-z])$/

/** Identity forms: the full name. */
export const fullNameRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please Enter Your Full Name',
  (v) => FULL_NAME.test(str(v)) || 'Please Enter A Valid Full Name',
]

export const kycPhoneRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please Enter Phone Number',
  (v) => /^\d{10}$/.test(str(v)) || 'Phone Number must be 10 digits',
]

export const kycPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || 'Please insert new password',
  (v) => within(str(v), 6, 11) || 'The characters of new password must be between 6 and 11',
  (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/.test(str(v)) || 'New password must be alphanumeric',
]

/**
 * The first message of a field's rules, or `true` when all pass.
 * @example firstFailure(registerPasswordRules, 'abc') → 'The characters of password must be above 6'
 */
export function firstFailure(rules: Rule[], value: string): true | string {
  for (const rule of rules) {
    const r = rule(value)
    if (r !== true) return r
  }
  return true
}

/** True when every rule passes. */
export const passes = (rules: Rule[], value: string): boolean => firstFailure(rules, value) === true
