/*
 * Puts the wall, a member page and the awards through one shared suite against a fake endpoint,
 * fake connectivity and a fake screen clock. Each row of `FEEDS` holds a feed's screen, its test
 * ids and the requests, notices and routes expected of it, so the tests read the row instead of
 * naming a feed. `open` renders a row's screen and passes its opening delay; small helpers such as
 * `starts`, `rowIds` and `likeBodies` then read back what was sent and listed. Successful answers
 * are set before each test, so a failure test has to replace an answer in its own body. The last
 * group runs just for the feeds whose like control is `card-like`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { SceneCoverContext } from '@/root/navigation/sceneCover';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { videoServerUrlPrefix } from '@/core/config';
import { FAILURES, fakeEndpointInEachTest, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';
import { firstOf, tap } from '@/core/testing/screenActions';

import { Awards } from './Awards';
import { feedList, type FeedName } from './feedKit/feedTable';
import { HomePage } from './HomePage';
import { PageUser } from './PageUser';
import { recordingStack } from './testing/recordingStack';
import { videoPage } from './testing/videoRecords';
import { VideoCard } from './videoCard/VideoCard';

// What the wall, the member page and the awards do alike, once for each; their differences are
// the columns of `FEEDS`.

setUpFakeScreenClock();
/**
 * Shared by the whole suite: tests set answers through it and read the recorded requests back with
 * `bodiesOf`.
 */
const endpoint = fakeEndpointInEachTest();

type FeedOperation = 'get_wall_videos' | 'get_user_videos' | 'get_award_videos';

/**
 * `answerPages` walks this list, so an operation added to the type but not here would get no page
 * from it.
 */
const OPERATIONS: readonly FeedOperation[] = [
  'get_wall_videos',
  'get_user_videos',
  'get_award_videos',
];

/** Every list operation answers the five videos from `start`. */
function answerPages() {
  // A first page is asked for without a `start`, hence the fallback to 1; a `start` of 6 is
  // answered with the records that follow the first five.
  OPERATIONS.forEach((operation) =>
    endpoint.answer(operation, (body) => ({ json: { s: 1, r: videoPage(body.i.start ?? 1) } })),
  );
}

// A later `endpoint.answer` for the same operation replaces the one set here, which the failure
// tests use in both directions: first to break an operation, then, through `answerPages`, to mend
// it.
beforeEach(() => {
  answerPages();
  endpoint.answer('like_video', { json: { s: 1 } });
  endpoint.answer('add_comment', { json: { s: 1 } });
});

const ME = { token: 'tok-7', id_user: 7, name_user: 'Ann Lee', co_user: 'LB', pic_user: 'p/a.png' };
/**
 * The notice for paging, refreshing or liking while offline. The notices at opening differ by feed
 * and stand in `offlineAtOpening`.
 */
const NOT_CONNECTED = 'you are not connected to internet';

type Feed = {
  readonly feed: FeedName;
  readonly name: string;
  readonly screen: (navigator: Navigator) => ReactElement;
  readonly operation: FeedOperation;
  /** How long after opening the first page is asked for. */
  readonly openingMs: number;
  readonly list: string;
  readonly more: string;
  readonly like: string;
  readonly likes: string;
  readonly comment: string;
  /** The busy indicators that show until a first page is asked for or answered. */
  readonly firstPageBusy: readonly string[];
  /** The busy indicators that show while a further page is on its way. */
  readonly furtherPageBusy: readonly string[];
  /**
   * The whole body expected for a further page. It is compared with `toEqual`, so an additional
   * field with a value fails the test, while the order of the keys does not matter.
   */
  readonly furtherPage: (start: number) => object;
  readonly likeFields: object;
  /**
   * An empty list here, as in the other notice columns, is a check too: the feed must then show no
   * notice.
   */
  readonly offlineAtOpening: readonly string[];
  /**
   * Also expected when a refresh fails, since a refresh asks for the first page again.
   */
  readonly firstPageFailed: readonly string[];
  readonly furtherPageFailed: readonly string[];
  readonly likeFailed: readonly string[];
  /**
   * With 0 the request already goes out while `drain` runs; otherwise the fake clock has to be
   * moved on by this much first.
   */
  readonly scrollDelayMs: number;
  /**
   * Where true, a scroll made offline ends in a notice and sends nothing; where false, the request
   * goes out regardless of the connection.
   */
  readonly scrollChecksConnection: boolean;
  /** What a tap on the first row's controls pushes. */
  readonly leads: readonly (readonly [string, RouteRecord])[];
  /** Checks what the feed shows of `ODD_RECORDS` beyond its two rows. */
  readonly showsOddRecords: () => Promise<void>;
};

