/**
 * Field rules of the identity forms; messages are read from the catalogue when a rule runs, so they
 * follow a language switch.
 */
import { t } from '@/i18n'
import { fieldText as str, type Rule } from '@/shared/fieldRules'

// letters, optionally single or repeated inner spaces between letter runs, at least two characters
const FULL_NAME = /^[A-Za-z](?:[A-Za-z ]*[A-Za-z])$/

/** The full name. */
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
  (v) => (str(v).length >= 6 && str(v).length <= 11) || t('auth.rules.kycPasswordLength'),
  (v) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/.test(str(v)) || t('auth.rules.kycPasswordAlnum'),
]
