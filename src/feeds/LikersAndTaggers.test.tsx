/*
 * Runs one set of tests against both member lists, which differ in operation, heading and whether
 * the social line is drawn. Each test sets the endpoint's answer first, then opens the list, since
 * the request goes out while the fake clock is moved on. Requests are read back from the endpoint,
 * and navigation from the recording stack's pushed routes and pops.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { backKeyHandlerCount, pressBackKey } from '@/platform/testing/backKey';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { pushHub } from '@/platform/testing/push';
import { websiteUrlPrefix } from '@/core/config';
import { FAILURES, fakeEndpointInEachTest } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';

import { Likers, Taggers } from './LikersAndTaggers';
import { recordingStack } from './testing/recordingStack';

setUpFakeScreenClock();
const endpoint = fakeEndpointInEachTest();

/**
 * The records differ on purpose: a numeric id with a picture, and a string id with no picture and
 * a country that has no flag.
 */
const PEOPLE = [
  {
    id: 2,
    full_name: 'Camille Durand',
    picture: 'uploads/users/2/128_a.png',
    country: 'FR',
    social: '13 videos · 41 likes',
  },
  { id: '8', full_name: 'Haruto Sato', country: 'ZZ', social: '2 videos · 9 likes' },
];

/**
 * Each row gives the test name, component, operation, heading and whether the social line shows.
 * `as const` keeps the tuple types, from which `Screen` takes the component at index 1.
 */
const SCREENS = [
  ['Likers', Likers, 'get_likers', 'LIKERS', true],
  ['Taggers', Taggers, 'get_taggers', 'TAGGERS', false],
] as const;

type Screen = (typeof SCREENS)[number][1];

/**
 * The default wait just reaches the request, which leaves 500 ms after showing; a shorter wait
 * stops before it.
 */
async function openList(List: Screen, { wait = 500 } = {}) {
  const opened = recordingStack();
  render(<List navigator={opened.navigator} token="tok-7" id_video={41} user_id={3} />);
  await pass(wait);
  return opened;
}

