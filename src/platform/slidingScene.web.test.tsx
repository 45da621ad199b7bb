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

const scene = () => allByTestId('scene')[0];

describe('sliding scene in the browser', () => {
  // Inside the block, so that the real timers are back before the test library's own cleanup.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['right', 'translateX'],
    ['bottom', 'translateY'],
  ] as const)(
    'enters from the %s: drawn at the edge first, then moved into place by a transition',
    (from, axis) => {
      // What the element's transform is when the page is made to take in its style.
      const seen: string[] = [];
      const computed = window.getComputedStyle.bind(window);
      jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
        const { transform, transition } = (element as HTMLElement).style;
        seen.push(`${transform} ${transition}`);
        return computed(element);
      });
      const ended = jest.fn();
      const remove = renderInDocument(
        <Scene from={from} durationMs={300} start="entering" onSlideEnd={ended} />,
      );
      expect(seen).toEqual([`${axis}(100%) none`]);
      expect(scene().style.transform).toBe(`${axis}(0)`);
      expect(scene().style.transitionProperty).toBe('transform');
      expect(scene().style.transitionDuration).toBe('300ms');
      act(() => jest.advanceTimersByTime(299));
      expect(ended).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(ended).toHaveBeenCalledTimes(1);
      remove();
    },
  );

  it('turns back from where it is when it leaves, and ends only the leaving slide', () => {
    const ended = jest.fn();
    const remove = renderInDocument(
      <Scene from="right" durationMs={300} start="entering" onSlideEnd={ended} />,
    );
    act(() => jest.advanceTimersByTime(200));
    act(() => changeMotion('leaving'));
    expect(scene().style.transform).toBe('translateX(100%)');
    act(() => jest.advanceTimersByTime(200));
    // The entering slide was taken over: it does not end.
    expect(ended).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(ended).toHaveBeenCalledTimes(1);
    remove();
  });

  it('stands in place without a transform when still, and reports nothing', () => {
    const ended = jest.fn();
    const remove = renderInDocument(
      <Scene from="right" durationMs={300} start="still" onSlideEnd={ended} />,
    );
    expect(scene().style.transform).toBe('');
    act(() => jest.advanceTimersByTime(1000));
    expect(ended).not.toHaveBeenCalled();
    remove();
  });
});
