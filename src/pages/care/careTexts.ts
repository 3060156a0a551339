export const EXCLUSION_TERMS = [
  { term: '6m', name: '6 months' },
  { term: '1y', name: '1 year' },
  { term: '5y', name: '5 years' },
] as const

export const BREAK_TERMS = [
  { term: '24h', name: '24 hours' },
  { term: '7d', name: '7 days' },
  { term: '30d', name: '30 days' },
  { term: '6w', name: '6 weeks' },
] as const

/** A term's code; the screens name it through the catalogue (`care.term.<code>`). */
export type CareTerm = (typeof EXCLUSION_TERMS)[number]['term'] | (typeof BREAK_TERMS)[number]['term']

/**
 * What the regulator asks to be attached to a self-exclusion application, as the email to the
 * regulator lists it: the email is written in English, the regulator's language, whatever the
 * screen's; the screen's own checklist is in the catalogue.
 */
export const REGULATOR_CHECKLIST = [
  'A valid government-issued photo ID',
  'The completed self-exclusion form "RG Form 2"',
  'A 2×2 photo taken within the last 6 months',
]

/**
 * The application email to the regulator, prefilled with the term and the masked login.
 * @example regulatorMail('rg@x.ph', '1 year', 'Zamiro', '917****567').startsWith('mailto:rg@x.ph?subject=')
 */
export function regulatorMail(to: string, term: string, brand: string, maskedLogin: string): string {
  const subject = `Self-exclusion application: ${term}`
  const body = [
    'Good day,',
    '',
    `I apply for self-exclusion for ${term}.`,
    maskedLogin ? `My ${brand} account: ${maskedLogin}` : `I play at ${brand}.`,
    '',
    'Attached:',
    ...REGULATOR_CHECKLIST.map((c) => '- ' + c),
    '',
    'Full name:',
    'Date of birth:',
  ].join('\r\n')
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`
}
