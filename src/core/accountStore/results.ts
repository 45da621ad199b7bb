/** What a store operation ends with; store operations never reject. */
export type StoreResult<T> = { kind: 'done'; value: T } | { kind: 'failed'; error: Error };

export const done = <T>(value: T): StoreResult<T> => ({ kind: 'done', value });

export const failed = (cause: unknown): StoreResult<never> => ({
  kind: 'failed',
  error: cause instanceof Error ? cause : new Error(String(cause)),
});

export function mapDone<T, U>(result: StoreResult<T>, map: (value: T) => U): StoreResult<U> {
  return result.kind === 'done' ? done(map(result.value)) : result;
}

/** Runs `step` once `pending` is done; its failure becomes the result. */
export async function andThen(
  pending: Promise<StoreResult<void>>,
  step: () => Promise<void>,
): Promise<StoreResult<void>> {
  const outcome = await pending;
  if (outcome.kind === 'failed') return outcome;
  try {
    await step();
    return outcome;
  } catch (cause) {
    return failed(cause);
  }
}

/** The first failure among the results of one sequence, or done. */
export function allDone(results: readonly StoreResult<unknown>[]): StoreResult<void> {
  return results.find((result) => result.kind === 'failed') ?? done(undefined);
}
