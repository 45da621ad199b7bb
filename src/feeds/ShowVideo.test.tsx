/*
 * Drives the full-screen player through a fake endpoint, fake connectivity and fake orientation
 * events, and checks the view count, the two kinds of player and the title bar. openPlayer renders
 * and then drains, because the player learns whether it is connected from a promise and sends the
 * view after that. A test that starts offline must therefore change the connectivity before it
 * opens the player. Player events are fired by hand on the rendered elements, so no real playback
 * takes place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationHandlerCount, orientationLog, turnPhone } from '@/platform/testing/orientation';
import { youtubeEmbedUrlPrefix } from '@/core/config';
import { FAILURES, fakeEndpointInEachTest } from '@/core/testing/fakeEndpoint';
import { drain, setUpFakeScreenClock } from '@/core/testing/screenClock';

import { ShowVideo } from './ShowVideo';
import { recordingStack } from './testing/recordingStack';

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();
// A successful count is the default, so a test that does not concern the count sees no failure
// notice.
beforeEach(() => {
  endpoint.answer('view_video', { json: { s: 1, views: 11 } });
});

const SERVED = {
  token: 'tok-7',
  id_youtube: '',
  id_video: 41,
  path: 'http://v.test/videos/a.mp4',
  vtitle: 'Sunset',
};
/**
 * A path is given as well, to show that the id wins: the choice of player looks at id_youtube
 * alone.
 */
const YOUTUBE = { ...SERVED, id_youtube: 'Qm3vT8xLp2A', path: 'http://v.test/unused.mp4' };

/**
 * The route replaces SERVED as a whole and is not merged with it, so callers spread a route and
 * change the field they need.
 */
async function openPlayer(route: Partial<typeof SERVED> = SERVED) {
  const opened = recordingStack();
  render(<ShowVideo navigator={opened.navigator} {...route} />);
  await drain();
  return opened;
}

