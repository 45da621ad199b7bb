/**
 * An error as JSON text for the member. An Error's own fields are not enumerable and would read
 * "{}", so its name and message stand in for it.
 */
export function errorJsonText(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(error);
  } catch {
    return String(error);
  }
}
