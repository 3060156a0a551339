/**
 * Field rules of the sign-in and identity forms. Each rule gives `true` or the message to show, the
 * shape Quasar's `rules` prop takes; a field's rules run in the order listed and the first failing
 * one is shown. Messages are read from the catalogue when a rule runs, so they follow a language switch.
 */
import { t } from '@/i18n'

export type Rule = (value: string | null | undefined) => true | string

const str = (v: string | null | undefined): string => v ?? ''

/** Login: the phone number, which is the login name. */
export const loginPhoneRules: Rule[] = [(v) => str(v).length > 0 || t('auth.rules.phoneRequired')]

export const loginPasswordRules: Rule[] = [(v) => str(v).length > 0 || t('auth.rules.passwordRequired')]

/**
 * Registration phone: 11 characters with a leading 0, 10 otherwise.
 * @example registerPhoneRules.map((r) => r('091712345')) → [true, 'Phone number must have 11 digits if starting with 0', true]
 */
export const registerPhoneRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.phoneRequired'),
  (v) => !str(v).startsWith('0') || str(v).length === 11 || t('auth.rules.phone11'),
  (v) => str(v).startsWith('0') || str(v).length === 10 || t('auth.rules.phone10'),
]

export const registerPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.passwordRequired'),
  (v) => str(v).length >= 6 || t('auth.rules.passwordShort'),
]

/** Password recovery, step 1. */
export const recoveryPhoneRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.phoneRequired'),
  // the same forms sign-in and registration take: "09189990001" is the number "9189990001"
  (v) => !str(v).startsWith('0') || str(v).length === 11 || t('auth.rules.phone11'),
  (v) => str(v).startsWith('0') || str(v).length === 10 || t('auth.rules.recoveryPhone10'),
]

export const captchaRules: Rule[] = [(v) => str(v).length >= 4 || t('auth.rules.captcha')]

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
export const otpRules: Rule[] = [(v) => str(v).length > 0 || t('auth.rules.otp')]

const within = (v: string, low: number, high: number) => v.length >= low && v.length <= high

export const newPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.newPasswordRequired'),
  (v) => within(str(v), 6, 12) || t('auth.rules.newPasswordLength'),
  (v) => ['normal', 'strong'].includes(passwordStrength(str(v))) || t('auth.rules.newPasswordWeak'),
]

/** The confirmation rules need the new password they must match. */
export function confirmPasswordRules(newPassword: () => string): Rule[] {
  return [
    (v) => str(v).length > 0 || t('auth.rules.confirmRequired'),
    (v) => within(str(v), 6, 12) || t('auth.rules.confirmLength'),
    (v) => str(v) === newPassword() || t('auth.rules.confirmMismatch'),
  ]
}

// letters, optionally single or repeated inner spaces between letter runs, at least two characters
const FULL_NAME = /^[A-Za-z](?:[A-Za-z ]*[A-Za-z])$/

/** Identity forms: the full name. */
export const fullNameRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.fullNameRequired'),
  (v) => FULL_NAME.test(str(v)) || t('auth.rules.fullNameInvalid'),
]

export const kycPhoneRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.kycPhoneRequired'),
  (v) => /^\d{10}$/.test(str(v)) || t('auth.rules.kycPhone10'),
]

export const kycPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || t('auth.rules.kycPasswordRequired'),
  (v) => within(str(v), 6, 11) || t('auth.rules.kycPasswordLength'),
  (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/.test(str(v)) || t('auth.rules.kycPasswordAlnum'),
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
