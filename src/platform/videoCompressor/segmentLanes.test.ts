/*
 * Tests how `inLanes` schedules work and how `laneCount` limits the lanes. The scheduling tests
 * use promises that the test settles by hand, so they decide which item ends first and look at
 * what has started in between. After settling an item they wait a turn, since a lane takes its
 * next item only in a later promise callback.
 */
import { inLanes, laneCount } from './segmentLanes';

/** Work whose items end when the test says, recording what runs at once. */
function controlledWork() {
  const running = new Set<number>();
  const started: number[] = [];
  let mostAtOnce = 0;
  const finishers = new Map<
    number,
    { resolve: (value: string) => void; reject: (error: Error) => void }
  >();
  const work = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running.add(item);
      mostAtOnce = Math.max(mostAtOnce, running.size);
      // An item leaves `running` before its promise settles, so its lane's next item is never
      // counted beside it.
      const settle = () => running.delete(item);
      finishers.set(item, {
        resolve: (value) => (settle(), resolve(value)),
        reject: (error) => (settle(), reject(error)),
      });
    });
  /** Lets the pending promise callbacks run, so that lanes take their next items. */
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `mostAtOnce` is a function because a plain property would keep the 0 it had at this point.
  return { work, started, finishers, turn, mostAtOnce: () => mostAtOnce };
}

describe('work in lanes', () => {
  it('keeps at most the given number at work and answers in the items’ order', async () => {
    const control = controlledWork();
    // Not awaited yet: the promise cannot settle until the test finishes the items below.
    const done = inLanes([0, 1, 2, 3, 4], 2, control.work);
    await control.turn();
    expect(control.started).toEqual([0, 1]);
    // The second ends first; its lane takes the next item while the first still runs.
    control.finishers.get(1)!.resolve('one');
    await control.turn();
    expect(control.started).toEqual([0, 1, 2]);
    // Items 0 and 2 are running. Ending 2 frees a lane for 3, and ending 0 frees one for 4.
    for (const [item, startedNext] of [
      [2, 3],
      [0, 4],
    ]) {
      control.finishers.get(item)!.resolve(`item ${item}`);
      await control.turn();
      expect(control.started.at(-1)).toBe(startedNext);
    }
    // Item 4 ends before 3, so the ordered answer shows that results are placed by index, not by
    // time of finishing.
    control.finishers.get(4)!.resolve('item 4');
    control.finishers.get(3)!.resolve('item 3');
    await expect(done).resolves.toEqual(['item 0', 'one', 'item 2', 'item 3', 'item 4']);
    expect(control.mostAtOnce()).toBe(2);
  });

  it('starts nothing after a failure, and throws the first one once the running work has ended', async () => {
    const control = controlledWork();
    let outcome: string | undefined;
    // Both handlers are attached at once, so the rejection is handled and `outcome` stays
    // undefined for as long as `inLanes` is waiting.
    const done = inLanes([0, 1, 2, 3, 4], 2, control.work).then(
      () => (outcome = 'resolved'),
      (error: Error) => (outcome = error.message),
    );
    await control.turn();
    control.finishers.get(0)!.reject(new Error('first failure'));
    await control.turn();
    expect(control.started).toEqual([0, 1]);
    expect(outcome).toBeUndefined();
    // The second lane's error comes while a failure is already held, and `??=` keeps the first.
    control.finishers.get(1)!.reject(new Error('second failure'));
    await done;
    expect(outcome).toBe('first failure');
    expect(control.started).toEqual([0, 1]);
  });

  it('uses no more lanes than there are items', async () => {
    await expect(inLanes(['only'], 4, async (item) => item.toUpperCase())).resolves.toEqual([
      'ONLY',
    ]);
    // With no items no lane is made, so `work` is not called.
    await expect(inLanes([], 4, async () => 'never')).resolves.toEqual([]);
  });
});

describe('lanes for a video', () => {
  // The smallest of three limits wins, but at least 1. For 1440p on 15 cores: 4 lanes at most, 15
  // / 3 = 5 by cores, and 8294400 / 3686400 = 2.25 by pixels, so 2.
  it.each<[string, number, number, number, number]>([
    ['a 720p video on 15 cores: at most four', 15, 1280, 720, 4],
    ['a full HD video on 15 cores', 15, 1920, 1080, 4],
    ['a small video on 64 cores', 64, 640, 480, 4],
    ['a full HD video on 8 cores: three cores a lane', 8, 1920, 1080, 2],
    ['any video on 2 cores', 2, 640, 480, 1],
    ['a 1440p video on 15 cores: fewer lanes for larger frames', 15, 2560, 1440, 2],
    ['a 4K video on 15 cores', 15, 3840, 2160, 1],
  ])('%s (%i cores, %i×%i): %i', (_case, cores, width, height, lanes) => {
    expect(laneCount(cores, width * height)).toBe(lanes);
  });
});
