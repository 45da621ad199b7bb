import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { SlidingSceneProps } from './slidingScene';

// Animated.timing's default easing, which the phone's slide uses.
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** Style properties that react-native-web hands to the page's CSS as they are. */
type CssTransition = {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

/** A CSS transition of the transform: the browser runs it off the main thread. */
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
  const [startsAtEdge] = useState(motion === 'entering');
  const slideEnd = useRef(onSlideEnd);
  useEffect(() => {
    slideEnd.current = onSlideEnd;
  });
  const axis = from === 'bottom' ? 'translateY' : 'translateX';
  useLayoutEffect(() => {
    if (!startsAtEdge) return;
    // Drawn in place with its transition; put at the edge for a moment, without one, and the
    // browser made to take that in, so that the move back into place transitions.
    const element = box.current as unknown as HTMLElement;
    const { transform, transition } = element.style;
    element.style.transition = 'none';
    element.style.transform = `${axis}(100%)`;
    window.getComputedStyle(element).getPropertyValue('transform');
    element.style.transition = transition;
    element.style.transform = transform;
  }, [startsAtEdge, axis]);
  useEffect(() => {
    if (motion === 'still') return;
    const timer = setTimeout(() => slideEnd.current(), durationMs);
    return () => clearTimeout(timer);
  }, [motion, durationMs]);

  const motionStyle: (ViewStyle & CssTransition) | null =
    motion === 'still'
      ? null
      : {
          transform: `${axis}(${motion === 'leaving' ? '100%' : '0'})`,
          transitionProperty: 'transform',
          transitionDuration: `${durationMs}ms`,
          transitionTimingFunction: EASE_IN_OUT,
        };
  return (
    <View ref={box} style={[style, motionStyle]} testID={testID}>
      {children}
    </View>
  );
}
