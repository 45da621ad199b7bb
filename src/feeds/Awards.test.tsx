/*
 * Checks the awards screen from the outside: it is rendered on a recording stack against a fake
 * endpoint and a fake clock, then tapped. `openAwards` starts every test and by default lets the
 * opening delay run out, so the first page is already drawn when it returns. A test that needs its
 * own first page therefore sets the answer before calling it, while answers to later requests may
 * be set afterwards. Results are read in three places: the request bodies, the list's rows and the
 * notices.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { flagFor } from '@/core/countries';
import type { VideoRecord } from '@/core/records';
import { fakeEndpointInEachTest } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';
import { firstOf, tap } from '@/core/testing/screenActions';

import { Awards } from './Awards';
import { videoPage } from './testing/videoRecords';
import { recordingStack } from './testing/recordingStack';

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();
// The opening request carries no `start`, so it gets videos 1 to 5. A test replaces one of these
// answers by calling `endpoint.answer` again for the same operation.
beforeEach(() => {
  // Each request for a page answers the next five videos.
  endpoint.answer('get_award_videos', (body) => ({
    json: { s: 1, r: videoPage(body.i.start ?? 1) },
  }));
  endpoint.answer('like_video', { json: { s: 1 } });
  endpoint.answer('add_comment', { json: { s: 1 } });
});

/**
 * The name is what a newly written comment must show, and the token is what the request bodies
 * must carry.
 */
const ME = { token: 'tok-7', id_user: 7, name_user: 'Ann Lee', co_user: 'LB', pic_user: 'p/a.png' };

/**
 * Has to cover the screen's own opening delay; a shorter pass would leave every test without rows.
 */
const OPENING_MS = 500;

/**
 * With `waitForOpening` false it returns with the screen drawn but its timer still running, which
 * is the state the two opening tests need.
 */
async function openAwards({ waitForOpening = true } = {}) {
  const opened = recordingStack();
  render(<Awards navigator={opened.navigator} {...ME} />);
  await drain();
  if (waitForOpening) await pass(OPENING_MS);
  return opened;
}

const pages = () => endpoint.bodiesOf('get_award_videos').map((body) => body.i);
/**
 * Reads the list's data instead of the drawn rows, so the result doesn't depend on how many rows
 * the list has chosen to render.
 */
const rows = () => screen.getByTestId('awards-list').props.data as VideoRecord[];
const rowIds = () => rows().map((video) => video.video_id);
/**
 * Limited to the first row because the other videos have comments too; `queryAll` gives an empty
 * array, not an error, when there are none.
 */
const firstRowComments = () =>
  within(firstOf('awards-comment-rows')).queryAllByTestId('comment-row');

describe('opening', () => {
  it('asks for the first page 500 ms after opening, without version', async () => {
    await openAwards({ waitForOpening: false });
    // Until the delay has passed nothing is sent and the busy indicator stands in for the rows.
    expect(pages()).toEqual([]);
    expect(screen.getByTestId('awards-nodata')).toBeOnTheScreen();
    await pass(OPENING_MS);
    expect(pages()).toEqual([{ t: 'tok-7', large: true }]);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByTestId('awards-nodata')).toBeNull();
    expect(screen.getByText('View More  ')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Awards');
  });

  it('stops its timer when it leaves the stack before the opening check', async () => {
    await openAwards({ waitForOpening: false });
    // Leaving before the 500 ms are over must cancel the timer: the clock then runs past that
    // moment, and a timer left behind would send its request. The connectivity handler has to be
    // gone as well.
    screen.unmount();
    await pass(OPENING_MS);
    expect(pages()).toEqual([]);
    expect(fakeConnectivity.handlerCount).toBe(0);
  });
});

