/*
 * Drives the whole video posting screen through taps and typing, with the service, picker,
 * connection, push and back key replaced by fakes. The groups follow a member's path: opening the
 * screen, registering a link, posting with a title, tagging people and stepping back. Most checks
 * look at three things: the request bodies the endpoint received, the notices shown, and which
 * panels are visible. Opening helpers come from the harness, while slow answers are made here by
 * holding fetch.
 */
import { act, screen } from '@testing-library/react-native';

import { backKeyHandlerCount, pressBackKey } from '@/platform/testing/backKey';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { fakePicker } from '@/platform/testing/mediaPicker';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { pushHub } from '@/platform/testing/push';
import { FAILURES, FakeEndpoint, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain, setUpFakeScreenClock } from '@/core/testing/screenClock';

import {
  openSendVideo,
  openTitleForPickedVideo,
  pickNext,
  shown,
  tap,
  type,
} from './testing/sendVideoHarness';

setUpFakeScreenClock();
const endpoint = new FakeEndpoint();
// One endpoint serves the whole file, so its log is emptied before each test; otherwise a count
// such as "one post_video" would include requests of earlier tests.
beforeEach(() => {
  endpoint.requests.length = 0;
  endpoint.install();
});
afterEach(() => endpoint.uninstall());

/**
 * Spelled out rather than read from the shared texts, so that a change of wording makes a test
 * fail.
 */
const OFFLINE = 'You are not connected.\nPlease check your internet, and try later.';

/**
 * The answer is JSON inside JSON: registered(41) carries the text {"s":1,"video_id":41} in its
 * response field. The id is left untyped so that tests can send it as a number or as text.
 */
const registered = (videoId: unknown): FakeReply => ({
  json: { s: 1, response: JSON.stringify({ s: 1, video_id: videoId }) },
});

/** Opens the link panel from the menu and posts the link. */
async function postLink(link: string) {
  const opened = await openSendVideo({ from: true });
  await tap('send-video-youtube');
  await type('link-field', link);
  await tap('link-post');
  return opened;
}

/** Holds every request from now until `release`, as a slow service would. */
function holdRequests() {
  // Each entry, when called, lets one waiting request go on.
  const held: (() => void)[] = [];
  const answering = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) =>
    new Promise<Response>((resolve) => {
      // The call goes to the earlier fetch only when released, so the answer is worked out then
      // and not when the screen asked.
      held.push(() => resolve(answering(...args)));
    })) as typeof fetch;
  return {
    async release() {
      // The earlier fetch is put back first, so a request set off by one of the answers is not
      // held in turn.
      globalThis.fetch = answering;
      // splice empties the list while handing it over, so a second release would not answer the
      // same requests again.
      held.splice(0).forEach((answer) => answer());
      await drain();
    },
  };
}

/**
 * One id is a number and the other is text, so the tag tests cover both forms.
 */
const PEOPLE = {
  ann: { id: 2, full_name: 'Ann Lee', picture: 'u/2.png', country: 'LB' },
  bo: { id: '6', full_name: 'Bo Kim', picture: '', country: 'KR' },
};

describe('opening', () => {
  it('shows the menu: album and YouTube, with the record entry kept off screen', async () => {
    await openSendVideo();
    expect(screen.getByText('   Album')).toBeOnTheScreen();
    expect(screen.getByText(' Add From Youtube')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-video-record')).toBeNull();
    // The entry is rendered but hidden, so it is found only when hidden elements are included.
    expect(screen.getByTestId('send-video-record', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(screen.getByText('Send Video')).toBeOnTheScreen();
    expect(orientationLog.portraitLocks).toBeGreaterThan(0);
    expect(fakePicker.requests).toEqual([]);
  });

  it('closes at once with the bar under the entries', async () => {
    const { stack } = await openSendVideo();
    await tap('send-video-close');
    expect(stack.pops).toBe(1);
  });

  it('in mode "record" shows the recorder at once', async () => {
    await openSendVideo({ what: 'record' });
    expect(shown('recorder-camera')).toBe(true);
  });

  it('in mode "gallery" opens the gallery at once, for a low-quality video of 240 s at most', async () => {
    await openSendVideo({ what: 'gallery' });
    expect(fakePicker.requests).toEqual([
      {
        source: 'gallery',
        options: { mediaType: 'video', videoQuality: 'low', durationLimitSec: 240 },
        storage: { folder: 'videos' },
      },
    ]);
    // Dismissed: the entry stays and does not open the gallery again by itself.
    expect(screen.getByText('   Album ')).toBeOnTheScreen();
    // The dismissed picker caused no state change of its own, and the flag that started it was
    // already cleared, so one request is all there is.
    expect(fakePicker.requests).toHaveLength(1);
    expect(shown('title-panel')).toBe(false);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' }],
    ['an error', { kind: 'error', error: new Error('no access') }],
    ['a custom button', { kind: 'customButton', button: 'other' }],
  ] as const)('a gallery that answers %s changes nothing', async (_case, outcome) => {
    // Must be set before the tap, since the picker is asked during it.
    fakePicker.nextOutcome = outcome;
    await openSendVideo();
    await tap('send-video-album');
    expect(shown('title-panel')).toBe(false);
    expect(noticeTexts()).toEqual([]);
  });

  it("opens the page of a notice's member, as the signed-in member", async () => {
    const { pushed } = await openSendVideo();
    expect(pushHub.latest).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    pushHub.deliverToken('push-1');
    pushHub.deliver({ mid: 12, full_name: 'Joana Silva' });
    await drain();
    // Delivering the push token must not lead to this request from here.
    expect(endpoint.bodiesOf('s_n_i')).toEqual([]);
    // The page to open comes from the notice (12 and the name), while me and token come from the
    // member who has this screen open.
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: 12,
        name_user: 'Joana Silva',
        me: 7,
        token: 'tok-7',
      },
    ]);
  });
});

