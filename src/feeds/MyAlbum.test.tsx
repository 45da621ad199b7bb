/*
 * Drives the album screen through opening, playing and deleting, against a fake endpoint and a
 * fake clock. The default answers share one mutable list of videos: a deletion removes from it and
 * the next album request returns what is left, so a reload shows real change. Tests replace an
 * answer to bring about failures, then check tiles, notices, recorded requests and pushed routes.
 * The empty line matters throughout, as it tells an answered empty album from one that was never
 * answered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { pushHub } from '@/platform/testing/push';
import { FAILURES, fakeEndpointInEachTest, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';

import { MyAlbum } from './MyAlbum';
import { videoPage } from './testing/videoRecords';
import { recordingStack } from './testing/recordingStack';

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();
let album = videoPage(1);
// Refills the list before each test, so a deletion in one cannot shorten the album of the next.
beforeEach(() => {
  album = videoPage(1);
  // Given as a function so that `album` is read at each request; a fixed object would keep
  // returning the videos from before a deletion.
  endpoint.answer('get_my_videos', () => ({ json: { s: 1, r: album } }));
  endpoint.answer('delete_video', (body) => {
    album = album.filter((video) => video.video_id !== body.i.video_id);
    return { json: { s: 1 } };
  });
});

/** Every answer that a strict site cannot use, and a refusal. */
const UNUSABLE: readonly (readonly [string, FakeReply])[] = [
  ...FAILURES,
  ['a JSON value that is not an object', { json: 'deleted' }],
  ['a refusal', { json: { s: 0, message: 'Only the member who posted a video can delete it' } }],
];

/**
 * The user id 7 comes back as `me` in the member route, and the token in every request.
 */
const PARAMS = {
  token: 'tok-7',
  user_id: 7,
  picture: 'uploads/users/7/128_a.png',
  userName: 'Ann',
};

/**
 * The album first checks the connection 1000 ms after mounting. Passing `waitForCheck: false`
 * stops before that, for tests that look at the unanswered screen or step the clock themselves.
 */
async function openAlbum({ waitForCheck = true } = {}) {
  const opened = recordingStack();
  render(<MyAlbum navigator={opened.navigator} {...PARAMS} />);
  await drain();
  if (waitForCheck) await pass(1000);
  return opened;
}

/**
 * The query form gives an empty array when there are no tiles, where the get form would throw.
 */
const tiles = () => screen.queryAllByTestId('album-tile');
const emptyLine = () => screen.queryByTestId('list-empty');
const albumRequests = () => endpoint.bodiesOf('get_my_videos').map((body) => body.i);
const deletions = () => endpoint.bodiesOf('delete_video').map((body) => body.i);

/**
 * Draining lets the work started by the press finish. Tests that need to see the state in between
 * call `fireEvent.press` directly.
 */
async function press(testID: string, index = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await drain();
}

