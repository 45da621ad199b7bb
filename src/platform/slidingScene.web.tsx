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
  // An entering scene is first drawn at the edge, then moved into place.
  const [atEdge, setAtEdge] = useState(motion === 'entering');
  const slideEnd = useRef(onSlideEnd);
  useEffect(() => {
    slideEnd.current = onSlideEnd;
  });
  useLayoutEffect(() => {
    if (!atEdge) return;
    // Makes the browser take in the place at the edge, so that the move from it transitions.
    const element = box.current as unknown as HTMLElement;
    window.getComputedStyle(element).getPropertyValue('transform');
    setAtEdge(false);
  }, [atEdge]);
  useEffect(() => {
    if (motion === 'still') return;
    const timer = setTimeout(() => slideEnd.current(), durationMs);
    return () => clearTimeout(timer);
  }, [motion, durationMs]);

  const offset = atEdge || motion === 'leaving' ? '100%' : '0';
  const axis = from === 'bottom' ? 'translateY' : 'translateX';
  const motionStyle: (ViewStyle & CssTransition) | null =
    motion === 'still'
      ? null
      : {
          transform: `${axis}(${offset})`,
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
