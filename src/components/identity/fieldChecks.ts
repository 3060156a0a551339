/** What the forms need of a Quasar field: its own rule check and the clearing of its mark. */
import type { Ref } from 'vue'

export interface CheckedField {
  validate(): boolean | Promise<boolean>
  resetValidation(): void
}

/** A template ref of such a field, as `useTemplateRef` gives it. */
export type FieldRef = Readonly<Ref<CheckedField | null>>

/**
 * Runs every field's rules (each shows its first failing message) and tells whether all passed.
 * A field that is not rendered counts as passing.
 */
export async function checkFields(fields: Array<CheckedField | null | undefined>): Promise<boolean> {
  const results = await Promise.all(fields.map((f) => (f ? f.validate() : true)))
  return results.every((r) => r === true)
}

/** Clears the validation marks of the fields; their values stay. */
export function clearMarks(fields: Array<CheckedField | null | undefined>): void {
  for (const f of fields) f?.resetValidation()
}