describe('the link panel', () => {
  it('registers the link exactly as typed and opens the title panel', async () => {
    endpoint.answer('insert_from_url', registered(41));
    await postLink('  https://youtu.be/abc ');
    // The blanks around the link must survive: nothing on the way to the service trims it.
    expect(endpoint.bodiesOf('insert_from_url')).toEqual([
      { op: 'insert_from_url', i: { t: 'tok-7', u: '  https://youtu.be/abc ' } },
    ]);
    expect(shown('link-field')).toBe(false);
    expect(shown('title-panel')).toBe(true);
    expect(noticeTexts()).toEqual([]);
  });

  it('sends nothing for an empty link', async () => {
    await postLink('');
    expect(noticeTexts()).toEqual(['link is empty']);
    expect(endpoint.bodiesOf('insert_from_url')).toEqual([]);
  });

  it('sends nothing offline', async () => {
    fakeConnectivity.setConnected(false);
    await postLink('https://youtu.be/abc');
    expect(noticeTexts()).toEqual([OFFLINE]);
    expect(endpoint.bodiesOf('insert_from_url')).toEqual([]);
    // The panel stays, so the member can post the same link once connected again.
    expect(shown('link-field')).toBe(true);
  });

  // Each row is a reply and the notices it must cause. A status is accepted as text or number, so
  // "005" and 5 give the same notice. When the outer status is 1 but the inner answer is unusable,
  // no notice appears at all.
  it.each<[string, FakeReply, string[]]>([
    ['"005"', { json: { s: '005' } }, ['this is not a link youtube']],
    ['the number 5', { json: { s: 5 } }, ['this is not a link youtube']],
    ['"004"', { json: { s: '004' } }, ['url already exist']],
    [
      'a failure status',
      { json: { s: 0, message: 'Your sign-in has expired' } },
      ['url already exist'],
    ],
    ['an inner status other than 1', { json: { s: 1, response: '{"s":0}' } }, []],
    ['a response that is no JSON', { json: { s: 1, response: 'accepted' } }, []],
    ['an inner answer without an id', { json: { s: 1, response: '{"s":1}' } }, []],
    ...FAILURES.map(([failure, reply]): [string, FakeReply, string[]] => [
      failure,
      reply,
      ['Error while connecting with the server'],
    ]),
  ])('keeps the panel open with its link for %s', async (_case, reply, notices) => {
    endpoint.answer('insert_from_url', reply);
    await postLink('https://vimeo.com/1');
    expect(noticeTexts()).toEqual(notices);
    // The typed link is kept for another attempt.
    expect(screen.getByTestId('link-field')).toHaveProp('value', 'https://vimeo.com/1');
    expect(shown('link-sending')).toBe(false);
    expect(shown('title-panel')).toBe(false);
  });

  it('shows the busy indicator while the link is being registered', async () => {
    endpoint.answer('insert_from_url', { json: { s: '004' } });
    const slow = holdRequests();
    // Returns with the request still waiting, so the busy state can be seen before the release.
    await postLink('https://youtu.be/abc');
    expect(shown('link-sending')).toBe(true);
    await slow.release();
    expect(shown('link-sending')).toBe(false);
  });

  it('closes on a tap outside its box', async () => {
    await openSendVideo();
    await tap('send-video-youtube');
    await tap('link-panel-outside');
    expect(shown('link-field')).toBe(false);
  });
});