/** Two records with odd fields among entries that are no records. */
const ODD_RECORDS = [
  {
    video_id: 'a',
    likes: 'nine',
    user_picture: 'XX',
    video_title: 'two\nlines',
    comments: 'none',
    youtube_id: '<&"x>',
    type: 4,
  },
  null,
  'junk',
  7,
  {
    video_id: 'b',
    video_path: 'videos/file.webm',
    video_server: '2',
    liked: 'yes',
    views: { n: 1 },
    comments: null,
  },
];

/** The route records of the player, the likers, the taggers and the poster's page for video 1. */
const cardLeads = (memberId: number) =>
  [
    [
      'card-still',
      {
        id: 'ShowVideo',
        name: 'show video',
        path: `${videoServerUrlPrefix}videos/v1.mp4`,
        title: 'Video 1',
        id_youtube: '',
        id_video: 1,
        token: 'tok-7',
      },
    ],
    [
      'card-likes',
      { id: 'Likers', name: 'view likers', id_video: 1, user_id: memberId, token: 'tok-7' },
    ],
    [
      'card-tags',
      { id: 'Taggers', name: 'view taggers', id_video: 1, user_id: memberId, token: 'tok-7' },
    ],
    [
      'card-poster-name',
      {
        id: 'PageUser',
        name: 'user page',
        id_user: 3,
        me: memberId,
        token: 'tok-7',
        name_user: 'Sean O\u2019Brien',
      },
    ],
  ] as const;

/**
 * The rows must stand in the order of `feedList`, because the first test compares the two as
 * arrays.
 */
