/*
 * Mounts `VideoCard` with a fake endpoint and a fake clock, then checks what it draws, what it
 * hands its owner, what it sends and when it redraws. `renderCard` gives back the owner's mocks
 * and the card instance, so a test can tap the screen or call the card directly. The `copies`
 * variable is shared by the tests' cards and renewed before each test; a card built twice within
 * one test therefore finds what the first one left. Endpoint answers are set before the tap that
 * needs them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { noticeTexts } from '@/platform/testing/notices';
import { appVersion, videoServerUrlPrefix, websiteUrlPrefix } from '@/core/config';
import { appLogoPicture, type CommentRow, type VideoRecord } from '@/core/records';
import { FAILURES, fakeEndpointInEachTest, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain, setUpFakeScreenClock } from '@/core/testing/screenClock';

import { CardCopies } from './cardCopies';
import type { CardCallbacks } from './cardOwner';
import { VideoCard } from './VideoCard';

/**
 * Expected when the answer's `s` is the string "1"; the number 1 brings no notice.
 */
const REPORTED =
  'This video has been reported to administrator and we will review it in within 24 hours and we will take suitable actions';
/**
 * Expected for every reply listed in `FAILURES`.
 */
const SERVER_ERROR = 'Error while connecting with the server';

/**
 * Counts come in both forms on purpose of coverage: `likes` and `views` are strings, `tagers` is a
 * number. A like must turn "9" into 10 by adding, not into "91" by joining. Tests that need
 * another value spread this record into a new one.
 */
const VIDEO: VideoRecord = {
  video_id: 41,
  video_title: 'Sunset over the bay',
  youtube_id: '',
  video_path: 'v/a.mp4',
  video_server: 2,
  video_owner: 7,
  full_name: 'Ann Lee',
  user_image: 'uploads/users/7/128_a.png',
  user_picture: 'LB',
  upload_time: '2 days ago',
  likes: '9',
  liked: 0,
  tagers: 3,
  views: '120',
  comments: [
    { f: 'Bob', p: '', c: 'nice', co: 'FR', u: 8 },
    { f: 'Cy', p: 'uploads/c.png', c: '12', co: 'ZZ', u: 9 },
  ],
};

const WIDTH = 400;

/** The callbacks of a feed that records what the card hands it; comment rows are drawn as text. */
function fakeOwner() {
  // Fresh mocks on each call, so calls do not carry over between tests. `satisfies` checks the
  // object against `CardCallbacks` yet keeps the mock types, which lets tests read `.mock.calls`.
  return {
    onPoster: jest.fn(),
    onPlay: jest.fn(),
    onComment: jest.fn(),
    onLike: jest.fn(),
    onLikers: jest.fn(),
    onTaggers: jest.fn(),
    renderCommentRow: jest.fn((row: CommentRow) => (
      <Text testID="comment-row">{`${row.name}: ${row.content}`}</Text>
    )),
  } satisfies CardCallbacks;
}

/** The owning screen's copies of its cards, new for each test. */
let copies = new CardCopies();
beforeEach(() => {
  // Without a new set, a like or comment from one test would show up in the next, since `VIDEO`
  // keeps the same id throughout.
  copies = new CardCopies();
});

/**
 * Reads `copies` when called, so a test that assigns a new set gets it in the next card it builds.
 */
const card = (video: VideoRecord, owner: CardCallbacks, width = WIDTH, ref?: Ref<VideoCard>) => (
  <VideoCard
    ref={ref}
    video={video}
    copies={copies}
    reporterId="member-3"
    {...owner}
    width={width}
    height={800}
  />
);

/**
 * Waits with `drain` before returning, so pending work has settled when the test starts. The
 * instance is taken out of the ref here because React clears the ref on unmount, and some tests
 * call the card after that.
 */
async function renderCard(video: VideoRecord = VIDEO) {
  const owner = fakeOwner();
  const ref = createRef<VideoCard>();
  render(card(video, owner, WIDTH, ref));
  await drain();
  return { owner, card: ref.current as VideoCard };
}

/**
 * Throws unless exactly one glyph sits inside, so it also proves that the spinner has not taken
 * the glyph's place.
 */
