/** Field values a form body may carry; undefined and null fields are left out. */
export type FormFields = Record<string, string | number | boolean | null | undefined>

/**
 * Form-encodes fields in the order given, the way the back-ends read request bodies.
 * @example formBody({ loginName: '917', way: 'H5' }) === 'loginName=917&way=H5'
 */
export function formBody(fields: FormFields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    p.append(k, String(v))
  }
  return p.toString()
}

/** Encodes one value for a path segment; digits and plain ids come out unchanged. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}
