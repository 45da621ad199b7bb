/** Cores one lane keeps busy: its decoder takes two or three threads, its encoder one more. */
const CORES_PER_LANE = 3;
const MAX_LANES = 4;
/**
 * Decoded pixels the lanes hold frames of, all together: each lane keeps its decoder's reference
 * frames and a few more queued, so a larger picture gets fewer lanes (4K video, one); its decoder
 * takes more threads of its own anyway.
 */
const LANE_PIXELS = MAX_LANES * 1920 * 1080;

/** How many segments of frames of `framePixels` pixels are decoded at once on `cores` cores. */
export const laneCount = (cores: number, framePixels: number) =>
  Math.max(
    1,
    Math.min(MAX_LANES, Math.floor(cores / CORES_PER_LANE), Math.floor(LANE_PIXELS / framePixels)),
  );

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
