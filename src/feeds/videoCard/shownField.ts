/** A record field as text on screen: numbers and texts as they stand, anything else as `missing`. */
export function shownField(value: unknown, missing = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : missing;
}