const glyphIn = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Glyph).props.name;
/** The number beside a count's glyph. */
const countOf = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/^\d+$/).props.children;
/**
 * Gives undefined when there is no title line, where a `getBy` query would throw.
 */
const titleText = () => screen.queryByTestId('card-title')?.props.children;
/**
 * An empty list means folded, or unfolded with no comments.
 */
const commentRows = () => screen.queryAllByTestId('comment-row').map((row) => row.props.children);
const pictureIn = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source;

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();

describe('what the card shows', () => {
  it('draws the poster, the still, the title and the counts, with the comments folded', async () => {
    await renderCard();
    expect(screen.getByTestId('card-poster-name')).toHaveTextContent('Ann Lee');
    expect(screen.getByText('2 days ago')).toBeOnTheScreen();
    // The record names `128_a.png`, but the card asks for `512_a.png` in the same folder.
    expect(pictureIn('card-poster-picture')).toEqual({
      uri: `${websiteUrlPrefix}uploads/users/7/512_a.png`,
    });
    expect(screen.getByLabelText('flag').props.source).toEqual(require('@/flags/Lebanon.png'));
    // With an empty `youtube_id` the still comes from `video_path`: `v/a.mp4` becomes `v/a.jpg`
    // behind the video server's prefix.
    expect(screen.getByLabelText('video still').props.source).toEqual({
      uri: `${videoServerUrlPrefix}v/a.jpg`,
    });
    // The title is drawn with one blank on either side, which the title tests below expect as
    // well.
    expect(titleText()).toBe(' Sunset over the bay ');
    expect(StyleSheet.flatten(screen.getByTestId('card-title').props.style).fontSize).toBe(16);
    expect(
      ['card-likes', 'card-tags', 'card-comments', 'card-views'].map((id) => [
        glyphIn(id),
        countOf(id),
      ]),
    ).toEqual([
      ['heart', '9'],
      ['user', '3'],
      ['comment', '2'],
      ['eye', '120'],
    ]);
    expect(glyphIn('card-like')).toBe('heart-o');
    expect(glyphIn('card-report')).toBe('flag');
    // Folded rows are absent from the tree, not merely hidden.
    expect(screen.queryByTestId('card-comment-rows')).toBeNull();
  });

  it('enlarges the poster picture when tapped', async () => {
    await renderCard();
    fireEvent.press(screen.getByTestId('card-poster-picture'));
    expect(pictureIn('card-poster-picture-enlarged')).toEqual({
      uri: `${websiteUrlPrefix}uploads/users/7/512_a.png`,
    });
  });

  // The header disables the lightbox when the picture is the very logo object, hence `toBe` here
  // and no enlarged picture after the tap.
  it('shows the app logo for an empty user_image, and it does not enlarge', async () => {
    await renderCard({ ...VIDEO, user_image: '' });
    expect(pictureIn('card-poster-picture')).toBe(appLogoPicture);
    fireEvent.press(screen.getByTestId('card-poster-picture'));
    expect(screen.queryByTestId('card-poster-picture-enlarged')).toBeNull();
  });

  it('shows YouTube still pictures for YouTube videos', async () => {
    // A non-empty `youtube_id` wins over `video_path`, which this record still carries.
    await renderCard({ ...VIDEO, youtube_id: 'abc' });
    expect(screen.getByLabelText('video still').props.source.uri).toMatch(/\/vi\/abc\/0\.jpg$/);
  });

  it('shows the app logo as the flag of the pseudo-country', async () => {
    await renderCard({ ...VIDEO, user_picture: 'TESK' });
    expect(screen.getByLabelText('flag').props.source).toEqual(appLogoPicture);
  });
});