describe('opening', () => {
  it('asks for page 0 one second after it is drawn and shows a grid of thirds', async () => {
    await openAlbum({ waitForCheck: false });
    // 999 ms sends nothing and the next one sends the request, which pins the delay to exactly
    // 1000 ms.
    await pass(999);
    expect(albumRequests()).toEqual([]);
    await pass(1);
    expect(albumRequests()).toEqual([{ t: 'tok-7', page: 0, version: 0.2 }]);
    expect(tiles()).toHaveLength(5);
    // The fixture's window is 750 wide.
    expect(tiles()[0]).toHaveStyle({ width: 250, height: 180 });
    expect(screen.getByRole('header')).toHaveTextContent('My Albums');
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.getByLabelText('your picture').props.source).toEqual({
      uri: 'http://10.0.2.2:8080/uploads/users/7/128_a.png',
    });
  });

  it('offline stays empty with no notice, and is not retried when the connection comes back', async () => {
    fakeConnectivity.setConnected(false);
    await openAlbum();
    fakeConnectivity.setConnected(true);
    // Twice the first delay passes after reconnecting, enough to reveal a second check if one were
    // scheduled.
    await pass(2000);
    expect(albumRequests()).toEqual([]);
    expect(tiles()).toEqual([]);
    expect(noticeTexts()).toEqual([]);
  });

  it.each(UNUSABLE)('an album answer of %s shows no tile and no notice', async (_case, reply) => {
    endpoint.answer('get_my_videos', reply);
    await openAlbum();
    expect(tiles()).toEqual([]);
    expect(noticeTexts()).toEqual([]);
  });

  // A refusal counts as an answer and sets an empty list of rows, so the line appears. A failure
  // leaves the rows unset, so it does not.
  it.each<[string, FakeReply, string | null]>([
    ['an empty album', { json: { s: 1, r: [] } }, 'No videos yet'],
    ['a refusal, an empty album too', { json: { s: 0 } }, 'No videos yet'],
    ...FAILURES.map(([name, reply]) => [name, reply, null] as [string, FakeReply, null]),
  ])('after %s the empty line is %p, and absent before the answer', async (_case, reply, line) => {
    endpoint.answer('get_my_videos', reply);
    await openAlbum({ waitForCheck: false });
    expect(emptyLine()).toBeNull();
    await pass(1000);
    // An absent line gives undefined, turned into null here to match the expected value.
    expect(emptyLine()?.props.children ?? null).toBe(line);
  });

  it('offline shows no empty line: nothing was answered', async () => {
    fakeConnectivity.setConnected(false);
    await openAlbum();
    expect(emptyLine()).toBeNull();
  });

  it('opens the member page that a push notice names', async () => {
    const { pushed } = await openAlbum();
    expect(pushHub.latest).toMatchObject({
      popInitialNotification: true,
      requestPermissions: true,
    });
    // The string id '42' must arrive in the route as a string, not as a number.
    pushHub.deliver({ mid: '42', full_name: 'Bo Diaz' });
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: '42',
        name_user: 'Bo Diaz',
        me: 7,
        token: 'tok-7',
      },
    ]);
  });
});

