import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SlidingSceneProps } from './slidingScene';

/** Eased in and out, as the phone's slide is. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (2 - 2 * t) ** 3 / 2);

/**
 * Moves the box one frame at a time by its transform, which the page's layout never sees; React
 * leaves the transform to this.
 */
export function SlidingScene({
  from,
  durationMs,
  motion,
  onSlideEnd,
  style,
  testID,
  children,
}: SlidingSceneProps) {
  const box = useRef<View>(null);
  // 0 at the edge, 1 in place: where a new motion starts from, so that leaving turns back.
  const progress = useRef(motion === 'entering' ? 0 : 1);
  const slideEnd = useRef(onSlideEnd);
  useEffect(() => {
    slideEnd.current = onSlideEnd;
  });
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement;
    const place = (at: number) => {
      progress.current = at;
      const offset = `${+((1 - at) * 100).toFixed(3)}%`;
      element.style.transform =
        from === 'bottom' ? `translateY(${offset})` : `translateX(${offset})`;
    };
    if (motion === 'still') {
      element.style.transform = '';
      return;
    }
    const start = progress.current;
    const end = motion === 'entering' ? 1 : 0;
    place(start);
    let startedAt: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      startedAt ??= now;
      const done = Math.min(1, (now - startedAt) / durationMs);
      place(start + (end - start) * easeInOut(done));
      if (done < 1) frame = requestAnimationFrame(step);
      else slideEnd.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [motion, durationMs, from]);
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
    </View>
  );
}