describe('title', () => {
  // Eight rounds of ten letters, so a `count` above 80 would still give 80 characters.
  const letters = (count: number) => 'abcdefghij'.repeat(8).slice(0, count);

  // The limits on both sides: 70 characters stay whole, while 71 are cut to 69 plus three dots. In
  // the last case just the first line break turns into a blank; the second one stays.
  it.each([
    ['70 characters whole', letters(70), ` ${letters(70)} `],
    ['71 characters as 69 and "..."', letters(71), ` ${letters(69)}... `],
    ['three lines as two joined by a blank, then the third', 'one\ntwo\nthree', ' one two\nthree '],
  ])('shows %s', async (_case, title, shown) => {
    await renderCard({ ...VIDEO, video_title: title });
    expect(titleText()).toBe(shown);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('has no title line when the title is %s', async (_case, title) => {
    await renderCard({ ...VIDEO, video_title: title });
    expect(screen.queryByTestId('card-title')).toBeNull();
  });

  it('shows the whole title after a tap, and keeps it after the gate has closed', async () => {
    // 75 characters is over the limit of 70, so the title starts out cut and the tap has something
    // to reveal.
    await renderCard({ ...VIDEO, video_title: letters(75) });
    fireEvent.press(screen.getByTestId('card-title'));
    expect(titleText()).toBe(` ${letters(75)} `);
    // Lets the 4000 ms after the tap run out. The tap on the comment count then causes one more
    // redraw, which would cut the title again if the whole title lasted only as long as the gate.
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId('card-comments'));
    expect(titleText()).toBe(` ${letters(75)} `);
  });
});

describe('like', () => {
  it('fills the heart and counts one like, however often the heart is tapped', async () => {
    const { owner } = await renderCard();
    fireEvent.press(screen.getByTestId('card-like'));
    fireEvent.press(screen.getByTestId('card-like'));
    // One call with the video id, although the heart was tapped twice.
    expect(owner.onLike.mock.calls).toEqual([[41]]);
    expect(glyphIn('card-like')).toBe('heart');
    expect(screen.getByRole('button', { name: 'liked' })).toBeOnTheScreen();
    expect(countOf('card-likes')).toBe('10');
  });

  it('shows an already liked video with the filled heart, and a tap does nothing', async () => {
    const { owner } = await renderCard({ ...VIDEO, liked: 1 });
    expect(glyphIn('card-like')).toBe('heart');
    fireEvent.press(screen.getByTestId('card-like'));
    expect(owner.onLike).not.toHaveBeenCalled();
    // The service's count already includes this member's like, so it must stay at 9.
    expect(countOf('card-likes')).toBe('9');
  });
});

describe('report', () => {
  // `Pressable` turns the cell's `aria-busy` into `accessibilityState.busy`, which is what is read
  // here.
  const reportBusy = () => screen.getByTestId('card-report').props.accessibilityState.busy;

  // `user_id` is the `reporterId` prop, not the record's `video_owner`, which is 7 here.
  it('sends report_video with the video, the device, the owner screen member and the version', async () => {
    endpoint.answer('report_video', { json: { s: '1' } });
    await renderCard();
    fireEvent.press(screen.getByTestId('card-report'));
    await drain();
    expect(endpoint.bodiesOf('report_video')).toEqual([
      {
        op: 'report_video',
        i: { video_id: 41, d: FAKE_DEVICE_ID, user_id: 'member-3', version: appVersion },
      },
    ]);
  });

  // Success is the string "1" alone. Other readable answers pass without a notice, and failures
  // show the server error.
  it.each<[string, FakeReply, string[]]>([
    ['s "1"', { json: { s: '1' } }, [REPORTED]],
    ['s as the number 1', { json: { s: 1 } }, []],
    ['s "0"', { json: { s: '0' } }, []],
    ['an object without s', { json: {} }, []],
    ...FAILURES.map(([failure, reply]): [string, FakeReply, string[]] => [
      failure,
      reply,
      [SERVER_ERROR],
    ]),
  ])('answered with %s shows %j and brings the flag back', async (_case, reply, notices) => {
    endpoint.answer('report_video', reply);
    await renderCard();
    fireEvent.press(screen.getByTestId('card-report'));
    await drain();
    expect(noticeTexts()).toEqual(notices);
    expect(reportBusy()).toBe(false);
    expect(glyphIn('card-report')).toBe('flag');

    // A second tap sends a second request, which shows that the guard against repeats is lifted
    // after failures as well as after success.
    fireEvent.press(screen.getByTestId('card-report'));
    await drain();
    expect(endpoint.bodiesOf('report_video')).toHaveLength(2);
  });

  it('sends nothing more while a report is under way', async () => {
    endpoint.answer('report_video', { json: { s: '1' } });
    let release = () => {};
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // first request goes out.
    const held = new Promise<void>((done) => (release = done));
    // Kept so that the held request still gets the endpoint's prepared answer once it is let go.
    const answering = globalThis.fetch;
    const heldFetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await held;
      return answering(...args);
    });
    globalThis.fetch = heldFetch;
    await renderCard();

    fireEvent.press(screen.getByTestId('card-report'));
    await drain();
    expect(reportBusy()).toBe(true);
    expect(within(screen.getByTestId('card-report')).UNSAFE_queryAllByType(Glyph)).toEqual([]);
    expect(
      within(screen.getByTestId('card-report')).UNSAFE_getByType(ActivityIndicator),
    ).toBeTruthy();
    // Tapped while the first request is held; `heldFetch` must still count one call at the end.
    fireEvent.press(screen.getByTestId('card-report'));
    await drain();

    release();
    await drain();
    expect(heldFetch).toHaveBeenCalledTimes(1);
    expect(noticeTexts()).toEqual([REPORTED]);
    expect(reportBusy()).toBe(false);
  });
});