describe('tiles', () => {
  // Looks up the image inside the numbered tile, so the member's own picture in the band is not
  // picked up.
  const stillOf = (index: number) =>
    screen.getAllByTestId('album-still')[index].findByType(Image).props.source;

  it('show the YouTube still or the file still, and the upload time', async () => {
    await openAlbum();
    // The first video is a file, whose still has the video's path with .jpg for .mp4; the second
    // has a YouTube id, which selects the other address.
    expect(stillOf(0)).toEqual({ uri: 'http://10.0.2.2:8080/video-server/videos/v1.jpg' });
    expect(stillOf(1)).toEqual({ uri: 'http://10.0.2.2:8080/youtube-stills/vi/yt2/0.jpg' });
    expect(screen.getAllByText('2026-12-20 14:03')).toHaveLength(5);
  });

  it('play the video when tapped', async () => {
    const { pushed } = await openAlbum();
    await press('album-still');
    expect(pushed).toEqual([
      {
        id: 'ShowVideo',
        name: 'show video',
        path: 'http://10.0.2.2:8080/video-server/videos/v1.mp4',
        title: 'Video 1',
        id_youtube: '',
        id_video: 1,
        token: 'tok-7',
      },
    ]);
  });

  it('draw odd records without a crash and leave out entries that are not records', async () => {
    // Null and 'x' are left out, so tiles 0 and 1 are the first and fourth entries. The .webm path
    // is used unchanged as its own still, and the numeric upload time is drawn as the text 12.
    endpoint.answer('get_my_videos', {
      json: {
        s: '1',
        r: [
          { video_id: 'a', video_path: 'clip.webm', type: 4 },
          null,
          'x',
          { video_id: 9, youtube_id: 'a b/<c>', upload_time: 12, likes: 'many' },
        ],
      },
    });
    await openAlbum();
    expect(tiles()).toHaveLength(2);
    expect(stillOf(0)).toEqual({ uri: 'http://10.0.2.2:8080/clip.webm' });
    expect(stillOf(1)).toEqual({ uri: 'http://10.0.2.2:8080/youtube-stills/vi/a b/<c>/0.jpg' });
    expect(screen.getByText('12')).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  const QUESTION = 'Are you sure do you want delete this video? ';

  it('asks first, shows " deleting ... " while it runs, then reloads with the notice', async () => {
    await openAlbum();
    await press('album-delete', 2);
    // The default normalizer trims and collapses spaces; the identity function keeps the
    // question's trailing space in the comparison.
    expect(screen.getByTestId('album-question')).toHaveTextContent(QUESTION, {
      normalizer: (text) => text,
    });
    // Fired without draining, because the busy text is gone once the deletion has been answered.
    fireEvent.press(screen.getByTestId('album-confirm-delete'));
    expect(screen.getByText(' deleting ... ', { normalizer: (text) => text })).toBeOnTheScreen();
    await drain();
    // Index 2 is the third tile, whose video has id 3.
    expect(deletions()).toEqual([{ t: 'tok-7', video_id: 3, version: 0.2 }]);
    // One request from opening and one from the reload, which brings 5 - 1 = 4 tiles.
    expect(albumRequests()).toHaveLength(2);
    expect(tiles()).toHaveLength(4);
    expect(screen.queryByTestId('album-confirmation')).toBeNull();
    expect(noticeTexts()).toEqual(['this video is deleted']);
  });

  it('Cancel sends nothing and leaves the album as it was', async () => {
    await openAlbum();
    await press('album-delete');
    await press('album-confirm-cancel');
    expect(screen.queryByTestId('album-confirmation')).toBeNull();
    expect(deletions()).toEqual([]);
    expect(tiles()).toHaveLength(5);
  });

  it('deleting the last video reloads an empty album, which says so', async () => {
    // With a single video, the deletion leaves an empty list, so the reload is answered with no
    // records and the line appears.
    album = videoPage(1).slice(0, 1);
    await openAlbum();
    expect(emptyLine()).toBeNull();
    await press('album-delete');
    await press('album-confirm-delete');
    expect(tiles()).toEqual([]);
    expect(emptyLine()).toHaveTextContent('No videos yet');
  });

  it('a reload that fails keeps the tiles and shows no empty line', async () => {
    await openAlbum();
    // Set after opening, so only the reload fails. All 5 tiles stay, although the service now
    // holds 4 videos.
    endpoint.answer('get_my_videos', 'drop');
    await press('album-delete');
    await press('album-confirm-delete');
    expect(tiles()).toHaveLength(5);
    expect(emptyLine()).toBeNull();
  });

  // A failed deletion closes the question without a reload, hence one album request. The second
  // attempt then succeeds, which proves that no busy state was left behind; both attempts are
  // counted, but only one notice is shown.
  it.each(UNUSABLE)(
    'a deletion that gets %s ends with the album usable and unchanged',
    async (_case, reply) => {
      await openAlbum();
      endpoint.answer('delete_video', reply);
      await press('album-delete');
      await press('album-confirm-delete');
      expect(screen.queryByTestId('album-confirmation')).toBeNull();
      expect(tiles()).toHaveLength(5);
      expect(albumRequests()).toHaveLength(1);
      expect(noticeTexts()).toEqual([]);
      endpoint.answer('delete_video', { json: { s: 1 } });
      await press('album-delete');
      await press('album-confirm-delete');
      expect(deletions()).toHaveLength(2);
      expect(noticeTexts()).toEqual(['this video is deleted']);
    },
  );

  it('the chevron closes the album, also while a deletion runs', async () => {
    endpoint.answer('delete_video', () => ({ text: '' }));
    const opened = await openAlbum();
    await press('album-delete');
    // Not drained, so the chevron is pressed before the deletion's answer has been handled.
    fireEvent.press(screen.getByTestId('album-confirm-delete'));
    await press('title-back');
    expect(opened.pops).toBe(1);
  });
});