const FEEDS: readonly Feed[] = [
  {
    feed: 'wall',
    name: 'the wall',
    screen: (navigator) => <HomePage navigator={navigator} {...ME} />,
    operation: 'get_wall_videos',
    openingMs: 0,
    list: 'wall-list',
    more: 'wall-more',
    like: 'card-like',
    likes: 'card-likes',
    comment: 'card-comment',
    firstPageBusy: [],
    furtherPageBusy: ['wall-loading'],
    // Carries the member id but no token: `furtherPage(6)` gives `user_id` 7 and `start` 6.
    furtherPage: (start) => ({ user_id: 7, start, large: true, version: 0.2 }),
    likeFields: { video_id: 1, t: 'tok-7', version: 0.2 },
    offlineAtOpening: ['not connected'],
    firstPageFailed: ['Error while connecting with the server to fetch all videos'],
    furtherPageFailed: ['Error while connecting with the server to get more videos'],
    likeFailed: ['Error while fetching like from the server'],
    scrollDelayMs: 500,
    scrollChecksConnection: true,
    leads: cardLeads(7),
    // The title's line break is drawn as a blank.
    showsOddRecords: async () => {
      expect(screen.getByText(' two lines ')).toBeOnTheScreen();
    },
  },
  {
    feed: 'memberPage',
    name: 'a member page',
    // `id_user` has to follow the spread of `ME`: it replaces the signed-in member's 7 with 3, the
    // member whose page this is. In the other order the page would open for member 7, and the
    // further pages would no longer carry `user_id` 3.
    screen: (navigator) => (
      <PageUser
        navigator={navigator}
        {...ME}
        id_user={3}
        name_user="Sean O’Brien"
        me={7}
        held_name="Ann Lee"
        held_id={7}
      />
    ),
    operation: 'get_user_videos',
    openingMs: 0,
    list: 'member-page-list',
    more: 'member-page-more',
    like: 'card-like',
    likes: 'card-likes',
    comment: 'card-comment',
    firstPageBusy: ['member-page-loading'],
    furtherPageBusy: [],
    // `user_id` is the page's member, 3, while the token is that of the signed-in member.
    furtherPage: (start) => ({ user_id: 3, t: 'tok-7', large: true, start, version: 0.2 }),
    likeFields: { video_id: 1, t: 'tok-7', version: 0.2 },
    offlineAtOpening: ['no connected'],
    firstPageFailed: [],
    furtherPageFailed: [],
    likeFailed: [],
    scrollDelayMs: 500,
    scrollChecksConnection: false,
    // Every record is pushed for the page's member.
    leads: cardLeads(3),
    // A count that is no number counts from 0.
    showsOddRecords: async () => {
      fireEvent.press(firstOf('card-like'));
      await drain();
      expect(firstOf('card-likes')).toHaveTextContent(/1/);
    },
  },
  {
    feed: 'awards',
    name: 'the awards',
    screen: (navigator) => <Awards navigator={navigator} {...ME} />,
    operation: 'get_award_videos',
    openingMs: 500,
    list: 'awards-list',
    more: 'awards-more',
    like: 'awards-like',
    likes: 'awards-likes',
    comment: 'awards-add-comment',
    firstPageBusy: ['awards-nodata'],
    furtherPageBusy: [],
    // The awards send neither a member id nor a version, and their like body has no version
    // either.
    furtherPage: (start) => ({ t: 'tok-7', start, large: true }),
    likeFields: { video_id: 1, t: 'tok-7' },
    offlineAtOpening: [],
    firstPageFailed: [],
    furtherPageFailed: [],
    likeFailed: [],
    scrollDelayMs: 0,
    scrollChecksConnection: false,
    // The player gets no path and no title, the likers no member.
    leads: [
      [
        'awards-still',
        { id: 'ShowVideo', name: 'show video', id_youtube: '', id_video: 1, token: 'tok-7' },
      ],
      ['awards-likes', { id: 'Likers', name: 'view likers', id_video: 1, token: 'tok-7' }],
      [
        'awards-with',
        { id: 'Taggers', name: 'view taggers', id_video: 1, user_id: 7, token: 'tok-7' },
      ],
      [
        'awards-poster-name',
        {
          id: 'PageUser',
          name: 'user page',
          id_user: 3,
          me: 7,
          token: 'tok-7',
          name_user: 'Sean O\u2019Brien',
        },
      ],
    ],
    // Comments that are no list count none; a `liked` other than 0 is taken as liked already.
    showsOddRecords: async () => {
      expect(firstOf('awards-comments')).toHaveTextContent('0');
      // Index 1 is record `b`, whose `liked` is 'yes', so the press is answered with a notice.
      fireEvent.press(screen.getAllByTestId('awards-like')[1]);
      expect(noticeTexts()).toEqual(['orready liked']);
    },
  },
];

/** Each feed with each way a request can fail. */
const feedsWith = (replies: readonly (readonly [string, FakeReply])[]) =>
  FEEDS.flatMap((feed) =>
    replies.map(([reply, answer]) => [feed.name, reply, feed, answer] as const),
  );

/**
 * Each case is a tuple of feed name, reply label, feed row and answer. The two strings come first
 * because the `%s` marks in the test titles take them in that order.
 */
const FAILED = feedsWith(FAILURES);
/**
 * The refusal carries a full page of records from 50 on, so a feed that read `r` without looking
 * at `s` would show rows and fail the tests.
 */
const REFUSED = feedsWith([['a status of 0', { json: { s: 0, r: videoPage(50) } }]]);

/**
 * The first `drain` lets the work started by mounting settle; the awards then need 500 ms more
 * before they ask for their first page. The returned stack records the pushed routes.
 */
async function open(feed: Feed) {
  const opened = recordingStack();
  render(feed.screen(opened.navigator));
  await drain();
  await pass(feed.openingMs);
  return opened;
}

