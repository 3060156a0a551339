/** A whole number drawn uniformly from [low, high). @example randomIndex(0, 3) is 0, 1 or 2 */
export function randomIndex(low: number, high: number, random: () => number = Math.random): number {
  return Math.trunc(random() * (high - low)) + low
}