describe.each(SCREENS)('the %s list', (_name, List, op, title, showsSocial) => {
  // A function, so each call reads the requests recorded up to that point.
  const asked = () => endpoint.bodiesOf(op);

  it('asks once, 500 ms after it is shown, and lists the members', async () => {
    endpoint.answer(op, { json: { s: 1, results: PEOPLE } });
    await openList(List, { wait: 499 });
    expect(asked()).toEqual([]);
    expect(screen.getByTestId('people-loading')).toBeOnTheScreen();
    expect(orientationLog.portraitLocks).toBe(1);
    // 499 + 1 = 500 ms, the exact moment the request is due.
    await pass(1);
    expect(asked()).toEqual([{ op, i: { t: 'tok-7', v: 41, version: 0.2 } }]);
    expect(screen.getByTestId('title-text')).toHaveTextContent(title);
    expect(screen.queryByTestId('people-loading')).toBeNull();
    expect(screen.getByText('Camille Durand')).toBeOnTheScreen();
    // Compares presence with the flag, so the same line expects the text for likers and its
    // absence for taggers.
    expect(screen.queryByText('13 videos · 41 likes') !== null).toBe(showsSocial);
    // A connection report after loading must not ask again, so the count stays at 1.
    fakeConnectivity.setConnected(true);
    await drain();
    expect(asked()).toHaveLength(1);
  });

  it('shows the website logo for a member without picture and no flag for an unknown country', async () => {
    endpoint.answer(op, { json: { s: 1, results: PEOPLE } });
    await openList(List);
    // Searching inside this row keeps the other member's picture and flag out of the count.
    const pictures = within(screen.getByTestId('person-row-8')).UNSAFE_getAllByType(Image);
    // The picture alone: no flag for a country without one.
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      { uri: `${websiteUrlPrefix}uploads/teskLogo.png` },
    ]);
  });

  it('opens the page of a tapped member, and of the member a notice names', async () => {
    endpoint.answer(op, { json: { s: 1, results: PEOPLE } });
    const { pushed } = await openList(List);
    fireEvent.press(screen.getByTestId('person-row-8'));
    // The tapped id is the string '8' and the notice's is the number 5; both must reach the route
    // with their type unchanged.
    pushHub.deliver({ mid: 5, full_name: 'Yasmine Farouk' });
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: '8',
        me: 3,
        token: 'tok-7',
        name_user: 'Haruto Sato',
      },
      {
        id: 'PageUser',
        name: 'user page',
        id_user: 5,
        me: 3,
        token: 'tok-7',
        name_user: 'Yasmine Farouk',
      },
    ]);
    expect(pushHub.latest).toMatchObject({
      popInitialNotification: true,
      requestPermissions: true,
    });
  });

  it('offline keeps its busy indicator, quietly, and loads once the device is connected', async () => {
    endpoint.answer(op, { json: { s: 1, results: PEOPLE } });
    fakeConnectivity.setConnected(false);
    await openList(List);
    // Repeated once the list is mounted: another offline report must neither send a request nor
    // show a notice.
    fakeConnectivity.setConnected(false);
    await drain();
    expect(asked()).toEqual([]);
    expect(screen.getByTestId('people-loading')).toBeOnTheScreen();
    expect(noticeTexts()).toEqual([]);
    fakeConnectivity.setConnected(true);
    await drain();
    // The second connected report checks that only the first one loads the list.
    fakeConnectivity.setConnected(true);
    await drain();
    expect(asked()).toHaveLength(1);
    expect(screen.getByText('Haruto Sato')).toBeOnTheScreen();
  });

  // The status of 0 comes with usable people, which shows that the status alone decides whether
  // they are listed.
  it.each([...FAILURES, ['a status of 0', { json: { s: 0, results: PEOPLE } }] as const])(
    'an answer that is %s leaves an empty list, no indicator and no second try',
    async (_c, reply) => {
      endpoint.answer(op, reply);
      await openList(List);
      // Reconnecting after a bad answer must not ask again, unlike after an offline opening.
      fakeConnectivity.setConnected(true);
      await drain();
      expect(asked()).toHaveLength(1);
      expect(screen.queryByTestId('people-loading')).toBeNull();
      expect(screen.queryAllByTestId(/^person-row-/)).toEqual([]);
      expect(noticeTexts()).toEqual([]);
      expect(screen.getByTestId('title-text')).toHaveTextContent(title);
    },
  );

  it('leaves out entries that are not records and draws odd ones', async () => {
    // Of the four entries, null and 'x' are dropped and the two objects give two rows. The name 42
    // is drawn as text, and the string status '1' counts as success.
    const odd = [null, 'x', { id: 9, full_name: 42, social: ['a'] }, { id: 10 }];
    endpoint.answer(op, { json: { s: '1', results: odd } });
    await openList(List);
    expect(screen.getAllByTestId(/^person-row-/)).toHaveLength(2);
    expect(screen.getByText('42')).toBeOnTheScreen();
  });

  it('closes at the back key, and gives the key back once closed', async () => {
    endpoint.answer(op, { json: { s: 1, results: [] } });
    const opened = await openList(List);
    expect(backKeyHandlerCount()).toBe(1);
    expect(pressBackKey()).toBe(true);
    expect(opened.pops).toBe(1);
    screen.unmount();
    // Unmounting must remove the handler; otherwise a closed list would go on taking the back key,
    // which now reports false.
    expect(backKeyHandlerCount()).toBe(0);
    expect(pressBackKey()).toBe(false);
  });

  it('closes at the back chevron', async () => {
    endpoint.answer(op, { json: { s: 1, results: [] } });
    const opened = await openList(List);
    fireEvent.press(screen.getByTestId('title-back'));
    expect(opened.pops).toBe(1);
  });
});