describe('comments', () => {
  it('fold and unfold at a tap on the comment count; a new card starts folded', async () => {
    const { owner } = await renderCard();
    expect(screen.queryByTestId('card-comment-rows')).toBeNull();
    // The feed's row drawing is not even called while the comments are folded.
    expect(owner.renderCommentRow).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('card-comments'));
    expect(commentRows()).toEqual(['Bob: nice', 'Cy: 12']);
    // The record's short keys reach the feed renamed: `f`, `p`, `c` and `u` become `name`, `pic`,
    // `content` and `id`, while `co` keeps its name.
    const bob = { name: 'Bob', pic: '', content: 'nice', co: 'FR', id: 8 };
    expect(owner.renderCommentRow).toHaveBeenCalledWith(bob);

    fireEvent.press(screen.getByTestId('card-comments'));
    expect(commentRows()).toEqual([]);
  });

  it('show a new comment first, counted, with the comments unfolded', async () => {
    const { card } = await renderCard();
    const mine = { name: 'Me', pic: '', content: 'first!', co: 'LB', id: 3 };
    // Called on the instance from outside any event, so `act` is needed to have the redraw done
    // before the checks.
    act(() => card.showNewComment(mine, 'unfold'));
    expect(commentRows()).toEqual(['Me: first!', 'Bob: nice', 'Cy: 12']);
    expect(countOf('card-comments')).toBe('3');
  });

  // With "keep" the count goes from 2 to 3 either way, but the new row is visible only if the rows
  // were already open.
  it.each<[string, boolean]>([
    ['folded', false],
    ['unfolded', true],
  ])('leave %s comments so when a new one keeps the folding', async (_case, unfolded) => {
    const { card } = await renderCard();
    if (unfolded) fireEvent.press(screen.getByTestId('card-comments'));
    const mine = { name: 'Me', pic: '', content: 'second', co: 'LB', id: 3 };
    act(() => card.showNewComment(mine, 'keep'));
    expect(countOf('card-comments')).toBe('3');
    expect(commentRows()).toEqual(unfolded ? ['Me: second', 'Bob: nice', 'Cy: 12'] : []);
  });

  it('hand the card itself to the feed when the comment glyph is tapped', async () => {
    const { owner, card } = await renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'comment' }));
    // The feed receives the instance so that it can call `showNewComment` on it later.
    expect(owner.onComment).toHaveBeenCalledWith(41, card);
  });
});

describe('calls back into the feed', () => {
  // The tapped element, the callback it must reach and the exact arguments. For `onPlay` they are
  // path, YouTube id, video id, title and server, in that order.
  it.each<[string, keyof ReturnType<typeof fakeOwner>, unknown[]]>([
    ['card-poster-name', 'onPoster', [7, 'Ann Lee']],
    ['card-still', 'onPlay', ['v/a.mp4', '', 41, 'Sunset over the bay', 2]],
    ['card-likes', 'onLikers', [41]],
    ['card-tags', 'onTaggers', [41]],
  ])('a tap on %s calls %s', async (testID, member, args) => {
    const { owner } = await renderCard();
    fireEvent.press(screen.getByTestId(testID));
    // Compares the whole call list, so a second call would fail too.
    expect((owner[member] as jest.Mock).mock.calls).toEqual([args]);
  });

  it('the view count does nothing', async () => {
    const { owner } = await renderCard();
    fireEvent.press(screen.getByTestId('card-views'));
    // Looks through all of the owner's mocks, so a wrongly wired callback is caught whichever one
    // it is.
    const called = Object.values(owner).filter(
      (member) => jest.isMockFunction(member) && member.mock.calls.length > 0,
    );
    expect(called).toEqual([]);
  });
});

