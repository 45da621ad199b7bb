import { Component, Suspense, type ReactElement } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { SceneBoundary } from './SceneBoundary';
import { forgetFailedScreenLoads } from './lazyScreen';
import type { Navigator, RouteRecord, SceneConfig } from './routeRecord';

/** Every screen enters from the right unless its record brings a `sceneConfig`. */
export const PUSH_FROM_RIGHT: SceneConfig = { from: 'right', durationMs: 300 };

type Motion = 'entering' | 'leaving' | 'still';

type Entry = {
  readonly key: number;
  readonly scene: ReactElement;
  readonly transition: SceneConfig;
  readonly progress: Animated.Value;
  readonly motion: Motion;
};

type ScreenStackProps = {
  initialRoute: RouteRecord;
  /** Builds the screen of a record once, when it is pushed. */
  renderScene: (route: RouteRecord, navigator: Navigator) => ReactElement;
};

type ScreenStackState = { entries: readonly Entry[] };

const useNativeDriver = Platform.OS !== 'web';

/**
 * The app's one stack. It grows with every push; covered screens stay mounted, keeping their
 * state, timers and listeners, but leave layout (display none) so they cost no layout or paint.
 */
export class ScreenStack extends Component<ScreenStackProps, ScreenStackState> {
  private nextKey = 0;

  readonly navigator: Navigator = {
    push: (route) => this.push(route),
    pop: () => this.pop(),
  };

  constructor(props: ScreenStackProps) {
    super(props);
    this.state = { entries: [this.entryFor(props.initialRoute, 'still')] };
  }

  private entryFor(route: RouteRecord, motion: Motion): Entry {
    const transition = route.sceneConfig ?? PUSH_FROM_RIGHT;
    const animated = motion === 'entering' && transition.from !== 'none';
    return {
      key: this.nextKey++,
      scene: this.props.renderScene(route, this.navigator),
      transition,
      progress: new Animated.Value(animated ? 0 : 1),
      motion: animated ? 'entering' : 'still',
    };
  }

  private setMotion(key: number, motion: Motion) {
    this.setState(({ entries }) => ({
      entries: entries.map((entry) => (entry.key === key ? { ...entry, motion } : entry)),
    }));
  }

  private animate(entry: Entry, toValue: 0 | 1, done: () => void) {
    Animated.timing(entry.progress, {
      toValue,
      duration: entry.transition.durationMs,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) done();
    });
  }

  private push(route: RouteRecord) {
    // A screen whose code failed to load before tries again.
    forgetFailedScreenLoads();
    const entry = this.entryFor(route, 'entering');
    this.setState(({ entries }) => ({ entries: [...entries, entry] }));
    if (entry.motion === 'entering')
      this.animate(entry, 1, () => this.setMotion(entry.key, 'still'));
  }

  private pop() {
    const { entries } = this.state;
    const top = entries[entries.length - 1];
    if (entries.length < 2 || top.motion === 'leaving') return;
    const remove = () =>
      this.setState((state) => ({ entries: state.entries.filter((e) => e.key !== top.key) }));
    if (top.transition.from === 'none') {
      remove();
      return;
    }
    top.progress.stopAnimation();
    this.setMotion(top.key, 'leaving');
    this.animate(top, 0, remove);
  }

  private motionStyle(entry: Entry) {
    if (entry.motion === 'still') return null;
    const { width, height } = Dimensions.get('window');
    const distance = entry.transition.from === 'bottom' ? height : width;
    const offset = entry.progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
    return {
      transform: [
        entry.transition.from === 'bottom' ? { translateY: offset } : { translateX: offset },
      ],
    };
  }

  render() {
    const { entries } = this.state;
    const topIndex = entries.length - 1;
    const topMoving = entries[topIndex].motion !== 'still';
    return (
      <View style={styles.stack}>
        {entries.map((entry, index) => {
          // Only the top screen is laid out, and the one under it while the top slides.
          const visible = index === topIndex || (index === topIndex - 1 && topMoving);
          return (
            <Animated.View
              key={entry.key}
              testID={visible ? 'scene-visible' : 'scene-covered'}
              style={[
                styles.scene,
                visible ? this.motionStyle(entry) : styles.covered,
                index === topIndex ? null : styles.inert,
              ]}
            >
              <SceneBoundary onBack={index > 0 ? this.navigator.pop : undefined}>
                {/* A screen that loads on first use shows the blank page until it arrives. */}
                <Suspense fallback={<View style={styles.loading} testID="scene-loading" />}>
                  {entry.scene}
                </Suspense>
              </SceneBoundary>
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  covered: { display: 'none' },
  loading: { flex: 1, backgroundColor: '#fff' },
  // The screen under a sliding one shows but takes no touches.
  inert: { pointerEvents: 'none' },
});
