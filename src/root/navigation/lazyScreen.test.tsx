/*
 * Drives lazily loaded screens through a real `ScreenStack`, with loaders that fail a set number
 * of times before they succeed. A test wraps such a loader with `lazyScreen`, mounts the result
 * above another screen or at the bottom, and reads the notice, the retry and the number of loads.
 * Every `lazyScreen` call adds to a list that lasts for the whole module, so `preloadScreens` also
 * goes through the screens of earlier tests; each test therefore counts calls on its own loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { texts } from '@/core/texts';
import { ScreenStack } from './ScreenStack';
import { lazyScreen, preloadScreens } from './lazyScreen';
import type { Navigator, RouteRecord } from './routeRecord';

function Late({ label }: { label: string }) {
  return <Text testID="late-screen">late {label}</Text>;
}

/** A screen's code that cannot be fetched the first `failures` times. */
function flakyLoad(failures: number) {
  let attempts = 0;
  // Being async, the loader turns its throw into a rejected promise, which is what `lazyScreen`
  // handles. With `failures` 1, call 1 rejects and call 2 resolves; with 0, the first call already
  // resolves.
  return jest.fn(async () => {
    attempts += 1;
    if (attempts <= failures) throw new Error('chunk request failed');
    return Late;
  });
}

function First({ navigator }: { navigator: Navigator }) {
  // The count lives in the mounted component, so a remount would show as a fall back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable testID="tap-first" onPress={() => setTaps(taps + 1)}>
        <Text>first: {taps} taps</Text>
      </Pressable>
      <Pressable
        testID="push-late"
        onPress={() => navigator.push({ id: 'late', sceneConfig: { from: 'none', durationMs: 0 } })}
      >
        <Text>push</Text>
      </Pressable>
    </>
  );
}

function stackWith(LateScreen: ComponentType<{ label: string }>) {
  const renderScene = (route: RouteRecord, navigator: Navigator) => ({
    scene: route.id === 'late' ? <LateScreen label="one" /> : <First navigator={navigator} />,
  });
  render(<ScreenStack initialRoute={{ id: 'first' }} renderScene={renderScene} />);
}

const pushLate = async () => {
  fireEvent.press(screen.getByTestId('push-late'));
  // The empty async act lets the load settle and React render the outcome, be it the screen or the
  // notice.
  await act(async () => {});
};

// React reports a render error through `console.error` even when a boundary catches it, which
// would fill the output of the failing cases.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a screen whose code loads on first use', () => {
  it('shows a notice instead of a blank app when its code fails, and loads it on retry', async () => {
    const load = flakyLoad(1);
    stackWith(lazyScreen(load));
    await pushLate();

    expect(screen.getByText(texts.sceneFailed.notice)).toBeTruthy();
    expect(screen.queryByTestId('late-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('scene-retry'));
    expect(await screen.findByText('late one')).toBeTruthy();
    expect(screen.queryByTestId('scene-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps failing on a retry while the code still cannot be fetched', async () => {
    const load = flakyLoad(2);
    stackWith(lazyScreen(load));
    await pushLate();
    fireEvent.press(screen.getByTestId('scene-retry'));
    // The retry's load rejects asynchronously, so without this wait the check below could pass
    // before the second failure has come in.
    await act(async () => {});

    expect(screen.getByTestId('scene-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scene-retry'));
    expect(await screen.findByText('late one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('goes back from the notice to the screen below, which stays usable', async () => {
    const load = flakyLoad(1);
    stackWith(lazyScreen(load));
    fireEvent.press(screen.getByTestId('tap-first'));
    await pushLate();
    fireEvent.press(screen.getByTestId('scene-back'));

    expect(screen.queryByTestId('scene-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('tap-first'));
    // One tap before the push and one after the return make 2, so the lower screen stayed mounted
    // throughout.
    expect(screen.getByText('first: 2 taps')).toBeTruthy();
    // Pushed again, it loads afresh.
    await pushLate();
    expect(await screen.findByText('late one')).toBeTruthy();
  });

  it('offers no way back when the bottom screen fails, only a retry', async () => {
    const LateScreen = lazyScreen(flakyLoad(1));
    render(
      <ScreenStack
        initialRoute={{ id: 'late' }}
        renderScene={() => ({ scene: <LateScreen label="one" /> })}
      />,
    );
    await act(async () => {});

    expect(screen.getByTestId('scene-failed')).toBeTruthy();
    expect(screen.queryByTestId('scene-back')).toBeNull();
    fireEvent.press(screen.getByTestId('scene-retry'));
    expect(await screen.findByText('late one')).toBeTruthy();
  });

  it('loads afresh at its first push after a preload that failed', async () => {
    const load = flakyLoad(1);
    const LateScreen = lazyScreen(load);
    // The failed load is swallowed here. Nothing has rendered the screen yet, so no lazy component
    // holds the error, and the push makes call 2.
    await preloadScreens();
    stackWith(LateScreen);
    await pushLate();

    expect(await screen.findByText('late one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches code that a preload brought only once', async () => {
    const load = flakyLoad(0);
    const LateScreen = lazyScreen(load);
    await preloadScreens();
    stackWith(LateScreen);
    await pushLate();

    expect(await screen.findByText('late one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a screen whose code has arrived at once, without the blank page', async () => {
    const LateScreen = lazyScreen(flakyLoad(0));
    await preloadScreens();
    stackWith(LateScreen);
    // Pressed without the wait in `pushLate`, which would let a briefly suspended screen finish
    // and hide the loading page this test rules out.
    fireEvent.press(screen.getByTestId('push-late'));

    expect(screen.getByText('late one')).toBeTruthy();
    expect(screen.queryByTestId('scene-loading')).toBeNull();
  });
});