const views = () => endpoint.bodiesOf('view_video');
/**
 * A style may be a list in which later entries win; flattening gives the width and height that
 * finally apply.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

describe('the view count', () => {
  it('is sent once when the player opens connected', async () => {
    await openPlayer();
    // A report of being connected after a connected opening must not send the view again, as no
    // listener was registered.
    fakeConnectivity.setConnected(true);
    await drain();
    expect(views()).toEqual([{ op: 'view_video', i: { video_id: 41, t: 'tok-7', version: 0.2 } }]);
    expect(noticeTexts()).toEqual([]);
  });

  it('offline is sent exactly once when the connection is back, while the video plays', async () => {
    fakeConnectivity.setConnected(false);
    await openPlayer();
    expect(noticeTexts()).toEqual([
      'You are not connected.\nPlease check your internet, and try later.',
    ]);
    expect(screen.getByTestId('served-video')).toBeOnTheScreen();
    // Another offline report must neither send the view nor use up the wait for the connection.
    fakeConnectivity.setConnected(false);
    await drain();
    expect(views()).toEqual([]);
    fakeConnectivity.setConnected(true);
    await drain();
    // The second report comes after the one-time listener has run, so the count stays at one.
    fakeConnectivity.setConnected(true);
    await drain();
    expect(views()).toHaveLength(1);
  });

  it('offline stops waiting when the player closes', async () => {
    fakeConnectivity.setConnected(false);
    await openPlayer();
    screen.unmount();
    // Unmounting must remove the waiting listener, or a closed player would still send its view
    // later.
    expect(fakeConnectivity.handlerCount).toBe(0);
  });

  it.each(FAILURES)('that gets %s says so and leaves the video playing', async (_c, reply) => {
    // Replaces the successful reply from beforeEach before the player opens and sends its view.
    endpoint.answer('view_video', reply);
    await openPlayer();
    expect(noticeTexts()).toEqual(['Error while connecting with the server']);
    expect(screen.getByTestId('served-video')).toBeOnTheScreen();
  });
});

describe('a served video', () => {
  it('plays the address with its thumbnail until it moves, and again at the end', async () => {
    await openPlayer();
    const player = screen.getByTestId('served-video');
    expect(player.props.accessibilityLabel).toBe('http://v.test/videos/a.mp4');
    // A function, because the thumbnail comes and goes and has to be looked up afresh each time.
    const thumbnail = () => screen.queryByTestId('served-video-thumbnail');
    expect(screen.getByLabelText('play video')).toBeOnTheScreen();
    expect(within(thumbnail()!).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://v.test/videos/a.jpg',
    });
    fireEvent(player, 'playing');
    expect(thumbnail()).toBeNull();
    fireEvent(player, 'end');
    expect(thumbnail()).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-wait')).toBeNull();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('fills the window less 20 in a box 60 down, the video 60 less than the box', async () => {
    const window = Dimensions.get('window');
    await openPlayer();
    // In a window 1334 high the box is 1334 - 20 = 1314 and the video 1334 - 80 = 1254.
    expect(sizeOf('served-video-box')).toEqual({ width: window.width, height: window.height - 20 });
    expect(StyleSheet.flatten(screen.getByTestId('served-video-box').props.style).top).toBe(60);
    expect(sizeOf('served-video')).toEqual({ width: window.width, height: window.height - 80 });
    expect(screen.getByTestId('served-video').props.resizeMode).toBe('contain');
  });

  it('turns with the phone, swapping the box, and locks upright again when closed', async () => {
    const { width, height } = Dimensions.get('window');
    await openPlayer();
    expect(orientationLog.unlocks).toBe(1);
    // The turn arrives outside any fired event, so act is needed for the new layout to be applied
    // before it is measured.
    act(() => turnPhone('LANDSCAPE'));
    // Width and height are still the upright values: a 750 by 1334 window gives a box 1314 wide
    // and 710 high.
    expect(sizeOf('served-video-box')).toEqual({ width: height - 20, height: width - 40 });
    act(() => turnPhone('PORTRAIT'));
    expect(sizeOf('served-video-box')).toEqual({ width, height: height - 20 });
    // Locks made earlier are not the point, so the one made on closing is measured as a
    // difference.
    const locksBefore = orientationLog.portraitLocks;
    screen.unmount();
    expect(orientationHandlerCount()).toBe(0);
    expect(orientationLog.portraitLocks).toBe(locksBefore + 1);
  });

  it('plays again from the start when the thumbnail is tapped after the end', async () => {
    await openPlayer();
    const first = screen.getByTestId('served-video');
    fireEvent(first, 'playing');
    fireEvent(first, 'end');
    fireEvent.press(screen.getByTestId('served-video-thumbnail'));
    // A different instance means that the player was mounted anew, which is how it starts from the
    // beginning.
    expect(screen.getByTestId('served-video')).not.toBe(first);
  });
});

describe('a YouTube video', () => {
  it('covers the player with " wait " until it is ready, and never again', async () => {
    const { width, height } = Dimensions.get('window');
    await openPlayer(YOUTUBE);
    const player = screen.getByTestId('youtube-player');
    expect(player.props.settings).toEqual({
      embedUrlPrefix: youtubeEmbedUrlPrefix,
      videoId: 'Qm3vT8xLp2A',
      apiKey: '',
      autoplay: true,
      loop: false,
    });
    expect(sizeOf('youtube-player')).toEqual({ width, height: height - 85 });
    expect(screen.getByText(' wait ')).toBeOnTheScreen();
    // Nothing sets the ready flag back to false, so the cover cannot return once this event has
    // come.
    fireEvent(player, 'ready');
    expect(screen.queryByText(' wait ')).toBeNull();
    expect(screen.queryByTestId('served-video')).toBeNull();
    // The YouTube route leaves the orientation alone, unlike the served video, which unlocks it
    // once.
    expect(orientationLog.unlocks).toBe(0);
  });

  // A space, markup and an overlong text must all reach the player unchanged.
  it.each(['a b', '<script>', 'x'.repeat(200)])(
    'takes the odd id %p without a crash',
    async (id) => {
      await openPlayer({ ...YOUTUBE, id_youtube: id });
      expect(screen.getByTestId('youtube-player').props.accessibilityLabel).toBe(id);
    },
  );
});

describe('the title bar', () => {
  it.each([
    ['the title', 'Sunset', 'Sunset'],
    ['an empty centre without one', undefined, ''],
  ])('shows %s and closes the player at the chevron', async (_case, vtitle, shown) => {
    const opened = await openPlayer({ ...SERVED, vtitle });
    // Exact matters for the case without a title: a loose match for the empty text would succeed
    // on any title.
    expect(screen.getByTestId('title-text')).toHaveTextContent(shown, { exact: true });
    fireEvent.press(screen.getByTestId('title-back'));
    expect(opened.pops).toBe(1);
  });
});
