/*
 * Checks the wall through its cards, search field and footer, against a fake endpoint and a fake
 * clock. Most tests begin with `openWall`, which renders the screen and lets the first page
 * arrive; those on opening ahead start the request before there is a screen and then render with
 * what it began. Answers that concern the first page must be set before the opening, the others
 * just before the action that sends their request. The recording stack keeps the pushed routes for
 * comparison.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { pushHub } from '@/platform/testing/push';
import { FAILURES, fakeEndpointInEachTest, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';
import { firstOf, tap } from '@/core/testing/screenActions';

import { HomePage } from './HomePage';
import { videoPage } from './testing/videoRecords';
import { recordingStack } from './testing/recordingStack';

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();
beforeEach(() => {
  // Declared inside the hook, so each test counts its pages from the start.
  let page = 0;
  // Each request for a page answers the next five videos.
  endpoint.answer('get_wall_videos', (body) => {
    // A request without `start` gets page 0, videos 1 to 5. One with `start` gets the page after
    // the last: page 1 begins at 1 + 1 * 5 = 6. The counter decides, not the value of `start`, so
    // wrong values have to be caught by checking the bodies.
    page = body.i.start === undefined ? 0 : page + 1;
    return { json: { s: 1, r: videoPage(1 + page * 5) } };
  });
});

const ME = {
  token: 'tok-7',
  id_user: 7,
  name_user: 'Ann Lee',
  co_user: 'LB',
  pic_user: 'p/ann.png',
};

/**
 * Draining is enough here: the wall asks for its first page without the delay the awards screen
 * has.
 */
async function openWall() {
  const opened = recordingStack();
  render(<HomePage navigator={opened.navigator} {...ME} />);
  await drain();
  return opened;
}

/**
 * Counts cards by their stills, and gives an empty array while there are none.
 */
const cards = () => screen.queryAllByTestId('card-still');
const wallPages = () => endpoint.bodiesOf('get_wall_videos').map((body) => body.i);
/** The comment rows of the first card. */
const firstCardComments = () =>
  within(firstOf('card-comment-rows')).queryAllByTestId('comment-row');

describe('opening', () => {
  it('loads the first page and registers push with its own token', async () => {
    await openWall();
    // The first page is asked for with `large` as the number 1 and the later ones with `true`;
    // `toEqual` tells the two apart.
    expect(wallPages()).toEqual([{ user_id: 7, large: 1, version: 0.2 }]);
    expect(cards()).toHaveLength(5);
    expect(screen.getByText('View More  ')).toBeOnTheScreen();
    // Set before the token is delivered, because the delivery is what sends the request.
    endpoint.answer('s_n_i', { json: { s: 1 } });
    pushHub.deliverToken('push-1');
    await drain();
    // `t` is the member's sign-in token and `id` the push token. `toMatchObject` leaves the
    // remaining fields unchecked.
    expect(endpoint.bodiesOf('s_n_i')[0].i).toMatchObject({ t: 'tok-7', id: 'push-1' });
  });

  it('opens a member page from a push notification', async () => {
    const { pushed } = await openWall();
    // The notification's `mid` becomes the route's `id_user` and its `full_name` the `name_user`,
    // while `me` stays the signed-in member.
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' });
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: 42,
        me: 7,
        token: 'tok-7',
        name_user: 'Bo Diaz',
      },
    ]);
  });
});

describe('opened ahead, as the stack pushes it', () => {
  /** Starts the opening as a push does, then builds the wall with what it started. */
  async function openAhead({ waitForIt }: { waitForIt: boolean }) {
    // A static call, so the request is under way before any screen exists; `params` hands what was
    // started to the screen as props.
    const ahead = HomePage.openAhead(ME);
    // Awaiting `ready` puts the answer in place before the first drawing; skipping it renders
    // while the request is still out. The failure tests await it with no catch, so it has to
    // resolve for a failed page too.
    if (waitForIt) await ahead.ready;
    render(<HomePage navigator={recordingStack().navigator} {...ahead.params} />);
  }

  it('draws a first page that has arrived in its first drawing, asked for once', async () => {
    await openAhead({ waitForIt: true });
    // Checked before any drain, so the cards can only come from the first drawing.
    expect(cards()).toHaveLength(5);
    expect(screen.getByText('View More  ')).toBeOnTheScreen();
    await drain();
    // Still a single request after the mount has settled: the screen took over the page and didn't
    // ask for it again.
    expect(wallPages()).toEqual([{ user_id: 7, large: 1, version: 0.2 }]);
    expect(cards()).toHaveLength(5);
    // The wall is open as after its own opening: the state icon turns, the next page comes.
    await pass(40000);
    expect(screen.getByLabelText('refresh')).toBeOnTheScreen();
    await tap('wall-more');
    expect(screen.getByLabelText('home')).toBeOnTheScreen();
    // Five videos are held, so the next page starts at 6.
    expect(wallPages()[1]).toEqual({ user_id: 7, start: 6, large: true, version: 0.2 });
  });

  it('takes a first page still on its way rather than asking again', async () => {
    await openAhead({ waitForIt: false });
    // The answer is still on its way, so the first drawing has no cards; they come with the drain.
    expect(cards()).toHaveLength(0);
    await drain();
    expect(cards()).toHaveLength(5);
    expect(wallPages()).toHaveLength(1);
  });

  // The failure happens before the screen exists, yet the member must be told, and told once. The
  // single request shows that the mount doesn't try again by itself.
  it.each(FAILURES)('says so once of a first page ahead that fails (%s)', async (_, reply) => {
    endpoint.answer('get_wall_videos', reply);
    await openAhead({ waitForIt: true });
    await drain();
    expect(noticeTexts()).toEqual(['Error while connecting with the server to fetch all videos']);
    expect(cards()).toHaveLength(0);
    expect(wallPages()).toHaveLength(1);
  });

  it('offline at the check ahead: says so, sends nothing, and loads once connected', async () => {
    // Has to be set before the opening starts, as the connection is checked ahead of the request.
    fakeConnectivity.setConnected(false);
    await openAhead({ waitForIt: true });
    await drain();
    expect(noticeTexts()).toEqual(['not connected']);
    expect(wallPages()).toEqual([]);
    // Coming back online is enough to load the page; no tap is needed.
    fakeConnectivity.setConnected(true);
    await drain();
    expect(cards()).toHaveLength(5);
  });
});

