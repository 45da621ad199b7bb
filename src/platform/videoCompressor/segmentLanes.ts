/** Cores one lane keeps busy: its decoder takes two or three threads, its encoder one more. */
const CORES_PER_LANE = 3;
const MAX_LANES = 4;

/** How many segments are decoded and encoded at once on a machine with `cores` cores. */
export const laneCount = (cores: number) =>
  Math.max(1, Math.min(MAX_LANES, Math.floor(cores / CORES_PER_LANE)));

/**
 * Runs `work` on each item, at most `lanes` at a time, taking them in order; answers the results
 * in the items' order. After a failure no item is started, and the first failure is thrown once
 * the running ones have ended, so that nothing is left working.
 */
export async function inLanes<Item, Result>(
  items: readonly Item[],
  lanes: number,
  work: (item: Item) => Promise<Result>,
): Promise<Result[]> {
  const results: Result[] = [];
  let next = 0;
  let failure: { error: unknown } | undefined;
  const lane = async () => {
    while (next < items.length && !failure) {
      const index = next;
      next += 1;
      try {
        results[index] = await work(items[index]);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, items.length) }, lane));
  if (failure) throw failure.error;
  return results;
}
