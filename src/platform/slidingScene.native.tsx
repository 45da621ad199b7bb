/*
 * Slides its children in from an edge and back out by animating one progress value, mapped to a
 * distance across the window. The value outlives a change of motion, so a scene told to leave
 * midway turns back from where it is.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions } from 'react-native';

import type { SlidingSceneProps } from './slidingScene';

export function SlidingScene({
  from,
  durationMs,
  motion,
  onSlideEnd,
  style,
  testID,
  children,
}: SlidingSceneProps) {
  // 0 at the edge, 1 in place.
  const [progress] = useState(() => new Animated.Value(motion === 'entering' ? 0 : 1));
  // Read through a ref so that a new callback does not restart a running slide.
  const slideEnd = useRef(onSlideEnd);
  useEffect(() => {
    slideEnd.current = onSlideEnd;
  });
  useEffect(() => {
    if (motion === 'still') return;
    const slide = Animated.timing(progress, {
      toValue: motion === 'entering' ? 1 : 0,
      duration: durationMs,
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      // A stopped slide reports `finished` as false, so one taken over or unmounted does not call
      // back.
      if (finished) slideEnd.current();
    });
    return () => slide.stop();
  }, [motion, durationMs, progress]);

  let motionStyle = null;
  if (motion !== 'still') {
    const { width, height } = Dimensions.get('window');
    const distance = from === 'bottom' ? height : width;
    // In a window 800 high, a scene from the bottom at progress 0.25 sits 600 below its place.
    const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
    motionStyle = {
      transform: [from === 'bottom' ? { translateY: offset } : { translateX: offset }],
    };
  }
  return (
    <Animated.View style={[style, motionStyle]} testID={testID}>
      {children}
    </Animated.View>
  );
}