const pages = (feed: Feed) => endpoint.bodiesOf(feed.operation).map((body) => body.i);
/**
 * First pages show up as undefined, so `[undefined, 6, 11]` reads as one first page and two
 * further ones, in the order they were sent.
 */
const starts = (feed: Feed) => pages(feed).map((fields) => fields.start);
const list = (feed: Feed) => screen.getByTestId(feed.list);
/**
 * Read from the list's `data` and not from the drawn rows, so the counts do not depend on how many
 * rows the list has drawn so far, or on whether their cards are covered.
 */
const rows = (feed: Feed) => list(feed).props.data as { video_id: unknown }[];
const rowCount = (feed: Feed) => rows(feed).length;
const rowIds = (feed: Feed) => rows(feed).map((video) => video.video_id);
const refreshing = (feed: Feed) => list(feed).props.refreshControl.props.refreshing;
const likeBodies = () => endpoint.bodiesOf('like_video').map((body) => body.i);

async function refresh(feed: Feed) {
  fireEvent(list(feed), 'refresh');
  await drain();
}

/** The list reports an offset near its end, as a member's scroll would. */
function scrollNearTheEnd(feed: Feed) {
  // The height is reported before the offset that is judged against it. By the rule of
  // `isNearTheEnd`, 2800 of 3000 is near the end for a window at least 200 high, as 3000 - 200 =
  // 2800.
  fireEvent(list(feed), 'contentSizeChange', 400, 3000);
  fireEvent.scroll(list(feed), {
    nativeEvent: {
      contentOffset: { y: 2800 },
      contentSize: { height: 3000 },
      layoutMeasurement: { height: 800 },
    },
  });
}

it('has a row for every feed of the feed table', () => {
  // Fails when a feed joins the table without a row here, which would otherwise leave it untested
  // unnoticed.
  expect(FEEDS.map((row) => row.feed)).toEqual(feedList);
});

