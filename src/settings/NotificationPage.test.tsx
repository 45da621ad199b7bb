/*
 * Renders the notifications screen against a fake endpoint, fake connectivity and a fake push hub,
 * then checks what it requests, which records become rows and which route each tap pushes. Three
 * sample records, a like, a comment and a tag, feed the cases. The opening helper registers the
 * reply before it renders and drains pending work, so the assertions see a settled screen. One
 * endpoint serves the whole run, which is why its request log is emptied and its installation
 * undone around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { pushHub } from '@/platform/testing/push';
import { videoServerUrlPrefix, websiteUrlPrefix } from '@/core/config';
import { FakeEndpoint, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain } from '@/core/testing/screenClock';

import { NotificationPage } from './NotificationPage';
import { UNSUCCESSFUL } from './testing/badAnswers';

const endpoint = new FakeEndpoint();
beforeEach(() => {
  // The endpoint object outlives a test, so without this the exact request counts and the "sends
  // nothing" checks would also see calls made by earlier tests.
  endpoint.requests.length = 0;
  endpoint.install();
});
afterEach(() => endpoint.uninstall());

/**
 * The samples mix numbers and numeric text on purpose of coverage: type is 1 here but '2' and '3'
 * below, and video_id is 30 here but '13' in the comment. The routes expected further down keep
 * each id in the form it arrived in.
 */
const like = {
  type: 1,
  owner: 12,
  full_name: 'Camille Durand',
  picture: 'uploads/users/12/a.png',
  video_id: 30,
  video_path: 'videos/ocean.mp4',
  video_server: 2,
  youtube_id: '',
  video_title: 'Ocean',
  social: 'liked it · 3 h ago',
};
/**
 * The empty video_path goes with a filled youtube_id, so the route for this video carries the
 * website prefix with nothing after it. The empty picture is what triggers the default one.
 */
const comment = {
  ...like,
  type: '2',
  owner: '14',
  full_name: 'Lukas',
  picture: '',
  video_id: '13',
  video_path: '',
  video_server: 1,
  youtube_id: 'R2uXc9Nh_7o',
  video_title: 'Beach',
  social: 'commented · just now',
};
/**
 * Title and youtube_id are inherited from the like, so the route of this row is expected to say
 * 'Ocean' with an empty id_youtube. The server number is text here, and has to select the same
 * prefix as the number 1.
 */
const tag = {
  ...like,
  type: '3',
  owner: 5,
  full_name: 'Yasmine',
  video_id: 5,
  video_path: 'uploads/videos/cells.mp4',
  video_server: '1',
  social: 'tagged',
};

/**
 * The reply has to be registered before the render, because mounting already starts the request
 * when there is a connection. The returned array is the live one, so routes pushed by later taps
 * show up in it.
 */
async function openNotifications(reply: FakeReply) {
  endpoint.answer('list_my_notifications', reply);
  const pushed: RouteRecord[] = [];
  const navigator: Navigator = { push: (route) => void pushed.push(route), pop: jest.fn() };
  const view = render(<NotificationPage navigator={navigator} token="tok-7" id_user={7} />);
  await drain();
  return { pushed, navigator, view };
}

/**
 * Reads the data handed to the list instead of the rendered text, so the result covers each row
 * and its order even if the list were to render only part of them.
 */
const names = () =>
  (screen.getByTestId('notifications-list').props.data as { record: { full_name: string } }[]).map(
    (row) => row.record.full_name,
  );

