import { act, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { SlidingScene, type SlideMotion, type SlidingSceneProps } from './slidingScene';
import { allByTestId, renderInDocument } from './testing/renderInDocument';

/** Changes the motion of the scene drawn last, as the stack does. */
let changeMotion: (motion: SlideMotion) => void = () => {};

function Scene({
  start,
  ...rest
}: Omit<SlidingSceneProps, 'motion' | 'children'> & { start: SlideMotion }) {
  const [motion, setMotion] = useState(start);
  useEffect(() => {
    changeMotion = setMotion;
  }, []);
  return (
    <SlidingScene {...rest} motion={motion} testID="scene">
      <Text>inside</Text>
    </SlidingScene>
  );
}

/** How far the scene is from its place, in percent of its size, and along which axis. */
function offset(): { axis: string; percent: number } {
  const transform = allByTestId('scene')[0].style.transform;
  const match = /^(translate[XY])\((-?[\d.]+)%\)$/.exec(transform);
  if (!match) throw new Error(`not a slide: "${transform}"`);
  return { axis: match[1], percent: Number(match[2]) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('sliding scene in the browser', () => {
  // Inside the block, so that the real timers are back before the test library's own cleanup.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['right', 'translateX'],
    ['bottom', 'translateY'],
  ] as const)(
    'enters from the %s: at the edge first, then frame by frame into place',
    (from, axis) => {
      const ended = jest.fn();
      const remove = renderInDocument(
        <Scene from={from} durationMs={300} start="entering" onSlideEnd={ended} />,
      );
      expect(offset()).toEqual({ axis, percent: 100 });
      wait(150);
      expect(offset().percent).toBeGreaterThan(5);
      expect(offset().percent).toBeLessThan(95);
      expect(ended).not.toHaveBeenCalled();
      wait(200);
      expect(offset()).toEqual({ axis, percent: 0 });
      expect(ended).toHaveBeenCalledTimes(1);
      remove();
    },
  );

  it('turns back from where it is when it leaves, and ends only the leaving slide', () => {
    const ended = jest.fn();
    const remove = renderInDocument(
      <Scene from="right" durationMs={300} start="entering" onSlideEnd={ended} />,
    );
    wait(150);
    const turnedAt = offset().percent;
    act(() => changeMotion('leaving'));
    expect(offset().percent).toBeCloseTo(turnedAt);
    wait(250);
    // The entering slide was taken over: it does not end, and the scene goes back out.
    expect(ended).not.toHaveBeenCalled();
    expect(offset().percent).toBeGreaterThan(turnedAt);
    wait(100);
    expect(offset().percent).toBe(100);
    expect(ended).toHaveBeenCalledTimes(1);
    remove();
  });

  it('stands in place without a transform when still, and reports nothing', () => {
    const ended = jest.fn();
    const remove = renderInDocument(
      <Scene from="right" durationMs={300} start="still" onSlideEnd={ended} />,
    );
    expect(allByTestId('scene')[0].style.transform).toBe('');
    wait(1000);
    expect(ended).not.toHaveBeenCalled();
    remove();
  });
});
