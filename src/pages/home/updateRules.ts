/**
 * The number of a dotted version: the dots are dropped and the rest read as a whole number.
 * @example versionNumber('1.2.10') → 1210
 */
export function versionNumber(text: string | null | undefined): number {
  const digits = String(text ?? '').replaceAll('.', '')
  return /^\d+$/.test(digits) ? Number(digits) : NaN
}

/** Whether an update is offered, and whether it is forced, for an installed version. */
export function updateDecision(
  installed: string,
  version: string,
  minVersion: string,
): { offer: boolean; forced: boolean } {
  const have = versionNumber(installed)
  return {
    offer: versionNumber(version) > have,
    forced: !!minVersion && versionNumber(minVersion) > have,
  }
}
