import { Component, Suspense, type ReactElement } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { SceneBoundary } from './SceneBoundary';
import { forgetFailedScreenLoads } from './lazyScreen';
import type { RouteRecord, SceneConfig, StackNavigator } from './routeRecord';
import { SceneCoverContext } from './sceneCover';
import { handleBackKey } from '@/platform/backKey';
import { palette } from '@/components/palette';

/** Every screen enters from the right unless its record brings a `sceneConfig`. */
export const PUSH_FROM_RIGHT: SceneConfig = { from: 'right', durationMs: 300 };

type Motion = 'entering' | 'leaving' | 'still';

type Entry = {
  readonly key: number;
  readonly scene: ReactElement;
  readonly transition: SceneConfig;
  readonly progress: Animated.Value;
  readonly motion: Motion;
  /** Gives the back key back; the bottom screen has none, so Back there leaves the app. */
  readonly releaseBackKey?: () => void;
};

type ScreenStackProps = {
  initialRoute: RouteRecord;
  /** Builds the screen of a record once, when it is pushed. */
  renderScene: (route: RouteRecord, navigator: StackNavigator) => ReactElement;
};

type ScreenStackState = { entries: readonly Entry[] };

const useNativeDriver = Platform.OS !== 'web';

/**
 * The app's one stack. It grows with every push until a reset leaves one screen; covered screens
 * stay mounted, keeping their state, timers and listeners, but leave layout (display none) so
 * they cost no layout or paint, and are told so (`SceneCoverContext`) to let go of what nobody sees.
 * Every screen over the bottom one takes the back key, which closes it.
 */
export class ScreenStack extends Component<ScreenStackProps, ScreenStackState> {
  private nextKey = 0;
  /** The screens not on their way out, bottom first; the state also holds the leaving ones. */
  private staying: Entry[];

  readonly navigator: StackNavigator = {
    push: (route) => this.push(route),
    pop: () => this.pop(),
    resetTo: (route) => this.resetTo(route),
  };

  constructor(props: ScreenStackProps) {
    super(props);
    this.staying = [this.entryFor(props.initialRoute, 'still', 'bottom')];
    this.state = { entries: this.staying };
  }

  componentWillUnmount() {
    this.staying.forEach((entry) => entry.releaseBackKey?.());
  }

  private entryFor(route: RouteRecord, motion: Motion, place: 'bottom' | 'over'): Entry {
    const transition = route.sceneConfig ?? PUSH_FROM_RIGHT;
    const animated = motion === 'entering' && transition.from !== 'none';
    return {
      key: this.nextKey++,
      // Taken before the screen is built, so that a screen taking the key itself comes after.
      releaseBackKey: place === 'over' ? handleBackKey(() => this.pop()) : undefined,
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
    const entry = this.entryFor(route, 'entering', 'over');
    this.staying = [...this.staying, entry];
    this.setState(({ entries }) => ({ entries: [...entries, entry] }));
    if (entry.motion === 'entering')
      this.animate(entry, 1, () => this.setMotion(entry.key, 'still'));
  }

  private pop() {
    if (this.staying.length < 2) return;
    const top = this.staying[this.staying.length - 1];
    this.staying = this.staying.slice(0, -1);
    top.releaseBackKey?.();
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

  /**
   * Starts over with one screen: it slides in over the top screen, and every screen under it is
   * unmounted at once, the top one when the new screen has arrived.
   */
  private resetTo(route: RouteRecord) {
    forgetFailedScreenLoads();
    this.staying.forEach((entry) => entry.releaseBackKey?.());
    const entry = this.entryFor(route, 'entering', 'bottom');
    this.staying = [entry];
    if (entry.motion !== 'entering') {
      this.setState({ entries: [entry] });
      return;
    }
    this.setState(({ entries }) => ({ entries: [...entries.slice(-1), entry] }));
    this.animate(entry, 1, () =>
      this.setState(({ entries }) => ({
        entries: entries
          .filter((e) => e.key >= entry.key)
          .map((e) => (e.key === entry.key ? { ...e, motion: 'still' } : e)),
      })),
    );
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
              <SceneCoverContext.Provider value={!visible}>
                <SceneBoundary onBack={index > 0 ? this.navigator.pop : undefined}>
                  {/* A screen that loads on first use shows the blank page until it arrives. */}
                  <Suspense fallback={<View style={styles.loading} testID="scene-loading" />}>
                    {entry.scene}
                  </Suspense>
                </SceneBoundary>
              </SceneCoverContext.Provider>
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
  },
  covered: { display: 'none' },
  loading: { flex: 1, backgroundColor: palette.white },
  // The screen under a sliding one shows but takes no touches.
  inert: { pointerEvents: 'none' },
});
