import { Component, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneBoundary } from './SceneBoundary';
import { forgetFailedScreenLoads } from './lazyScreen';
import type { BuiltScene, RouteRecord, SceneConfig, StackNavigator } from './routeRecord';
import { SceneCoverContext } from './sceneCover';
import { ScreenTimers } from '@/core/screenTimers';
import { handleBackKey } from '@/platform/backKey';
import { SlidingScene, type SlideMotion } from '@/platform/slidingScene';
import { palette } from '@/components/palette';

/** Every screen enters from the right unless its record brings a `sceneConfig`. */
export const PUSH_FROM_RIGHT: SceneConfig = { from: 'right', durationMs: 300 };

/** How long a screen that started its first work as it was pushed waits for it before it shows. */
export const READY_WAIT_MS = 200;

const ignore = () => undefined;

type Entry = {
  readonly key: number;
  readonly scene: ReactElement;
  readonly transition: SceneConfig;
  readonly motion: SlideMotion;
  /** Set for the screen of a reset: once it is in place, every screen under it goes. */
  readonly startsOver: boolean;
  /** Gives the back key back; the bottom screen has none, so Back there leaves the app. */
  readonly releaseBackKey?: () => void;
};

type ScreenStackProps = {
  initialRoute: RouteRecord;
  /** Builds the screen of a record once, when it is pushed. */
  renderScene: (route: RouteRecord, navigator: StackNavigator) => BuiltScene;
};

type ScreenStackState = { entries: readonly Entry[] };

/**
 * The app's one stack. It grows with every push until a reset leaves one screen; covered screens
 * stay mounted, keeping their state, timers and listeners, but leave layout (display none) so
 * they cost no layout or paint, and are told so (`SceneCoverContext`) to let go of what nobody sees.
 * Every screen over the bottom one takes the back key, which closes it. A pushed screen that is
 * not ready yet shows when it is, or after `READY_WAIT_MS`; pushes show in the order made.
 */
export class ScreenStack extends Component<ScreenStackProps, ScreenStackState> {
  private nextKey = 0;
  /** The screens not on their way out, bottom first; the state also holds the leaving ones. */
  private staying: Entry[];
  /** The last push or reset still waiting to show. */
  private waiting?: Promise<void>;
  private mounted = true;
  private readonly timers = new ScreenTimers();

  readonly navigator: StackNavigator = {
    push: (route) => this.push(route),
    pop: () => this.pop(),
    resetTo: (route) => this.resetTo(route),
  };

  constructor(props: ScreenStackProps) {
    super(props);
    const first = this.props.renderScene(props.initialRoute, this.navigator);
    this.staying = [this.entryFor(props.initialRoute, first, 'still', 'bottom', false)];
    this.state = { entries: this.staying };
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
    this.staying.forEach((entry) => entry.releaseBackKey?.());
  }

  private entryFor(
    route: RouteRecord,
    built: BuiltScene,
    motion: SlideMotion,
    place: 'bottom' | 'over',
    startsOver: boolean,
  ): Entry {
    const transition = route.sceneConfig ?? PUSH_FROM_RIGHT;
    const animated = motion === 'entering' && transition.from !== 'none';
    return {
      key: this.nextKey++,
      // Taken before the screen mounts, so that a screen taking the key itself comes after.
      releaseBackKey: place === 'over' ? handleBackKey(() => this.pop()) : undefined,
      scene: built.scene,
      transition,
      motion: animated ? 'entering' : 'still',
      startsOver,
    };
  }

  /**
   * Builds the record's screen now, so that screens are built in the order pushed, and places it
   * at once, or once it is ready and every push before it is placed.
   */
  private whenReady(route: RouteRecord, place: (built: BuiltScene) => void) {
    const built = this.props.renderScene(route, this.navigator);
    if (built.ready === undefined && this.waiting === undefined) {
      place(built);
      return;
    }
    const ready =
      built.ready &&
      Promise.race([
        built.ready.then(ignore, ignore),
        new Promise<void>((resolve) => this.timers.after(READY_WAIT_MS, resolve)),
      ]);
    const placed = Promise.all([this.waiting, ready]).then(() => {
      if (this.waiting === placed) this.waiting = undefined;
      if (this.mounted) place(built);
    });
    this.waiting = placed;
  }

  private remove(key: number) {
    this.setState(({ entries }) => ({ entries: entries.filter((entry) => entry.key !== key) }));
  }

  private slideEnded(entry: Entry) {
    if (entry.motion === 'leaving') {
      this.remove(entry.key);
      return;
    }
    this.setState(({ entries }) => ({
      entries: entries
        .filter((e) => !entry.startsOver || e.key >= entry.key)
        .map((e) => (e.key === entry.key ? { ...e, motion: 'still' } : e)),
    }));
  }

  private push(route: RouteRecord) {
    // A screen whose code failed to load before tries again.
    forgetFailedScreenLoads();
    this.whenReady(route, (built) => {
      const entry = this.entryFor(route, built, 'entering', 'over', false);
      this.staying = [...this.staying, entry];
      this.setState(({ entries }) => ({ entries: [...entries, entry] }));
    });
  }

  private pop() {
    if (this.staying.length < 2) return;
    const top = this.staying[this.staying.length - 1];
    this.staying = this.staying.slice(0, -1);
    top.releaseBackKey?.();
    if (top.transition.from === 'none') {
      this.remove(top.key);
      return;
    }
    this.setState(({ entries }) => ({
      entries: entries.map((e) => (e.key === top.key ? { ...e, motion: 'leaving' } : e)),
    }));
  }

  /**
   * Starts over with one screen: it slides in over the top screen, and every screen under it is
   * unmounted at once, the top one when the new screen has arrived.
   */
  private resetTo(route: RouteRecord) {
    forgetFailedScreenLoads();
    this.whenReady(route, (built) => {
      this.staying.forEach((entry) => entry.releaseBackKey?.());
      const entry = this.entryFor(route, built, 'entering', 'bottom', true);
      this.staying = [entry];
      if (entry.motion !== 'entering') {
        this.setState({ entries: [entry] });
        return;
      }
      this.setState(({ entries }) => ({ entries: [...entries.slice(-1), entry] }));
    });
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
          const { from, durationMs } = entry.transition;
          return (
            <SlidingScene
              key={entry.key}
              from={from === 'bottom' ? 'bottom' : 'right'}
              durationMs={durationMs}
              motion={entry.motion}
              onSlideEnd={() => this.slideEnded(entry)}
              testID={visible ? 'scene-visible' : 'scene-covered'}
              style={[
                styles.scene,
                visible ? null : styles.covered,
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
            </SlidingScene>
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