describe.each(FEEDS.map((feed) => [feed.name, feed] as const))('%s', (_name, feed) => {
  describe('opening', () => {
    it('offline shows its notices, the offline text and its busy indicators, then loads once connected', async () => {
      // Cut before rendering, so that the screen already finds no connection when it opens.
      fakeConnectivity.setConnected(false);
      await open(feed);
      expect(noticeTexts()).toEqual(feed.offlineAtOpening);
      // This text is drawn on the screen itself and is worded differently from the notices.
      expect(screen.getByText(/you are not connected to network/)).toBeOnTheScreen();
      feed.firstPageBusy.forEach((busy) => expect(screen.getByTestId(busy)).toBeOnTheScreen());
      expect(pages(feed)).toEqual([]);
      fakeConnectivity.setConnected(true);
      await drain();
      expect(rowCount(feed)).toBe(5);
      expect(screen.getByText('View More  ')).toBeOnTheScreen();
      // The listener removed itself: a later change loads nothing more.
      fakeConnectivity.setConnected(true);
      await drain();
      expect(pages(feed)).toHaveLength(1);
    });
  });

  describe('paging', () => {
    it('draws odd records without a crash and leaves out entries that are not records', async () => {
      // The status is the text '1' here and must still count as success. Of the five entries,
      // null, 'junk' and 7 are dropped, which leaves `a` and `b`.
      endpoint.answer(feed.operation, { json: { s: '1', r: ODD_RECORDS } });
      await open(feed);
      expect(rowIds(feed)).toEqual(['a', 'b']);
      expect(screen.getAllByTestId(feed.like)).toHaveLength(2);
      await feed.showsOddRecords();
    });

    it('asks for start 6 then 11 on two quick taps, and 6 again after a refresh', async () => {
      await open(feed);
      // There is no `drain` between the taps, so the second page is counted before the first one
      // is answered. The starts must still differ: 5 * 1 + 1 = 6, then 5 * 2 + 1 = 11.
      fireEvent.press(screen.getByTestId(feed.more));
      fireEvent.press(screen.getByTestId(feed.more));
      await drain();
      expect(starts(feed)).toEqual([undefined, 6, 11]);
      expect(pages(feed)[1]).toEqual(feed.furtherPage(6));
      expect(rowCount(feed)).toBe(15);
      await refresh(feed);
      expect(rowCount(feed)).toBe(5);
      // The refresh set the count back, so this tap asks for 6 again; a count that ran on would
      // ask for 16.
      await tap(feed.more);
      expect(starts(feed)).toEqual([undefined, 6, 11, undefined, 6]);
    });

    it('scrolling near the end asks for the next page after its delay, once per guard', async () => {
      await open(feed);
      scrollNearTheEnd(feed);
      // Comes before the page asked for by the first scroll is answered, so it must not lead to a
      // request of its own.
      scrollNearTheEnd(feed);
      await drain();
      // Without a delay the further page has gone out by now, making two requests with the first
      // page; with 500 ms still to pass there is just the first page.
      expect(pages(feed)).toHaveLength(feed.scrollDelayMs === 0 ? 2 : 1);
      await pass(feed.scrollDelayMs);
      expect(starts(feed)).toEqual([undefined, 6]);
    });

    it('a scroll while offline asks about the connection only where the feed checks it', async () => {
      await open(feed);
      fakeConnectivity.setConnected(false);
      await drain();
      scrollNearTheEnd(feed);
      await pass(feed.scrollDelayMs);
      // The fake endpoint records requests even while the fake connection is off, so a feed that
      // skips the check shows up here with its start of 6.
      expect(starts(feed)).toEqual(feed.scrollChecksConnection ? [undefined] : [undefined, 6]);
      expect(noticeTexts()).toEqual(feed.scrollChecksConnection ? [NOT_CONNECTED] : []);
    });

    it('without the connection View More warns and loads at the next connected change', async () => {
      await open(feed);
      fakeConnectivity.setConnected(false);
      await tap(feed.more);
      expect(noticeTexts()).toEqual([NOT_CONNECTED]);
      expect(pages(feed)).toHaveLength(1);
      // The page tapped for while offline was kept: it goes out now as 6, without another tap.
      fakeConnectivity.setConnected(true);
      await drain();
      // The opening listener also loads the first page once more at the first connected change.
      expect(starts(feed)).toEqual([undefined, undefined, 6]);
    });

    it('a refresh while offline sends nothing, says so and stops its indicator', async () => {
      await open(feed);
      fakeConnectivity.setConnected(false);
      await drain();
      await refresh(feed);
      expect(pages(feed)).toHaveLength(1);
      expect(noticeTexts()).toEqual([NOT_CONNECTED]);
      // With no request sent, no answer will come to stop the indicator, so the refresh has to
      // stop it itself.
      expect(refreshing(feed)).toBe(false);
    });
  });

  describe('likes', () => {
    it('offline warns, keeps the like and sends it at the next connected change', async () => {
      await open(feed);
      fakeConnectivity.setConnected(false);
      fireEvent.press(firstOf(feed.like));
      await drain();
      expect(noticeTexts()).toEqual([NOT_CONNECTED]);
      expect(likeBodies()).toEqual([]);
      // The records come with 2 likes; the press shows 3 at once, although nothing has been sent.
      expect(firstOf(feed.likes)).toHaveTextContent(/3/);
      fakeConnectivity.setConnected(true);
      await drain();
      expect(likeBodies()).toEqual([feed.likeFields]);
    });
  });

  describe('comments', () => {
    it('keeps the text across Cancel for the next video', async () => {
      await open(feed);
      fireEvent.press(firstOf(feed.comment));
      fireEvent.changeText(screen.getByTestId('composer-text'), 'draft');
      await tap('composer-cancel');
      expect(endpoint.bodiesOf('add_comment')).toEqual([]);
      // Opened from the second card: the draft belongs to the feed's composer and not to the video
      // it was begun for.
      fireEvent.press(screen.getAllByTestId(feed.comment)[1]);
      expect(screen.getByTestId('composer-text')).toHaveDisplayValue('draft');
    });
  });
});

