/**
 * A path of this client: one leading "/" and no second one (or a backslash) right after it, so
 * "//host" and "https://host" are never followed as routes.
 * @example isAppPath('/promo') === true; isAppPath('//evil.ph') === false
 */
export function isAppPath(v: unknown): v is string {
  // browsers drop tabs and line breaks from addresses, so "/\t/host" would read as "//host"
  const bare = typeof v === 'string' && ![...v].some((c) => c < ' ')
  return bare && v.startsWith('/') && !v.startsWith('//') && !v.startsWith('/\\')
}