describe('paging', () => {
  it('turns the state icon to refresh after 40 s and back to home with the next page', async () => {
    await openWall();
    expect(screen.getByLabelText('home')).toBeOnTheScreen();
    // The icon tells how old the wall is: "home" while fresh, "refresh" once 40 s have gone by.
    // Loading a further page makes it fresh again.
    await pass(40000);
    expect(screen.getByLabelText('refresh')).toBeOnTheScreen();
    await tap('wall-more');
    expect(screen.getByLabelText('home')).toBeOnTheScreen();
  });
});

describe('likes and comments', () => {
  it('writes a comment with emoji and puts it first on its card', async () => {
    await openWall();
    endpoint.answer('add_comment', { json: { s: 1 } });
    fireEvent.press(firstOf('card-comment'));
    fireEvent.changeText(screen.getByTestId('composer-text'), 'hi');
    // Each emoji goes to the end of the text, in the order pressed, giving "hi" followed by both.
    fireEvent.press(screen.getByTestId('emoji-1'));
    fireEvent.press(screen.getByTestId('emoji-7'));
    await tap('composer-ok');
    // Compares whole bodies, so an extra field would fail the test; `v` is the id of the first
    // card's video.
    expect(endpoint.bodiesOf('add_comment')).toEqual([
      { op: 'add_comment', i: { t: 'tok-7', v: 1, c: 'hi\u{1F604}\u{1F60D}', version: 0.2 } },
    ]);
    expect(screen.queryByTestId('composer-text')).toBeNull();
    const rows = firstCardComments();
    // One comment came with the record and one was just written, which has to be row 0.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('hi\u{1F604}\u{1F60D}')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Ann Lee')).toBeOnTheScreen();
  });

  it('keeps the text across Cancel and sends an empty comment as it is', async () => {
    await openWall();
    // An answer that can't be parsed still counts as an answer: the comment appears, unlike in the
    // next test, where none arrives.
    endpoint.answer('add_comment', { text: 'not json' });
    fireEvent.press(firstOf('card-comment'));
    fireEvent.changeText(screen.getByTestId('composer-text'), 'draft');
    await tap('composer-cancel');
    fireEvent.press(firstOf('card-comment'));
    expect(screen.getByTestId('composer-text').props.value).toBe('draft');
    fireEvent.changeText(screen.getByTestId('composer-text'), '');
    await tap('composer-ok');
    expect(endpoint.bodiesOf('add_comment')[0].i.c).toBe('');
    // The record's own comment and the empty one: an empty text is neither held back nor left
    // undrawn.
    expect(firstCardComments()).toHaveLength(2);
  });

  it('shows the notice and no comment when the comment gets no answer', async () => {
    await openWall();
    // The wall adds a comment only once something has come back, so a dropped request leaves the
    // card as it was.
    endpoint.answer('add_comment', 'drop');
    fireEvent.press(firstOf('card-comment'));
    fireEvent.changeText(screen.getByTestId('composer-text'), 'lost');
    await tap('composer-ok');
    expect(noticeTexts()).toEqual(['Error in sending comment while connecting with the server']);
    expect(screen.queryByText('lost')).toBeNull();
  });
});

