/**
 * Field rules as Quasar's `rules` prop takes them: each gives `true` or the message to show; a
 * field's rules run in the order listed and the first failing one is shown.
 */
export type Rule = (value: string | null | undefined) => true | string

/** A field's value as text: clearable fields give null once cleared. */
export const fieldText = (v: string | null | undefined): string => v ?? ''

/**
 * The first message of a field's rules, or `true` when all pass.
 * @example firstFailure([(v) => !!v || 'Required'], '') → 'Required'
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