describe('redraw rule', () => {
  let renders: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype before any card is built, so the count includes the first render. The
    // original is put back after each test, or the counts would add up.
    renders = jest.spyOn(VideoCard.prototype, 'render');
  });
  afterEach(() => renders.mockRestore());

  it('keeps the card as built when the owner hands it a new record or width', async () => {
    const { owner } = await renderCard();
    const before = renders.mock.calls.length;
    // Changes title, likes and width together. The card must neither redraw nor show any of them,
    // since it lives on the state it was built with.
    screen.rerender(card({ ...VIDEO, video_title: 'Changed', likes: 50 }, owner, 200));
    expect(renders.mock.calls.length).toBe(before);
    expect(titleText()).toBe(' Sunset over the bay ');
    expect(countOf('card-likes')).toBe('9');
  });

  it.each([
    ['a like', 'card-like'],
    ['a fold', 'card-comments'],
  ])('redraws the card after %s', async (_case, testID) => {
    await renderCard();
    const before = renders.mock.calls.length;
    fireEvent.press(screen.getByTestId(testID));
    // Exactly one redraw: none would leave the tap invisible, and two would mean wasted work.
    expect(renders.mock.calls.length).toBe(before + 1);
  });

  it('lets every redraw through for 4000 ms after the title is tapped', async () => {
    const { owner } = await renderCard();
    fireEvent.press(screen.getByTestId('card-title'));
    // Taken after the tap, so the redraw that the tap itself causes is not counted.
    const afterTap = renders.mock.calls.length;

    // One millisecond before the gate closes, new props from the owner still cause a redraw.
    act(() => jest.advanceTimersByTime(3999));
    screen.rerender(card({ ...VIDEO }, owner));
    expect(renders.mock.calls.length).toBe(afterTap + 1);

    // This completes the 4000 ms. The next rerender is refused, so the total stays at one above
    // `afterTap`.
    act(() => jest.advanceTimersByTime(1));
    screen.rerender(card({ ...VIDEO }, owner));
    expect(renders.mock.calls.length).toBe(afterTap + 1);
  });

  it('drops its gate timer when the card goes away', async () => {
    await renderCard();
    // Other timers may be pending already, so the test compares against this number instead of
    // zero.
    const othersPending = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('card-title'));
    expect(jest.getTimerCount()).toBe(othersPending + 1);
    // A timer left behind would later fire on a card that no longer exists.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(othersPending);
  });
});