describe('member search', () => {
  const PEOPLE = [{ id: 5, full_name: 'Yasmine Farouk', picture: '', country: 'EG' }];

  it('searches from the third character, one search at a time, and hides under three', async () => {
    const { pushed } = await openWall();
    endpoint.answer('search_users', { json: { s: 1, result: PEOPLE } });
    const field = screen.getByTestId('wall-search');
    // Two characters are below the limit of three, so no request goes out.
    fireEvent.changeText(field, 'ya');
    await drain();
    expect(endpoint.bodiesOf('search_users')).toEqual([]);
    fireEvent.changeText(field, 'yas');
    // Typed while the search for "yas" is still out. It is dropped, not queued, which is why "yas"
    // is the only term sent.
    fireEvent.changeText(field, 'yasm');
    await drain();
    expect(endpoint.bodiesOf('search_users')).toEqual([
      { op: 'search_users', i: { t: 'tok-7', term: 'yas', version: 0.2 } },
    ]);
    fireEvent.press(screen.getByTestId('search-result-5'));
    // `me` is the signed-in member and `id_user` the one found, so the ids 7 and 5 must not change
    // places.
    expect(pushed.at(-1)).toEqual({
      id: 'PageUser',
      name: 'user page',
      id_user: 5,
      me: 7,
      token: 'tok-7',
      name_user: 'Yasmine Farouk',
    });
    fireEvent.changeText(field, 'yasmi');
    await drain();
    // Falling back to two characters takes the earlier results off the screen.
    fireEvent.changeText(field, 'ya');
    await drain();
    expect(screen.queryByTestId('search-result-5')).toBeNull();
  });

  it.each(FAILURES)(
    'after %s shows the notice and searches again on the next key',
    async (_c, reply) => {
      await openWall();
      endpoint.answer('search_users', reply);
      fireEvent.changeText(screen.getByTestId('wall-search'), 'yas');
      await drain();
      expect(noticeTexts()).toEqual(['Error in search while connecting with the server']);
      fireEvent.changeText(screen.getByTestId('wall-search'), 'yasm');
      await drain();
      // Only one search may be out at a time, so a failed one has to give up its place; otherwise
      // the second key would send nothing.
      expect(endpoint.bodiesOf('search_users')).toHaveLength(2);
    },
  );

  it('says "No member found" once a search is answered with nobody, and only then', async () => {
    await openWall();
    // One reply for each search, in order: a member found, no answer, an empty list, a refusal.
    // They are used up as they are given, so a further search needs a further entry.
    const answers: FakeReply[] = [
      { json: { s: 1, result: PEOPLE } },
      'drop',
      { json: { s: 1, result: [] } },
      { json: { s: 0 } },
    ];
    endpoint.answer('search_users', () => answers.shift()!);
    // Drains after each text, because a key typed during a running search would be ignored and the
    // replies would fall out of step.
    const search = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('wall-search'), text);
      await drain();
    };
    const emptyLine = () => screen.queryByTestId('list-empty');
    await search('yas');
    expect(screen.getByTestId('search-result-5')).toBeOnTheScreen();
    expect(emptyLine()).toBeNull();
    // A failed search keeps the members found before.
    await search('yasx');
    expect(screen.getByTestId('search-result-5')).toBeOnTheScreen();
    expect(emptyLine()).toBeNull();
    await search('yasxy');
    expect(screen.queryByTestId('search-result-5')).toBeNull();
    // Only an accepted answer with an empty list brings this line; the failed search before it did
    // not.
    expect(emptyLine()).toHaveTextContent('No member found');
    // A refusal hides the results, the line with them.
    await search('yasxyz');
    expect(screen.queryByTestId('search-results')).toBeNull();
  });
});

describe('where the wall leads', () => {
  it.each([
    ['wall-post-video', '  Post Your Video'],
    ['wall-my-album', '  My Album'],
  ])('%s reads %j, blanks and all', async (testID, label) => {
    await openWall();
    // The default normalizer would trim the label and let it match without its leading blanks.
    const asWritten = { normalizer: (text: string) => text };
    expect(within(screen.getByTestId(testID)).getByText(label, asWritten)).toBeTruthy();
  });

  // The whole list of pushes is compared, so each button must push exactly one route, with these
  // fields and no others. The album's route, for one, goes without `id_user`.
  it.each([
    [
      'wall-footer-notifications',
      { id: 'NotificationPage', name: 'notifications', token: 'tok-7', id_user: 7 },
    ],
    ['wall-footer-awards', { id: 'Awards', name: 'awards', token: 'tok-7', id_user: 7 }],
    ['wall-footer-settings', { id: 'Setting', name: 'setting', token: 'tok-7', id_user: 7 }],
    [
      'wall-post-video',
      {
        id: 'SendVideo',
        name: 'send video',
        token: 'tok-7',
        id_user: 7,
        from: true,
        what: 'youtube',
      },
    ],
    ['wall-my-album', { id: 'MyAlbum', name: 'my album', token: 'tok-7' }],
  ])('%s pushes its route', async (testID, record) => {
    const { pushed } = await openWall();
    await tap(testID);
    expect(pushed).toEqual([record]);
  });
});

describe('redraws', () => {
  it('a refresh builds every card anew', async () => {
    await openWall();
    // Liked first so that the old card's count moves away from its record; a card kept across the
    // refresh would still show the raised count.
    fireEvent.press(firstOf('card-like'));
    await tap('wall-footer-refresh');
    // The like shown on the old card is gone with it: the new card starts from its record.
    expect(firstOf('card-likes')).toHaveTextContent(/2/);
  });
});
