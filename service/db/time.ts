/** A time on the service's clock as SQLite's datetime text (UTC), the form every table stores. */
export function sqliteTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