describe('where the rows lead', () => {
  // Each lead is a test with its own freshly opened screen, so `pushed` holds the route of this
  // one tap: three feeds with four leads each make twelve cases.
  it.each(
    FEEDS.flatMap((feed) =>
      feed.leads.map(([testID, route]) => [feed.name, testID, feed, route] as const),
    ),
  )('%s: a tap on %s pushes its route', async (_name, testID, feed, route) => {
    const { pushed } = await open(feed);
    fireEvent.press(firstOf(testID));
    // `toEqual` treats a key that holds undefined as absent, so the awards' player route matches
    // whether `path` and `title` are left out or undefined.
    expect(pushed).toEqual([route]);
  });
});

describe('failed answers', () => {
  it.each([...FAILED, ...REFUSED])(
    '%s: a first page at opening that gets %s ends every indicator and leaves a later refresh working',
    async (_name, reply, feed, answer) => {
      // Set before `open`, so the very first request meets the failure; the refresh and further
      // page tests open first and therefore have five rows to keep.
      endpoint.answer(feed.operation, answer);
      await open(feed);
      expect(rowCount(feed)).toBe(0);
      feed.firstPageBusy.forEach((busy) => expect(screen.queryByTestId(busy)).toBeNull());
      expect(refreshing(feed)).toBe(false);
      // A refusal stays without a notice, even on a feed that reports the other failures.
      expect(noticeTexts()).toEqual(reply === 'a status of 0' ? [] : feed.firstPageFailed);
      answerPages();
      await refresh(feed);
      expect(rowCount(feed)).toBe(5);
      expect(refreshing(feed)).toBe(false);
    },
  );

  it.each([...FAILED, ...REFUSED])(
    '%s: a refresh that gets %s keeps the rows and stops its indicator',
    async (_name, reply, feed, answer) => {
      await open(feed);
      endpoint.answer(feed.operation, answer);
      await refresh(feed);
      expect(rowCount(feed)).toBe(5);
      expect(refreshing(feed)).toBe(false);
      expect(noticeTexts()).toEqual(reply === 'a status of 0' ? [] : feed.firstPageFailed);
    },
  );

  it.each([...FAILED, ...REFUSED])(
    '%s: a further page that gets %s keeps the rows, frees the guard and still counts',
    async (_name, reply, feed, answer) => {
      await open(feed);
      endpoint.answer(feed.operation, answer);
      scrollNearTheEnd(feed);
      await pass(feed.scrollDelayMs);
      expect(rowCount(feed)).toBe(5);
      feed.furtherPageBusy.forEach((busy) => expect(screen.queryByTestId(busy)).toBeNull());
      expect(noticeTexts()).toEqual(reply === 'a status of 0' ? [] : feed.furtherPageFailed);
      answerPages();
      // Past the list's 200 ms between scroll reports.
      await pass(250);
      scrollNearTheEnd(feed);
      await pass(feed.scrollDelayMs);
      // The failed page keeps its number, so the next scroll asks for 11 and not for 6 again. The
      // rows grow from 5 to 10 by the records from 11 on.
      expect(starts(feed)).toEqual([undefined, 6, 11]);
      expect(rowCount(feed)).toBe(10);
    },
  );

  it.each(FAILED)('%s: a like that gets %s stays shown', async (_name, _reply, feed, answer) => {
    endpoint.answer('like_video', answer);
    await open(feed);
    fireEvent.press(firstOf(feed.like));
    await drain();
    expect(likeBodies()).toEqual([feed.likeFields]);
    // A failed like is not taken back: the count stays at 3 instead of returning to 2.
    expect(firstOf(feed.likes)).toHaveTextContent(/3/);
    expect(noticeTexts()).toEqual(feed.likeFailed);
  });
});