describe('a card built again for the same video', () => {
  const mine = { name: 'Me', pic: '', content: 'again', co: 'LB', id: 3 };

  /** Takes the card away, as a list does with a card scrolled far off, and builds it again. */
  async function buildAgain(owner: CardCallbacks, video = VIDEO) {
    // The old card goes first and the new one takes the same `copies`, the only thing the two
    // share besides the record and the owner.
    screen.unmount();
    render(card(video, owner));
    await drain();
  }

  it('shows the like, the comments, their folding and the whole title the member left', async () => {
    // 13 characters seven times over make 91, well past 70, so a rebuilt card that forgot the tap
    // would show the title cut.
    const longTitle = { ...VIDEO, video_title: 'a long title '.repeat(7) };
    const { owner, card: first } = await renderCard(longTitle);
    fireEvent.press(screen.getByTestId('card-like'));
    fireEvent.press(screen.getByTestId('card-title'));
    act(() => first.showNewComment(mine, 'unfold'));
    await buildAgain(owner, longTitle);

    expect(glyphIn('card-like')).toBe('heart');
    expect(countOf('card-likes')).toBe('10');
    expect(countOf('card-comments')).toBe('3');
    expect(commentRows()).toEqual(['Me: again', 'Bob: nice', 'Cy: 12']);
    expect(titleText()).toBe(` ${longTitle.video_title} `);
    // The rebuilt card must know that the like was sent: this tap adds no second call to `onLike`.
    fireEvent.press(screen.getByTestId('card-like'));
    expect(owner.onLike.mock.calls).toEqual([[41]]);
  });

  it('shows a comment the service took after the card had gone', async () => {
    const { owner, card: first } = await renderCard();
    screen.unmount();
    // No card is mounted at this point, so the comment has to be stored in `copies` to be seen by
    // the next card. With "keep" the rows stay folded, hence the tap further down.
    first.showNewComment(mine, 'keep');
    render(card(VIDEO, owner));
    expect(countOf('card-comments')).toBe('3');
    fireEvent.press(screen.getByTestId('card-comments'));
    expect(commentRows()).toEqual(['Me: again', 'Bob: nice', 'Cy: 12']);
  });

  it('waits for a report sent before the card went, and sends no second one meanwhile', async () => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    endpoint.answer('report_video', { json: { s: '1' } });
    const answering = globalThis.fetch;
    globalThis.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await held;
      return answering(...args);
    });
    const { owner } = await renderCard();
    fireEvent.press(screen.getByTestId('card-report'));
    // The first card is gone while its request is still held. The new one must pick up the busy
    // state and later learn that the request has ended.
    await buildAgain(owner);
    const busy = () => screen.getByTestId('card-report').props.accessibilityState.busy;
    expect(busy()).toBe(true);
    fireEvent.press(screen.getByTestId('card-report'));

    release();
    await drain();
    // Neither the rebuilding nor the second tap sent another report, and the notice appears once.
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    expect(noticeTexts()).toEqual([REPORTED]);
    expect(busy()).toBe(false);
  });

  it('starts from the record again in a new set of copies, as after a first page', async () => {
    const { owner } = await renderCard();
    fireEvent.press(screen.getByTestId('card-like'));
    // Same video and same record, but the like is forgotten, because it was kept in the old set
    // and not written into the record.
    copies = new CardCopies();
    await buildAgain(owner);
    expect(glyphIn('card-like')).toBe('heart-o');
    expect(countOf('card-likes')).toBe('9');
  });
});

// `counts` lists likes, tags, comments and views as drawn at first; `liked` is the like count
// after one tap. A lower-case "lb" finds no flag although "LB" does. The record with only an id
// starts from four zeros, and its like count goes to 1.
describe('odd records', () => {
  it.each<[string, VideoRecord, { counts: string[]; flag: boolean; liked: string }]>([
    [
      'no comments',
      { ...VIDEO, comments: undefined },
      { counts: ['9', '3', '0', '120'], flag: true, liked: '10' },
    ],
    [
      'empty comments',
      { ...VIDEO, comments: [] },
      { counts: ['9', '3', '0', '120'], flag: true, liked: '10' },
    ],
    [
      'likes as a number',
      { ...VIDEO, likes: 4 },
      { counts: ['4', '3', '2', '120'], flag: true, liked: '5' },
    ],
    [
      'an unknown country',
      { ...VIDEO, user_picture: 'XX' },
      { counts: ['9', '3', '2', '120'], flag: false, liked: '10' },
    ],
    [
      'a lower-case country',
      { ...VIDEO, user_picture: 'lb' },
      { counts: ['9', '3', '2', '120'], flag: false, liked: '10' },
    ],
    ['only an id', { video_id: 'v-5' }, { counts: ['0', '0', '0', '0'], flag: false, liked: '1' }],
  ])('draws a record with %s', async (_case, video, expected) => {
    const { owner } = await renderCard(video);
    expect(['card-likes', 'card-tags', 'card-comments', 'card-views'].map(countOf)).toEqual(
      expected.counts,
    );
    expect(screen.queryByLabelText('flag') !== null).toBe(expected.flag);

    fireEvent.press(screen.getByTestId('card-comments'));
    // The third count is the number of comments, so the unfolded rows must match the number shown.
    expect(commentRows()).toHaveLength(Number(expected.counts[2]));
    fireEvent.press(screen.getByTestId('card-like'));
    expect(countOf('card-likes')).toBe(expected.liked);
    // The id goes back to the feed as it came, be it the number 41 or the string "v-5".
    expect(owner.onLike).toHaveBeenCalledWith(video.video_id);
  });
});
