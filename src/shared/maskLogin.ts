/**
 * A login name with its middle hidden: the first three and last three characters stay, a name of
 * six or fewer keeps only its first.
 * @example maskLogin('9170000002') === '917****002'
 */
export function maskLogin(login: string): string {
  if (login.length <= 6) return login.slice(0, 1) + '*'.repeat(Math.max(0, login.length - 1))
  return login.slice(0, 3) + '*'.repeat(login.length - 6) + login.slice(-3)
}
