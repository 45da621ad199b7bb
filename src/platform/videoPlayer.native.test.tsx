/*
 * Renders the phone `VideoPlayer` with `expo-video` mocked, and checks what it asks of the library
 * and what it reports back. The mocked hook hands out `mockCurrent`, whose stored listeners the
 * tests call to act as the library's events.
 */
import { render } from '@testing-library/react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayer as VideoPlayerType } from './videoPlayer';

type Listener = (payload?: { isPlaying: boolean }) => void;

/** A stand-in of the library's player: it keeps its settings and the listeners given. */
function mockPlayer() {
  // Holds one listener per event name; a later one for the same event replaces it.
  const listeners = new Map<string, Listener>();
  return {
    loop: true,
    play: jest.fn(),
    listeners,
    addListener: jest.fn((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }),
  };
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
let mockCurrent: ReturnType<typeof mockPlayer>;
// The library has no jest stand-in of its own.
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn((_source: string, setup: (player: unknown) => void) => {
    // `setup` runs on every call of the hook, before the player is returned. The player starts
    // with `loop: true`, so a `false` later shows that the component set it.
    setup(mockCurrent);
    return mockCurrent;
  }),
  VideoView: jest.fn(() => null),
}));

const { VideoPlayer } = jest.requireActual<{ VideoPlayer: typeof VideoPlayerType }>(
  './videoPlayer.native',
);

describe('phone video player', () => {
  beforeEach(() => {
    mockCurrent = mockPlayer();
    // `mockClear` forgets the calls but keeps the implementation that renders null.
    jest.mocked(VideoView).mockClear();
  });

  it('plays the address at once, once through, fitted in its box', () => {
    render(<VideoPlayer url="http://v.test/a.mp4" resizeMode="contain" style={{ width: 10 }} />);
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toBe('http://v.test/a.mp4');
    expect(mockCurrent).toMatchObject({ loop: false });
    expect(mockCurrent.play).toHaveBeenCalledTimes(1);
    expect(jest.mocked(VideoView).mock.lastCall?.[0]).toMatchObject({
      player: mockCurrent,
      contentFit: 'contain',
      nativeControls: true,
      style: { width: 10 },
    });
  });

  it('tells when the picture moves and when it ends, and lets go of the player', () => {
    const onPlaying = jest.fn();
    const onEnd = jest.fn();
    const { unmount } = render(
      <VideoPlayer url="u.mp4" resizeMode="contain" onPlaying={onPlaying} onEnd={onEnd} />,
    );
    // The same event also reports a pause, which must not count as playing.
    mockCurrent.listeners.get('playingChange')?.({ isPlaying: false });
    expect(onPlaying).not.toHaveBeenCalled();
    mockCurrent.listeners.get('playingChange')?.({ isPlaying: true });
    mockCurrent.listeners.get('playToEnd')?.();
    expect([onPlaying.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
    unmount();
    // Each `remove` deletes its entry, so an empty map shows that no subscription outlives the
    // component.
    expect(mockCurrent.listeners.size).toBe(0);
  });
});