describe('opening', () => {
  it('asks once for the list and shows one row per record, in order', async () => {
    await openNotifications({ json: { s: 1, r: [like, comment, tag] } });
    // Comparing the whole array checks the number of requests together with the content of the
    // body.
    expect(endpoint.bodiesOf('list_my_notifications').map((body) => body.i)).toEqual([
      { t: 'tok-7', version: 0.2 },
    ]);
    expect(names()).toEqual(['Camille Durand', 'Lukas', 'Yasmine']);
    expect(screen.getByText('liked it · 3 h ago')).toBeOnTheScreen();
    expect(screen.getAllByText('your video')).toHaveLength(3);
    expect(orientationLog.portraitLocks).toBe(1);
  });

  it.each([
    ['type 4', { ...like, type: 4 }],
    ['no type', { ...like, type: undefined }],
    ['an empty type', { ...like, type: '' }],
    ['a type that is a list', { ...like, type: [1] }],
    ['an entry that is not a record', 'Camille liked it'],
    ['null', null],
  ])('gives %s no row', async (_case, odd) => {
    // The odd entry stands before a valid comment, so an exception while sorting it out would lose
    // the comment too and fail the test.
    await openNotifications({ json: { s: 1, r: [odd, comment] } });
    expect(names()).toEqual(['Lukas']);
  });

  it('shows the default picture for a member without one', async () => {
    await openNotifications({ json: { s: 1, r: [like, comment] } });
    expect(screen.getByTestId('notification-picture-0').props.source).toEqual({
      uri: `${websiteUrlPrefix}uploads/users/12/a.png`,
    });
    expect(screen.getByTestId('notification-picture-1').props.source).toEqual({
      uri: `${websiteUrlPrefix}uploads/teskLogo.png`,
    });
  });

  it.each(UNSUCCESSFUL)('shows an empty list and no message after %s', async (_case, reply) => {
    await openNotifications(reply);
    expect(names()).toEqual([]);
    expect(noticeTexts()).toEqual([]);
    // A failed answer leaves the rows absent in the state, and the empty line needs a list that is
    // present, even if it has no entries. That is how failure and "nothing there" look different.
    expect(screen.queryByTestId('list-empty')).toBeNull();
  });

  // Both cases end as an array of length 0: the second loses its two entries, type 4 and null,
  // while the rows are chosen.
  it.each([
    ['an empty list', []],
    ['only records that give no row', [{ ...like, type: 4 }, null]],
  ])('says "No notifications yet" after %s', async (_case, r) => {
    await openNotifications({ json: { s: 1, r } });
    expect(names()).toEqual([]);
    expect(screen.getByTestId('list-empty')).toHaveTextContent('No notifications yet');
    expect(noticeTexts()).toEqual([]);
  });

  it('shows no empty line while it waits for the connection, nor beside rows', async () => {
    // Has to happen before the render, since the screen looks for a connection as soon as it
    // mounts.
    fakeConnectivity.setConnected(false);
    await openNotifications({ json: { s: 1, r: [like] } });
    expect(screen.queryByTestId('list-empty')).toBeNull();
    fakeConnectivity.setConnected(true);
    await drain();
    expect(names()).toEqual(['Camille Durand']);
    expect(screen.queryByTestId('list-empty')).toBeNull();
  });

  it('opened offline asks exactly once, when the connection comes back', async () => {
    fakeConnectivity.setConnected(false);
    await openNotifications({ json: { s: 1, r: [like] } });
    expect(endpoint.requests).toEqual([]);
    fakeConnectivity.setConnected(true);
    // The repeats hit two different moments: this one comes before the answer has been drained,
    // the later one after the rows are in place. Neither may start a second request.
    fakeConnectivity.setConnected(true);
    await drain();
    fakeConnectivity.setConnected(true);
    await drain();
    expect(endpoint.bodiesOf('list_my_notifications')).toHaveLength(1);
    expect(names()).toEqual(['Camille Durand']);
    // The waiting handler must be gone once it has served, otherwise each later reconnection would
    // still reach a screen that has its list.
    expect(fakeConnectivity.handlerCount).toBe(0);
  });

  it('closed while offline sends nothing later', async () => {
    fakeConnectivity.setConnected(false);
    const { view } = await openNotifications({ json: { s: 1, r: [like] } });
    view.unmount();
    fakeConnectivity.setConnected(true);
    await drain();
    expect(endpoint.requests).toEqual([]);
  });
});

describe('following a row', () => {
  async function tap(testID: string) {
    // Opening with the three records in a fixed order makes the number at the end of a test id
    // pick the record: 0 the like, 1 the comment, 2 the tag.
    const opened = await openNotifications({ json: { s: 1, r: [like, comment, tag] } });
    fireEvent.press(screen.getByTestId(testID));
    return opened.pushed;
  }

  // The video paths follow from video_server: 2 gives the video server prefix, while 1 and '1'
  // give the website prefix.
  it.each<[string, RouteRecord]>([
    [
      'notification-member-1',
      {
        id: 'PageUser',
        name: 'user page',
        id_user: '14',
        me: 7,
        token: 'tok-7',
        name_user: 'Lukas',
      },
    ],
    [
      'notification-likers-0',
      { id: 'Likers', name: 'view likers', id_video: 30, user_id: 7, token: 'tok-7' },
    ],
    [
      'notification-taggers-2',
      { id: 'Taggers', name: 'view taggers', id_video: 5, user_id: 7, token: 'tok-7' },
    ],
    [
      'notification-video-0',
      {
        id: 'ShowVideo',
        name: 'show video',
        path: `${videoServerUrlPrefix}videos/ocean.mp4`,
        title: 'Ocean',
        id_youtube: '',
        id_video: 30,
        token: 'tok-7',
      },
    ],
    [
      'notification-video-1',
      {
        id: 'ShowVideo',
        name: 'show video',
        path: websiteUrlPrefix,
        title: 'Beach',
        id_youtube: 'R2uXc9Nh_7o',
        id_video: '13',
        token: 'tok-7',
      },
    ],
    [
      'notification-video-2',
      {
        id: 'ShowVideo',
        name: 'show video',
        path: `${websiteUrlPrefix}uploads/videos/cells.mp4`,
        title: 'Ocean',
        id_youtube: '',
        id_video: 5,
        token: 'tok-7',
      },
    ],
  ])('%s pushes its record', async (testID, route) => {
    expect(await tap(testID)).toEqual([route]);
  });

  // A comment has no list route, so the press returns before anything is pushed.
  it('the speech bubble of a comment does nothing', async () => {
    const pushed = await tap('notification-icon-1');
    expect(pushed).toEqual([]);
    expect(screen.queryByTestId('notification-likers-1')).toBeNull();
    expect(screen.queryByTestId('notification-taggers-1')).toBeNull();
  });

  // The list is empty here, which shows that the route is built from the notice itself plus the
  // member id and token of the screen, without needing a row.
  it('a tapped push notice opens the member it names', async () => {
    const { pushed } = await openNotifications({ json: { s: 1, r: [] } });
    pushHub.deliver({ mid: 5, full_name: 'Yasmine Farouk' });
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: 5,
        me: 7,
        token: 'tok-7',
        name_user: 'Yasmine Farouk',
      },
    ]);
  });

  it('closes with the back chevron', async () => {
    const { navigator } = await openNotifications({ json: { s: 1, r: [] } });
    fireEvent.press(screen.getByTestId('notifications-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
