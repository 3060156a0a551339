import type { DeviceWay } from '@/shared/deviceWay'
import { t } from '@/i18n'
import { centsText } from '@/shared/moneyText'
import { fieldText as str, type Rule } from '@/shared/fieldRules'

const ALPHANUMERIC = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/

export const oldPasswordRules: Rule[] = [(v) => str(v).length > 0 || t('account.passwordRules.oldEmpty')]

export const newPasswordRules: Rule[] = [
  (v) => str(v).length > 0 || t('account.passwordRules.newEmpty'),
  (v) => (str(v).length >= 6 && str(v).length <= 11) || t('account.passwordRules.newLength'),
  (v) => ALPHANUMERIC.test(str(v)) || t('account.passwordRules.newAlphanumeric'),
]

export function confirmNewPasswordRules(newPassword: () => string): Rule[] {
  return [
    (v) => str(v).length > 0 || t('account.passwordRules.confirmEmpty'),
    (v) => str(v) === newPassword() || t('account.passwordRules.confirmMismatch'),
  ]
}

/**
 * The monthly deposit progress: the two amounts and the share of the target still missing, which
 * the bar shows filled from the right. A target of 0 (the top level) has nothing missing, and an
 * amount past the target none either, so the share stays within 0 and 1.
 * @example depositProgress(1500, 5000) → { deposit: '1500.00', target: '5000.00', missing: 0.7 }
 */
export function depositProgress(current: number | '', target: number | '') {
  const d = Number(current) || 0
  const t = Number(target) || 0
  const missing = t > 0 ? Math.min(1, Math.max(0, 1 - d / t)) : 0
  return { deposit: centsText(d), target: centsText(t), missing }
}

/** The version line's text: the shell's app version on Android, a fixed one in the iOS home-screen app. */
export function versionText(way: DeviceWay, shellVersion: () => Promise<string>): Promise<string> {
  if (way === 'ANDROID') return shellVersion()
  return Promise.resolve(way === 'IOS' ? 'iOS v0.3' : '')
}