// Picks the wall and the member page; the awards draw their rows under test ids of their own.
describe.each(
  FEEDS.filter((feed) => feed.like === 'card-like').map((feed) => [feed.name, feed] as const),
)('the video cards of %s', (_name, feed) => {
  it('appending a page, composing and scrolling leave the existing cards alone', async () => {
    // The spy sits on the prototype, so it counts the renders of all cards together, and the tests
    // compare totals. It has to be in place before the screen is opened.
    const renders = jest.spyOn(VideoCard.prototype, 'render');
    await open(feed);
    // The list draws past its first page once it has been laid out, as on a device.
    fireEvent(list(feed), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(list(feed), 'contentSizeChange', 400, 3000);
    await drain();
    const afterOpening = renders.mock.calls.length;
    await tap(feed.more);
    // Past the first rows, a list draws appended rows in its next batch.
    await pass(100);
    // Only the five new cards were drawn.
    expect(renders.mock.calls.length - afterOpening).toBe(5);

    // A new baseline: opening the composer, typing, picking an emoji, cancelling and scrolling a
    // little must add nothing to it.
    const settled = renders.mock.calls.length;
    fireEvent.press(firstOf('card-comment'));
    fireEvent.changeText(screen.getByTestId('composer-text'), 'typing');
    fireEvent.press(screen.getByTestId('emoji-3'));
    await tap('composer-cancel');
    // An offset of 100 in 3000 is far from the end, so this scroll asks for no page whose new
    // cards would raise the count.
    fireEvent.scroll(list(feed), {
      nativeEvent: {
        contentOffset: { y: 100 },
        contentSize: { height: 3000 },
        layoutMeasurement: { height: 800 },
      },
    });
    await pass(250);
    expect(renders.mock.calls.length).toBe(settled);
  });

  it('covered, lets its cards go and draws them again as the member left them', async () => {
    const opened = recordingStack();
    // Both values of `covered` give the same tree, so `rerender` updates the mounted screen
    // instead of building a new one. The screen's rows and card copies survive for that reason.
    // `open` renders without this provider, so its steps are repeated below.
    const onStack = (covered: boolean) => (
      <SceneCoverContext.Provider value={covered}>
        {feed.screen(opened.navigator)}
      </SceneCoverContext.Provider>
    );
    render(onStack(false));
    await drain();
    await pass(feed.openingMs);
    // Changes two different cards, a like on the first and a comment on the second, to show that
    // each card gets its own copy back.
    fireEvent.press(firstOf('card-like'));
    fireEvent.press(screen.getAllByTestId('card-comment')[1]);
    fireEvent.changeText(screen.getByTestId('composer-text'), 'mine');
    await tap('composer-ok');
    // Unfolded, whether or not the new comment unfolded them on this feed.
    if (screen.queryByText('mine') === null)
      fireEvent.press(screen.getAllByTestId('card-comments')[1]);
    expect(screen.getByText('mine')).toBeOnTheScreen();

    screen.rerender(onStack(true));
    expect(screen.queryAllByTestId('card-still')).toEqual([]);
    // Just the cards are gone: the list still holds its five rows, so nothing has to be loaded
    // when the screen shows again.
    expect(rowCount(feed)).toBe(5);

    screen.rerender(onStack(false));
    expect(screen.getAllByTestId('card-still')).toHaveLength(5);
    expect(firstOf('card-like')).toHaveProp('accessibilityLabel', 'liked');
    expect(firstOf('card-likes')).toHaveTextContent(/3/);
    expect(screen.getAllByTestId('card-comments')[1]).toHaveTextContent(/2/);
    expect(screen.getByText('mine')).toBeOnTheScreen();
    // The rebuilt card still knows that it was liked, so this second press sends nothing and the
    // single body from before the cover remains.
    fireEvent.press(firstOf('card-like'));
    await drain();
    expect(likeBodies()).toEqual([feed.likeFields]);
    expect(endpoint.bodiesOf('add_comment')).toHaveLength(1);

    // A first page starts the cards from their records again.
    await refresh(feed);
    // The answer carries the original records, so the first card is back to not liked and 2 likes.
    expect(firstOf('card-like')).toHaveProp('accessibilityLabel', 'like');
    expect(firstOf('card-likes')).toHaveTextContent(/2/);
  });
});
