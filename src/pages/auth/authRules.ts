/**
 * Field rules of the sign-in, registration and recovery forms (the identity forms' are beside them in
 * `components/identity/`). Messages are read from the catalogue when a rule runs, so they follow a
 * language switch.
 */
import { t } from '@/i18n'
import { fieldText as str, type Rule } from '@/shared/fieldRules'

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
