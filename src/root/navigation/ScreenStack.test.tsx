/*
 * Drives the real `ScreenStack` with small probe screens under fake timers and checks what stays
 * mounted, what is visible and who holds the back key. `Counter` and `Busy` write to the shared
 * `lifecycle` log, which is emptied before each test, so assertions can compare exact event order.
 * `renderStack` exposes the navigator for tests that push or reset directly, and
 * `finishTransitions` moves the clock past a slide. Tests that skip that step are looking at the
 * stack in the middle of a transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { READY_WAIT_MS, ScreenStack } from './ScreenStack';
import type { BuiltScene, Navigator, RouteRecord, StackNavigator } from './routeRecord';
import { SceneCoverContext } from './sceneCover';
import { handleBackKey } from '@/platform/backKey';
import { backKeyHandlerCount, pressBackKey } from '@/platform/testing/backKey';

type CounterProps = { label: string; navigator: Navigator };

/**
 * Shared by all probe screens and filled in commit order, so one array shows how mounts, unmounts
 * and back key presses of different screens interleave.
 */
const lifecycle: string[] = [];

/** A screen with state and a timer of its own, to see that covering it keeps both. */
class Counter extends Component<CounterProps, { taps: number; ticks: number }> {
  state = { taps: 0, ticks: 0 };
  private timer?: ReturnType<typeof setInterval>;

  componentDidMount() {
    lifecycle.push(`mount ${this.props.label}`);
    // The updater form counts from the latest state, so several ticks fired within one `act` add
    // up instead of overwriting each other.
    this.timer = setInterval(() => this.setState(({ ticks }) => ({ ticks: ticks + 1 })), 1000);
  }

  componentWillUnmount() {
    lifecycle.push(`unmount ${this.props.label}`);
    clearInterval(this.timer);
  }

  render() {
    const { label, navigator } = this.props;
    return (
      <>
        <Pressable
          testID={`tap-${label}`}
          onPress={() => this.setState(({ taps }) => ({ taps: taps + 1 }))}
        >
          <Text>
            {label}: {this.state.taps} taps, {this.state.ticks} ticks
          </Text>
        </Pressable>
        <Pressable
          testID={`push-from-${label}`}
          onPress={() => navigator.push({ id: `next-${label}` })}
        >
          <Text>push</Text>
        </Pressable>
        <Pressable testID={`pop-${label}`} onPress={() => navigator.pop()}>
          <Text>pop</Text>
        </Pressable>
      </>
    );
  }
}

/** A screen that takes the back key itself and stays while it is busy. */
class Busy extends Component<{ navigator: Navigator }> {
  /**
   * A plain field, not state: the test flips it on the instance, and the back key handler reads it
   * at the next press without a render.
   */
  busy = true;
  private giveBackKey?: () => void;

  componentDidMount() {
    // Registered on mount, which is after the stack registered its own handler for this screen
    // while building the entry. The later handler gets the press, so `Busy` decides whether `pop`
    // runs.
    this.giveBackKey = handleBackKey(() => {
      lifecycle.push(this.busy ? 'refused' : 'closing');
      if (!this.busy) this.props.navigator.pop();
    });
  }

  componentWillUnmount() {
    this.giveBackKey?.();
  }

  render() {
    return <Text>busy</Text>;
  }
}

/**
 * Returns no `ready` promise, so with nothing else waiting the stack places the screen
 * synchronously and its mount is logged by the time `act` returns.
 */
const renderScene = (route: RouteRecord, navigator: Navigator) => ({
  scene:
    route.id === 'busy' ? (
      <Busy navigator={navigator} />
    ) : (
      <Counter label={route.id} navigator={navigator} />
    ),
});

