/*
 * Renders the member page against a fake endpoint, fake connectivity, a fake push hub and a clock
 * the tests move by hand, then checks what was sent, noticed, drawn and pushed. Page answers are
 * installed before each test, and a test that needs another reply sets it before the request goes
 * out. openPage renders one page and drains, so the first answer has settled when it returns; the
 * test with two pages renders them itself, since it needs a separate stack for each. Navigation
 * goes to recording stacks, so pushes and pops are read as plain data.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { pushHub } from '@/platform/testing/push';
import type { ServiceValue } from '@/lib/received';
import { FAILURES, fakeEndpointInEachTest } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';
import { firstOf, tap } from '@/core/testing/screenActions';

import { PageUser } from './PageUser';
import { videoPage } from './testing/videoRecords';
import { recordingStack } from './testing/recordingStack';

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();

/** Each member's videos: ids from the member's id × 100, five a page, as the service pages. */
function answerPagesByMember() {
  // The answer is worked out from the request, so an id tells both member and position: member 3
  // without a start gives 3 × 100 + 1 = 301, and member 5 gives 501.
  endpoint.answer('get_user_videos', (body) => {
    // The first request of a page carries no start, so it counts as 1.
    const start: number = body.i.start ?? 1;
    return { json: { s: 1, r: videoPage(Number(body.i.user_id) * 100 + start) } };
  });
}

beforeEach(() => {
  answerPagesByMember();
});

/** The signed-in member (7) looks at member 3's page. */
const ROUTE = {
  token: 'tok-7',
  id_user: 3,
  name_user: 'Sean O’Brien',
  me: 7,
  co_user: 'LB',
  pic_user: 'p/ann.png',
  held_name: 'Ann Lee',
  held_id: 7,
};

/**
 * The test's route is spread after ROUTE, so a key passed as undefined still replaces the default;
 * the case without a name depends on that.
 */
async function openPage(route: Partial<typeof ROUTE> = {}) {
  const opened = recordingStack();
  render(<PageUser navigator={opened.navigator} {...ROUTE} {...route} />);
  await drain();
  return opened;
}

/**
 * Keeps the fields of the page requests in the order they were sent and leaves out the operation
 * name.
 */
const pagesAsked = () => endpoint.bodiesOf('get_user_videos').map((body) => body.i);
/**
 * Read from the list's data rather than from drawn rows, so videos the list has not rendered yet
 * count as well.
 */
const rowIds = () =>
  (screen.getByTestId('member-page-list').props.data as { video_id: ServiceValue }[]).map(
    (video) => video.video_id,
  );
const refreshing = () =>
  screen.getByTestId('member-page-list').props.refreshControl.props.refreshing;

describe('opening', () => {
  it('loads the member’s first page under their name and registers push with its token', async () => {
    await openPage();
    // toEqual passes over keys whose value is undefined, so this shows that no start value was
    // sent for the first page.
    expect(pagesAsked()).toEqual([{ user_id: 3, t: 'tok-7', large: true, version: 0.2 }]);
    expect(screen.getByTestId('title-text')).toHaveTextContent('Sean O’Brien');
    expect(rowIds()).toEqual([301, 302, 303, 304, 305]);
    expect(screen.queryByTestId('member-page-loading')).toBeNull();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('View More  ')).toBeOnTheScreen();
    expect(pushHub.latest).toMatchObject({
      permissions: { alert: false, badge: true, sound: false },
      popInitialNotification: false,
    });
    // The reply must be in place before the token arrives, because delivering the token is what
    // sends s_n_i.
    endpoint.answer('s_n_i', { json: { s: 1 } });
    pushHub.deliverToken('push-1');
    await drain();
    expect(endpoint.bodiesOf('s_n_i')[0].i).toMatchObject({ t: 'tok-7', id: 'push-1' });
  });

  // Undefined is turned into the empty text before the check, so both cases take the same early
  // return: one pop, and neither the feed nor push is started.
  it.each([[''], [undefined]])(
    'closes at once without a name (%p) and asks for nothing',
    async (name) => {
      const { pops } = await openPage({ name_user: name });
      expect(pops).toBe(1);
      expect(endpoint.requests).toEqual([]);
    },
  );

  it('shows an empty list and View More for a member without videos', async () => {
    // Replaces the reply set in beforeEach; an empty list with s 1 is a successful answer, not a
    // failure.
    endpoint.answer('get_user_videos', { json: { s: 1, r: [] } });
    await openPage();
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('View More  ')).toBeOnTheScreen();
  });

  it('opens the page a tapped notice names, 2 s later', async () => {
    const { pushed } = await openPage();
    // Two deliveries, but just one pushed page is expected at the end.
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' }, 0);
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' });
    // One millisecond short of the 2000 ms delay nothing may be pushed; the single millisecond
    // after it must be enough.
    await pass(1999);
    expect(pushed).toEqual([]);
    await pass(1);
    // The new page's me is 3, the member whose page it was opened from, not 7, the signed-in
    // member.
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: 42,
        me: 3,
        token: 'tok-7',
        name_user: 'Bo Diaz',
      },
    ]);
  });
});

