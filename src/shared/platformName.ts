/** The name a platform code is shown with; the house sportsbook carries the brand. @example platformDisplayName('BTI') === 'Zamiro' */
export function platformDisplayName(code: string): string {
  return code === 'BTI' ? 'Zamiro' : code
}