/** Renders a stack and hands over its navigator, as the screens get it. */
function renderStack(
  initial: string,
  build: (route: RouteRecord, navigator: StackNavigator) => BuiltScene = renderScene,
) {
  const navigator: { current?: StackNavigator } = {};
  render(
    <ScreenStack
      initialRoute={{ id: initial }}
      renderScene={(route, nav) => {
        // The stack passes the same navigator object on each call, so assigning it again for later
        // pushes changes nothing.
        navigator.current = nav;
        return build(route, nav);
      }}
    />,
  );
  // The stack builds its first screen in its constructor, so `current` is already set when
  // `render` returns.
  return navigator.current!;
}

/**
 * 400 ms outlasts the default slide of 300 ms, yet is short enough that a `Counter` ticking every
 * 1000 ms gains at most one tick from it.
 */
const finishTransitions = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => {
  // Has to come before any render, so that the intervals started in `componentDidMount` are fake
  // ones the tests can advance.
  jest.useFakeTimers();
  lifecycle.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('screen stack', () => {
  it('keeps a covered screen mounted with its state and timers, out of layout', () => {
    render(<ScreenStack initialRoute={{ id: 'first' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('tap-first'));
    fireEvent.press(screen.getByTestId('push-from-first'));
    finishTransitions();
    act(() => jest.advanceTimersByTime(3000));

    expect(lifecycle).toEqual(['mount first', 'mount next-first']);
    // Default queries skip elements hidden by `display: 'none'`, so a covered screen is found only
    // with `includeHiddenElements`. The `queryByTestId` below relies on the same default to show
    // that the mounted screen is out of reach.
    const covered = screen.getByTestId('scene-covered', { includeHiddenElements: true });
    expect(covered).toHaveStyle({ display: 'none' });
    expect(screen.queryByTestId('tap-first')).toBeNull();
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pop-next-first'));
    finishTransitions();
    // The clock has run 400 + 3000 + 400 = 3800 ms since the first screen mounted, so its interval
    // fired at 1000, 2000 and 3000: three ticks, gained while covered.
    expect(screen.getByText('first: 1 taps, 3 ticks')).toBeTruthy();
    expect(lifecycle).toEqual(['mount first', 'mount next-first', 'unmount next-first']);
  });

  it('shows the screen under the top one while the top slides in', () => {
    render(<ScreenStack initialRoute={{ id: 'first' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('push-from-first'));
    // The clock has not moved since the press, so the top entry is still entering and the one
    // beneath it counts as visible.
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(2);
    finishTransitions();
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
  });

  it('grows with every push and never pops its last screen', () => {
    render(<ScreenStack initialRoute={{ id: 'a' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('push-from-a'));
    finishTransitions();
    fireEvent.press(screen.getByTestId('push-from-next-a'));
    finishTransitions();
    expect(lifecycle).toEqual(['mount a', 'mount next-a', 'mount next-next-a']);
    fireEvent.press(screen.getByTestId('pop-next-next-a'));
    finishTransitions();
    fireEvent.press(screen.getByTestId('pop-next-a'));
    finishTransitions();
    // With one screen left `pop` returns early, so this press adds no unmount to the log.
    fireEvent.press(screen.getByTestId('pop-a'));
    finishTransitions();
    expect(screen.getByTestId('tap-a')).toBeTruthy();
    expect(lifecycle.filter((line) => line.startsWith('unmount'))).toEqual([
      'unmount next-next-a',
      'unmount next-a',
    ]);
  });

  it('tells a screen it is covered once the one over it has slid in, until that one leaves', () => {
    /** What a screen is told about being covered. */
    function CoverReport({ label }: { label: string }) {
      // One template string keeps `children` a single string, which `told` can return and compare
      // directly; separate JSX pieces would make it an array.
      return <Text>{`${label} covered: ${String(useContext(SceneCoverContext))}`}</Text>;
    }
    const navigator = renderStack('a', (route) => ({ scene: <CoverReport label={route.id} /> }));
    const told = (label: string) =>
      screen.getByText(new RegExp(`^${label} covered`), { includeHiddenElements: true }).props
        .children;
    expect(told('a')).toBe('a covered: false');
    act(() => navigator.push({ id: 'b' }));
    expect([told('a'), told('b')]).toEqual(['a covered: false', 'b covered: false']);
    finishTransitions();
    expect([told('a'), told('b')]).toEqual(['a covered: true', 'b covered: false']);
    act(() => navigator.pop());
    // Uncovered as the top one starts to leave, so it shows in full while that one slides away.
    expect(told('a')).toBe('a covered: false');
    finishTransitions();
    expect(screen.queryByText(/^b covered/, { includeHiddenElements: true })).toBeNull();
  });

  it('uses the record scene config instead of the slide from the right', () => {
    const navigator = renderStack('a');
    act(() => navigator.push({ id: 'instant', sceneConfig: { from: 'none', durationMs: 0 } }));
    // No animation to wait for: the screen below is covered at once.
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
    expect(screen.getByTestId('tap-instant')).toBeTruthy();
  });
});

describe('the back key', () => {
  it('closes the top screen, one per press, and at the bottom goes on to the platform', () => {
    const navigator = renderStack('a');
    act(() => navigator.push({ id: 'b' }));
    act(() => navigator.push({ id: 'c' }));
    finishTransitions();
    // Three screens but two handlers, since the bottom one registers none.
    expect(backKeyHandlerCount()).toBe(2);
    // `void` drops the boolean that `pressBackKey` returns, so the callback gives `act` undefined.
    act(() => void pressBackKey());
    finishTransitions();
    expect(screen.getByTestId('tap-b')).toBeTruthy();
    act(() => void pressBackKey());
    finishTransitions();
    expect(screen.getByTestId('tap-a')).toBeTruthy();
    expect(lifecycle.filter((line) => line.startsWith('unmount'))).toEqual([
      'unmount c',
      'unmount b',
    ]);
    // The bottom screen does not take the key: the platform leaves the app.
    expect(pressBackKey()).toBe(false);
  });

  it('gives the key to a screen that takes it, which stays while it refuses', () => {
    const navigator = renderStack('a');
    act(() => navigator.push({ id: 'busy' }));
    finishTransitions();
    act(() => void pressBackKey());
    act(() => void pressBackKey());
    finishTransitions();
    expect(screen.getByText('busy')).toBeTruthy();
    // `Busy` logs key presses but not its own mount, which is why no entry for it stands between
    // `mount a` and the refusals.
    expect(lifecycle).toEqual(['mount a', 'refused', 'refused']);

    // A screen pushed over it gets the key before it.
    act(() => navigator.push({ id: 'over' }));
    finishTransitions();
    act(() => void pressBackKey());
    finishTransitions();
    expect(lifecycle.at(-1)).toBe('unmount over');
    // `busy` lives on the class instance and shows nowhere in the rendered output, so the test has
    // to fetch the instance itself.
    const busy = screen.UNSAFE_getByType(Busy).instance as Busy;
    busy.busy = false;
    act(() => void pressBackKey());
    finishTransitions();
    expect(screen.getByTestId('tap-a')).toBeTruthy();
    // Two handlers must be gone: the stack gave up its own in `pop`, and `Busy` returned the other
    // when it unmounted after the slide.
    expect(backKeyHandlerCount()).toBe(0);
  });

  it('takes the key back from a screen closed by its own control', () => {
    render(<ScreenStack initialRoute={{ id: 'a' }} renderScene={renderScene} />);
    fireEvent.press(screen.getByTestId('push-from-a'));
    finishTransitions();
    fireEvent.press(screen.getByTestId('pop-next-a'));
    // Checked before the slide ends: `pop` releases the key at once, so a screen sliding out can
    // no longer receive a press.
    expect(backKeyHandlerCount()).toBe(0);
  });
});

describe('starting over', () => {
  it('unmounts every screen, the top one once the new one has slid in over it', () => {
    const navigator = renderStack('a');
    act(() => navigator.push({ id: 'b' }));
    act(() => navigator.push({ id: 'busy' }));
    finishTransitions();
    act(() => navigator.resetTo({ id: 'start' }));
    // The covered screens go at once; the top one shows under the new one while it slides.
    expect(lifecycle).toEqual(['mount a', 'mount b', 'unmount a', 'unmount b', 'mount start']);
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(2);
    finishTransitions();
    expect(screen.queryByText('busy')).toBeNull();
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
    expect(screen.queryAllByTestId('scene-covered', { includeHiddenElements: true })).toEqual([]);
    // The new screen is the bottom: the key goes to the platform, and it cannot be popped.
    expect(backKeyHandlerCount()).toBe(0);
    fireEvent.press(screen.getByTestId('pop-start'));
    finishTransitions();
    expect(screen.getByTestId('tap-start')).toBeTruthy();
  });
});

describe('a screen that is not ready when pushed', () => {
  /** A stack whose records named `slow-…` are ready when the test says; others at once. */
  function renderWaitingStack() {
    // Keyed by route id. A promise executor runs synchronously, so the entry exists as soon as
    // `push` or `resetTo` returns, and the tests can look it up without waiting.
    const ready = new Map<string, { settle: (ok: boolean) => void }>();
    const navigator = renderStack('a', (route, nav) => {
      const { scene } = renderScene(route, nav);
      if (!route.id.startsWith('slow')) return { scene };
      const settled = new Promise<void>((resolve, reject) =>
        ready.set(route.id, { settle: (ok) => (ok ? resolve() : reject(new Error('no'))) }),
      );
      return { scene, ready: settled };
    });
    const mounted = () => lifecycle.filter((line) => line.startsWith('mount'));
    return { navigator, ready, mounted };
  }

  it.each([
    ['once it is ready', (settle: (ok: boolean) => void) => settle(true)],
    ['once its work has failed', (settle: (ok: boolean) => void) => settle(false)],
    ['after the longest wait', () => jest.advanceTimersByTime(READY_WAIT_MS)],
  ])('keeps the screen under it until then, and shows it %s', async (_, end) => {
    const { navigator, ready, mounted } = renderWaitingStack();
    act(() => navigator.push({ id: 'slow-b' }));
    // Stops at 199 of the 200 ms, the last moment at which the screen must still be held back. The
    // timeout case then advances another 200 ms, well past the limit.
    act(() => jest.advanceTimersByTime(READY_WAIT_MS - 1));
    expect(mounted()).toEqual(['mount a']);
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);

    // The stack places a waiting screen from a promise callback, so an async `act` is needed to
    // let those callbacks run before the log is read. The timeout case ignores the `settle` it is
    // given.
    await act(async () => end(ready.get('slow-b')!.settle));
    expect(mounted()).toEqual(['mount a', 'mount slow-b']);
    finishTransitions();
    expect(screen.getByTestId('tap-slow-b')).toBeTruthy();
    expect(backKeyHandlerCount()).toBe(1);
  });

  it('shows the screens pushed while it waits after it, in the order pushed', async () => {
    const { navigator, ready, mounted } = renderWaitingStack();
    act(() => navigator.resetTo({ id: 'slow-start' }));
    // This record is ready at once, but the reset before it is still waiting, so it has to queue
    // behind that.
    act(() => navigator.push({ id: 'c' }));
    expect(mounted()).toEqual(['mount a']);

    // Settling the first promise releases both: the reset is placed, and the push chained to it
    // follows within the same `act`.
    await act(async () => ready.get('slow-start')!.settle(true));
    finishTransitions();
    expect(mounted()).toEqual(['mount a', 'mount slow-start', 'mount c']);
    expect(lifecycle).toContain('unmount a');
    expect(screen.getByTestId('tap-c')).toBeTruthy();
  });

  it('places nothing once the stack is gone', async () => {
    const { navigator, ready, mounted } = renderWaitingStack();
    act(() => navigator.push({ id: 'slow-b' }));
    screen.unmount();
    await act(async () => ready.get('slow-b')!.settle(true));
    expect(mounted()).toEqual(['mount a']);
    // The screen was built at the push, but its handler would be taken only on placing, which an
    // unmounted stack skips.
    expect(backKeyHandlerCount()).toBe(0);
  });
});