describe('posting a YouTube video', () => {
  async function titled(title: string) {
    // The id is text here, and the publishing test expects '41' back unchanged.
    endpoint.answer('insert_from_url', registered('41'));
    const opened = await postLink('https://youtu.be/abc');
    await type('title-field', title);
    return opened;
  }

  it('publishes it with its title and no tags, closes the screen and says so', async () => {
    endpoint.answer('post_video', { json: { s: 1, response: '{"s":1}' } });
    const { stack } = await titled('Sunday market');
    await tap('title-post');
    // Having no tags is sent as an empty text; the field is not left out.
    expect(endpoint.bodiesOf('post_video')).toEqual([
      { op: 'post_video', i: { t: 'tok-7', video_id: '41', ti: 'Sunday market', taggers: '' } },
    ]);
    expect(stack.pops).toBe(1);
    expect(noticeTexts()).toEqual(['your video has been uploaded, it will be published soon']);
  });

  // Neither reply counts as accepted or as failed, so the screen shows no notice and its busy flag
  // stays set.
  it.each<[string, FakeReply]>([
    ['an inner refusal', { json: { s: 1, response: '{"s":0}' } }],
    ['no inner answer', { json: { s: 1 } }],
  ])('after %s stays silent and refuses a second post until reset', async (_case, reply) => {
    endpoint.answer('post_video', reply);
    const { stack } = await titled('Once');
    await tap('title-post');
    expect(noticeTexts()).toEqual([]);
    expect(shown('title-panel')).toBe(true);
    // The flag left by the first tap blocks this one: a notice appears, and the request count
    // below stays at one.
    await tap('title-post');
    expect(noticeTexts()).toEqual(['Wait until upload is complete']);
    expect(endpoint.bodiesOf('post_video')).toHaveLength(1);
    // The back chevron resets the screen, and the way is free again.
    await tap('send-video-back');
    expect(stack.pops).toBe(0);
    expect(shown('title-panel')).toBe(false);
  });

  it('lets the member try again when the service could not be reached', async () => {
    // A dropped request counts as failed, which clears the busy flag, so the second tap really
    // sends and the total becomes two.
    endpoint.answer('post_video', 'drop');
    await titled('Again');
    await tap('title-post');
    expect(noticeTexts()).toEqual(['Error while connecting with the server']);
    endpoint.answer('post_video', { json: { s: 1, response: '{"s":1}' } });
    await tap('title-post');
    expect(endpoint.bodiesOf('post_video')).toHaveLength(2);
  });

  it('sends nothing offline', async () => {
    // Registering the link needs the connection, so it is cut only after the title panel is open.
    await titled('Offline');
    fakeConnectivity.setConnected(false);
    await tap('title-post');
    expect(noticeTexts()).toEqual([OFFLINE]);
    expect(endpoint.bodiesOf('post_video')).toEqual([]);
  });
});