describe('failed answers', () => {
  it.each(FAILURES)(
    'a comment that gets %s does not appear and leaves the page usable',
    async (_c, reply) => {
      // Comments alone fail here; page requests keep their normal answers, so the load at the end
      // can show that the page still works.
      endpoint.answer('add_comment', reply);
      await openPage();
      fireEvent.press(firstOf('card-comment'));
      fireEvent.changeText(screen.getByTestId('composer-text'), 'lost');
      await tap('composer-ok');
      expect(screen.queryByTestId('composer-text')).toBeNull();
      // The first video comes with one comment, so a count still at 1 means the lost comment was
      // not added.
      expect(firstOf('card-comments')).toHaveTextContent(/1/);
      expect(noticeTexts()).toEqual([]);
      await tap('member-page-more');
      // Five rows from opening plus five from this press: the failure has not blocked the next
      // load.
      expect(rowIds()).toHaveLength(10);
    },
  );
});

describe('likes and comments', () => {
  it.each([
    ['folded', false],
    ['unfolded', true],
  ])(
    'shows an answered comment as the signed-in member’s, its comments left %s',
    async (_case, unfolded) => {
      // Even s 0 is enough for the comment to be shown: what matters is that an answer came, not
      // that it reports success.
      endpoint.answer('add_comment', { json: { s: 0 } });
      const { pushed } = await openPage();
      // card-comments is the count that unfolds the rows; card-comment, one letter shorter, opens
      // the composer.
      if (unfolded) fireEvent.press(firstOf('card-comments'));
      fireEvent.press(firstOf('card-comment'));
      fireEvent.changeText(screen.getByTestId('composer-text'), 'nice one');
      await tap('composer-ok');
      expect(endpoint.bodiesOf('add_comment')).toEqual([
        { op: 'add_comment', i: { t: 'tok-7', v: 301, c: 'nice one', version: 0.2 } },
      ]);
      // The count goes from 1 to 2 whether or not the rows are unfolded.
      expect(firstOf('card-comments')).toHaveTextContent(/2/);
      if (!unfolded) {
        expect(screen.queryAllByTestId('comment-row')).toEqual([]);
        return;
      }
      // The new comment is expected first, ahead of the one the video came with.
      const rows = within(firstOf('card-comment-rows')).getAllByTestId('comment-row');
      expect(rows).toHaveLength(2);
      fireEvent.press(within(rows[0]).getByTestId('comment-name'));
      expect(within(rows[0]).getByText('nice one')).toBeOnTheScreen();
      // Pressing the name must lead to held_id 7 under held_name, which proves that the comment
      // was credited to the signed-in member and not to member 3.
      expect(pushed.at(-1)).toMatchObject({ id: 'PageUser', id_user: 7, name_user: 'Ann Lee' });
    },
  );
});

describe('redraws', () => {
  it('does not draw a check that found no connection, which it records with its gate closed', async () => {
    // The spy has to be set before the page is rendered to count its first draw; it still calls
    // the real render.
    const pageRenders = jest.spyOn(PageUser.prototype, 'render');
    fakeConnectivity.setConnected(false);
    await openPage();
    expect(noticeTexts()).toEqual(['no connected']);
    // The one call is the first draw: the failed check shows its notice without causing a second.
    expect(pageRenders).toHaveBeenCalledTimes(1);
  });
});

describe('two member pages on the stack', () => {
  it('each acts on its own listeners, notices and cards', async () => {
    // Set before rendering, so both pages find no connection when they open and have to wait for
    // it.
    fakeConnectivity.setConnected(false);
    const first = recordingStack();
    const second = recordingStack();
    render(
      <>
        <PageUser navigator={first.navigator} {...ROUTE} />
        <PageUser navigator={second.navigator} {...ROUTE} id_user={5} name_user="Yasmine" />
      </>,
    );
    await drain();
    expect(noticeTexts()).toEqual(['no connected', 'no connected']);
    fakeConnectivity.setConnected(true);
    await drain();
    // Sorted because the order in which the two pages send is not part of the rule; one request
    // for each member is.
    expect(
      pagesAsked()
        .map((fields) => fields.user_id)
        .sort(),
    ).toEqual([3, 5]);

    // The newer page configured push last: a tapped notice opens a page from it alone.
    pushHub.deliver({ mid: 8, full_name: 'Haruto' });
    await pass(2000);
    expect(first.pushed).toEqual([]);
    expect(second.pushed).toEqual([expect.objectContaining({ id_user: 8, me: 5 })]);

    // A like offline on the first page is sent for the first page's video only.
    endpoint.answer('like_video', { json: { s: 1 } });
    fakeConnectivity.setConnected(false);
    // The first match belongs to the first page, which is rendered first, so the like is for video
    // 301.
    fireEvent.press(screen.getAllByTestId('card-like')[0]);
    await drain();
    fakeConnectivity.setConnected(true);
    await drain();
    // Had the second page's listener acted too, its own video would appear here beside 301.
    expect(endpoint.bodiesOf('like_video').map((body) => body.i.video_id)).toEqual([301]);
  });
});