describe('paging', () => {
  it.each([
    [7, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [3, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('a further page of %i records appends at most five', async (count, expected) => {
    await openAwards();
    // The two pages together hold videos 6 to 15. Cut to 7 they are 6 to 12, of which only 6 to 10
    // may be appended; cut to 3 they are 6 to 8, and all of them are.
    const records = [...videoPage(6), ...videoPage(11)].slice(0, count);
    endpoint.answer('get_award_videos', { json: { s: 1, r: records } });
    await tap('awards-more');
    expect(rowIds()).toEqual(expected);
  });
});

describe('likes', () => {
  const likeBodies = () => endpoint.bodiesOf('like_video').map((body) => body.i);

  it('likes once, shows it at once, and answers a second tap with "orready liked"', async () => {
    // The count is sent as the text "9", so showing 10 proves that it is added to as a number and
    // not joined as text.
    endpoint.answer('get_award_videos', {
      json: { s: 1, r: [{ ...videoPage(1)[0], likes: '9' }] },
    });
    await openAwards();
    await tap('awards-like');
    expect(likeBodies()).toEqual([{ video_id: 1, t: 'tok-7' }]);
    expect(screen.getByTestId('awards-likes')).toHaveTextContent('10');
    expect(screen.getByTestId('awards-like')).toHaveProp('accessibilityLabel', 'liked');
    await tap('awards-like');
    // Still one request after two taps: the second is refused on the screen itself.
    expect(likeBodies()).toHaveLength(1);
    expect(noticeTexts()).toEqual(['orready liked']);
  });

  // Only the number 0 lets a like go out, since the screen compares strictly. A missing field and
  // the text "0" are therefore refused just as 1 is.
  it.each([
    ['liked 1', 1],
    ['no liked field', undefined],
    ['liked as the text "0"', '0'],
  ])('a video drawn with %s is "orready liked"', async (_case, liked) => {
    endpoint.answer('get_award_videos', { json: { s: 1, r: [{ ...videoPage(1)[0], liked }] } });
    await openAwards();
    await tap('awards-like');
    expect(likeBodies()).toEqual([]);
    expect(noticeTexts()).toEqual(['orready liked']);
  });
});

describe('comments', () => {
  it('shows the comment first with the member, before the service answers', async () => {
    // The request gets no answer at all, so whatever appears below can't have waited for one.
    endpoint.answer('add_comment', () => 'drop');
    await openAwards();
    fireEvent.press(firstOf('awards-add-comment'));
    expect(screen.getByTestId('emoji-1')).toHaveStyle({ fontSize: 25 });
    fireEvent.changeText(screen.getByTestId('composer-text'), 'Bravo');
    // An emoji is added to the end of the typed text, which makes "Bravo" into the "Bravo😄" sent
    // below.
    fireEvent.press(screen.getByTestId('emoji-1'));
    await tap('composer-ok');
    expect(endpoint.bodiesOf('add_comment').map((body) => body.i)).toEqual([
      { t: 'tok-7', v: 1, c: 'Bravo😄' },
    ]);
    expect(screen.queryByTestId('composer-box')).toBeNull();
    // The record comes with one comment of its own, so the new one makes two and must stand above
    // it.
    const [newest, older] = firstRowComments();
    expect(newest).toHaveTextContent(/Ann Lee.*Bravo😄/);
    expect(older).toHaveTextContent(/Camille Durand.*Super/);
    expect(firstOf('awards-comments')).toHaveTextContent('2');
    // A dropped comment request passes without a notice here, whereas the wall reports it.
    expect(noticeTexts()).toEqual([]);
    // The composer starts empty next time.
    fireEvent.press(firstOf('awards-add-comment'));
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('');
  });

  it('keeps the text across Cancel and writes on a record without comments', async () => {
    // The spread comes first, so `comments` replaces the list the record would have had; the new
    // comment must then start a list of its own.
    endpoint.answer('get_award_videos', {
      json: { s: 1, r: [{ ...videoPage(1)[0], comments: undefined }] },
    });
    await openAwards();
    await tap('awards-add-comment');
    fireEvent.changeText(screen.getByTestId('composer-text'), 'draft');
    await tap('composer-cancel');
    expect(endpoint.bodiesOf('add_comment')).toEqual([]);
    await tap('awards-add-comment');
    // Cancel closes the composer but keeps the draft, unlike OK, which empties it.
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('draft');
    await tap('composer-ok');
    expect(firstRowComments()).toHaveLength(1);
    expect(screen.getByTestId('awards-comments')).toHaveTextContent('1');
  });

  it('draws sticker 26 as pic25, stickers at 50 by 50, and no flag for the app itself', async () => {
    // `user_picture` holds the poster's country key and `co` the commenter's, so both flags are
    // put to the test by one record.
    const video = {
      ...videoPage(1)[0],
      user_picture: 'TESK',
      comments: [{ f: 'Bo', p: '', c: '26', co: 'TESK' }],
    };
    endpoint.answer('get_award_videos', { json: { s: 1, r: [video] } });
    await openAwards();
    const sticker = screen.getByLabelText('sticker 26');
    // Sticker numbers run one ahead of the picture files: 26 is drawn from pic25.
    expect(sticker.props.source).toEqual(require('@/editor/pic25.png'));
    expect(sticker).toHaveStyle({ width: 50, height: 50 });
    expect(screen.queryByLabelText('flag')).toBeNull();
    expect(screen.queryByLabelText('commenter flag')).toBeNull();
  });
});

describe('drawing', () => {
  it('shows the whole title, the YouTube still, the poster picture as stored and the flag', async () => {
    const title = `${'long '.repeat(20)}\nsecond line`;
    endpoint.answer('get_award_videos', {
      json: { s: 1, r: [{ ...videoPage(1)[0], video_title: title, youtube_id: 'abc' }] },
    });
    await openAwards();
    // The matcher's default normalizer trims the text and joins runs of blanks; the identity
    // function keeps the surrounding blanks and the line break in the comparison.
    expect(screen.getByTestId('awards-title')).toHaveTextContent(` ${title} `, {
      normalizer: (text) => text,
    });
    expect(screen.getByLabelText('video still').props.source).toEqual({
      uri: 'http://10.0.2.2:8080/youtube-stills/vi/abc/0.jpg',
    });
    // The label is on the element around the picture, so the image inside is found by its
    // component type.
    const poster = within(screen.getByLabelText(/^picture of/)).UNSAFE_getByType(Image);
    expect(poster.props.source).toEqual({
      uri: 'http://10.0.2.2:8080/uploads/users/3/128_avatar.png',
    });
    expect(screen.getByLabelText('flag').props.source).toEqual(flagFor('US'));
  });
});

describe('where the screen leads', () => {
  it('the chevron goes back one screen', async () => {
    const opened = await openAwards();
    await tap('title-back');
    // Going back is one pop, with no new screen pushed in its place.
    expect(opened.pops).toBe(1);
    expect(opened.pushed).toEqual([]);
  });
});