describe('tags', () => {
  beforeEach(() => {
    // Only the term 'bo k' narrows the answer to Bo; any other term returns both people, so
    // choosing Ann after 'ann' means picking her out of two.
    endpoint.answer('search_users', (body) => ({
      json: { s: 1, result: body.i.term === 'bo k' ? [PEOPLE.bo] : [PEOPLE.ann, PEOPLE.bo] },
    }));
  });

  async function openTags() {
    await openTitleForPickedVideo();
    await tap('title-tag');
  }

  async function tag(term: string, person: { id: unknown }) {
    await type('tag-search', term);
    // Results are found by id, and the number 2 and the text '6' both turn into the same kind of
    // test id.
    await tap(`tag-result-${person.id}`);
  }

  it('searches from the third character, with the token and the term only', async () => {
    await openTags();
    await type('tag-search', 'a');
    await type('tag-search', 'an');
    expect(endpoint.bodiesOf('search_users')).toEqual([]);
    expect(shown('tag-result-2')).toBe(false);
    await type('tag-search', 'ann');
    expect(endpoint.bodiesOf('search_users')).toEqual([
      { op: 'search_users', i: { t: 'tok-7', term: 'ann' } },
    ]);
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    // Going back to two characters hides the results at once, with no new request needed.
    await type('tag-search', 'an');
    expect(shown('tag-result-2')).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['a status other than 1', { json: { s: 0 } }],
    ['s as the text "0"', { json: { s: '0', result: [PEOPLE.ann] } }],
    ...FAILURES.map(([failure, reply]): [string, FakeReply] => [failure, reply]),
  ])('hides the results after %s', async (_case, reply) => {
    await openTags();
    await type('tag-search', 'ann');
    // The results must be visible first, or the check that they are hidden afterwards would prove
    // nothing.
    expect(shown('tag-result-2')).toBe(true);
    endpoint.answer('search_users', reply);
    await type('tag-search', 'anna');
    expect(shown('tag-result-2')).toBe(false);
    expect(noticeTexts()).toEqual([]);
  });

  it('ignores the answer to a text the member has since changed', async () => {
    await openTags();
    // Holding starts once the panel is open, so only the search itself waits.
    const slow = holdRequests();
    await type('tag-search', 'ann');
    await type('tag-search', 'an');
    await slow.release();
    // Only 'ann' was long enough to be sent. Its answer arrives while the field says 'an', so it
    // is dropped.
    expect(endpoint.bodiesOf('search_users')).toHaveLength(1);
    expect(shown('tag-result-2')).toBe(false);
  });

  it('joins names and ids in order, repeats kept, and posts the ids as the tags', async () => {
    endpoint.answer('insert_from_url', registered(41));
    endpoint.answer('post_video', { json: { s: 1, response: '{"s":1}' } });
    await postLink('https://youtu.be/abc');
    await tap('title-tag');
    await tag('ann', PEOPLE.ann);
    // Choosing a person empties the field and hides the results, which makes room for the next
    // search.
    expect(screen.getByTestId('tag-search')).toHaveProp('value', '');
    expect(shown('tag-result-2')).toBe(false);
    // 'bo' alone has two characters and would not start a search.
    await tag('bo k', PEOPLE.bo);
    await tag('ann', PEOPLE.ann);
    expect(screen.getAllByText('Ann Lee')).toHaveLength(2);
    await tap('tag-keep');
    expect(shown('tag-panel')).toBe(false);
    await tap('title-post');
    // Ann, Bo and Ann again give 2, 6 and 2, in the order chosen.
    expect(endpoint.bodiesOf('post_video')[0].i.taggers).toBe('2,6,2');
  });

  it('removes every tag when closed with the close icon', async () => {
    endpoint.answer('insert_from_url', registered(41));
    endpoint.answer('post_video', { json: { s: 1, response: '{"s":1}' } });
    await postLink('https://youtu.be/abc');
    await tap('title-tag');
    await tag('ann', PEOPLE.ann);
    await tap('tag-discard');
    await tap('title-tag');
    // Opening the panel again shows that the list itself was emptied, not just hidden.
    expect(screen.queryByText('Ann Lee')).toBeNull();
    await tap('tag-keep');
    await tap('title-post');
    // The ids kept for posting must go together with the names, or a removed person would still be
    // tagged.
    expect(endpoint.bodiesOf('post_video')[0].i.taggers).toBe('');
  });
});

describe('stepping back', () => {
  it('CANCEL hides the title panel and keeps the title and the file', async () => {
    await openTitleForPickedVideo();
    await type('title-field', 'Kept');
    await tap('title-cancel');
    expect(shown('title-panel')).toBe(false);
    // Choosing another file brings the title panel back, and the title typed before CANCEL is
    // still in it.
    pickNext('file:///sdcard/DCIM/other.mp4');
    await tap('send-video-album');
    expect(screen.getByTestId('title-field')).toHaveProp('value', 'Kept');
  });

  it('the back chevron resets an open title panel and stays', async () => {
    const { stack } = await openTitleForPickedVideo();
    await type('title-field', 'Gone');
    await tap('title-tag');
    // Leaves some search text behind, to be looked for after the reset.
    await type('tag-search', 'ann');
    await tap('send-video-back');
    expect(stack.pops).toBe(0);
    expect(shown('title-panel')).toBe(false);
    // The reset leaves the tag panel and its search text as they were.
    expect(screen.getByTestId('tag-search')).toHaveProp('value', 'ann');
    await tap('tag-keep');
    await tap('send-video-album');
    expect(screen.getByTestId('title-field')).toHaveProp('value', '');
  });

  it('the back chevron closes the idle screen', async () => {
    const { stack } = await openSendVideo();
    await tap('send-video-back');
    expect(stack.pops).toBe(1);
  });

  it('the back key steps back as the chevron does, and is given back with the screen', async () => {
    const { stack } = await openTitleForPickedVideo();
    // void discards the key press's return value, so act gets nothing back from its callback.
    act(() => void pressBackKey());
    await drain();
    expect(shown('title-panel')).toBe(false);
    expect(stack.pops).toBe(0);
    // The first press has reset the screen, so with nothing open this one leaves it.
    act(() => void pressBackKey());
    expect(stack.pops).toBe(1);
    // Unmounting must hand the key back, or presses would go on reaching a screen that is gone.
    screen.unmount();
    expect(backKeyHandlerCount()).toBe(0);
  });
});
