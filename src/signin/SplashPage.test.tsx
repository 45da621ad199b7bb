/*
 * Runs the splash screen through its three entry paths: opening with an empty store, automatic
 * sign-in from a stored row, and a tapped notification. A test first stores a sign-in and queues a
 * reply for `l`, then opens the screen, moves time with `pass` or lets pending work settle with
 * `drain`, and finally reads the sent bodies, notices and routes. The order matters, because the
 * screen starts its timer as soon as it opens. A started-over route shows up in both `pushed` and
 * `startedOver`, a plain push only in `pushed`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity';
import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { fakeFacebook } from '@/platform/testing/facebookKit';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { pushHub } from '@/platform/testing/push';
import type { FakeReply } from '@/core/testing/fakeEndpoint';

import {
  FAILURES,
  MEMBER_ANSWER,
  drain,
  openSplash,
  pass,
  storeSignIn,
  storedLogins,
  setUpSplashTests,
} from './testing/splashHarness';

/**
 * Set up once for the whole module: the tests below queue replies and read sent requests through
 * this one object.
 */
const endpoint = setUpSplashTests();

/**
 * The route a sign-in answered with `MEMBER_ANSWER` has to end on. Its token is the answer's
 * `tok-new`, not the `tok-stored` that was sent to get it.
 */
const HOME_RECORD = {
  id: 'HomePage',
  name: 'الصفحة الرئيسية',
  token: 'tok-new',
  id_user: 7,
  name_user: 'Ann Lee',
  co_user: 'LB',
  pic_user: 'uploads/users/7/128_a.png',
};

/**
 * Expected whenever a request fails, as opposed to being refused: a refusal shows no notice.
 */
const SERVER_ERROR = 'Error while connecting with the server';

describe('opening', () => {
  it('shows the wall and the logo, locks portrait, and shows no panel before 3000 ms', async () => {
    await openSplash();
    expect(screen.getAllByLabelText(/^image \d+$/)).toHaveLength(24);
    expect(screen.getByLabelText('Orlavo')).toBeOnTheScreen();
    expect(orientationLog.portraitLocks).toBeGreaterThan(0);
    // Stops 10 ms short of the 3000 ms start delay, so neither the store nor the Facebook kit has
    // been asked yet and the panel must still be absent.
    await pass(2990);
    expect(screen.queryByTestId('splash-panel')).toBeNull();
  });

  it('with an empty store signs out of Facebook and shows only the Facebook button', async () => {
    await openSplash();
    await pass(3000);
    // The button appears only from the log-out callback, so a visible button also means the
    // log-out has finished.
    expect(fakeFacebook.logOutCount).toBe(1);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(fakeFacebook.askedPermissions.at(-1)).toEqual(['email', 'user_friends']);
    // The other ways in are held but not displayed.
    expect(screen.queryByText(' Login using password')).toBeNull();
    expect(screen.queryByText(' Sign Up')).toBeNull();
    expect(screen.getByText(' Sign Up', { includeHiddenElements: true })).toBeTruthy();
    // An empty store leads to no request at all: there is nothing to sign in with.
    expect(endpoint.requests).toEqual([]);
  });

  it('keeps a hidden way to the sign-up screen', async () => {
    const { pushed, startedOver } = await openSplash();
    await pass(3000);
    fireEvent.press(screen.getByTestId('open-sign-up', { includeHiddenElements: true }));
    // Pushed over the splash screen, which Back comes back to.
    expect(pushed).toEqual([{ id: 'SignUpPage', name: 'sign up' }]);
    expect(startedOver).toEqual([]);
  });

  it('warns on every change that leaves the device offline', async () => {
    await openSplash();
    // Only the change to offline gives a notice. Coming back online adds none, so the list holds
    // one entry after both changes.
    fakeConnectivity.setConnected(false);
    await drain();
    fakeConnectivity.setConnected(true);
    await drain();
    expect(noticeTexts()).toEqual(['you are not connected']);
  });
});

describe('automatic sign-in', () => {
  // `as const` keeps 'token' and 'password' as literal types instead of widening them to string.
  it.each([
    ['a stored token', 'token' as const, { t: 'tok-stored', d: FAKE_DEVICE_ID }],
    ['no stored token', 'password' as const, { u: 'ann', p: 'pw-ann', d: FAKE_DEVICE_ID }],
  ])('with %s sends l with exactly its fields', async (_case, by, fields) => {
    await storeSignIn(by);
    endpoint.answer('l', { json: MEMBER_ANSWER });
    await openSplash();
    await pass(3000);
    // Compares the whole list of bodies, so a second request or an extra field fails the test.
    // With a stored token neither `u` nor `p` may be sent.
    expect(endpoint.bodiesOf('l')).toEqual([{ op: 'l', i: fields }]);
  });

  // The status counts as success both as a number and as text.
  it.each([1, '1'])('on s %j goes home 1 ms later with the answer profile', async (status) => {
    await storeSignIn('token');
    endpoint.answer('l', { json: { ...MEMBER_ANSWER, s: status } });
    const { pushed, startedOver } = await openSplash();
    await pass(3000);
    // The first pass ends the start delay and lets the answer arrive; going home sits on a timer
    // of its own, which needs this further millisecond.
    await pass(1);
    expect(pushed).toEqual([HOME_RECORD]);
    // The home wall is the bottom of the member's stack: Back there leaves the app.
    expect(startedOver).toEqual([HOME_RECORD]);
    expect(screen.queryAllByTestId('busy')).toEqual([]);
  });

  it('shows the sign-in panel, without a notice, when the service refuses', async () => {
    await storeSignIn('token');
    endpoint.answer('l', { json: { s: 0, message: 'expired' } });
    const { pushed } = await openSplash();
    await pass(3001);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    // A refusal is an answer, not a failure, so the member just gets the panel back.
    expect(noticeTexts()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it.each(FAILURES)('after %s shows the notice and the panel', async (_case, reply) => {
    await storeSignIn('token');
    endpoint.answer('l', reply);
    const { pushed } = await openSplash();
    await pass(3001);
    expect(noticeTexts()).toEqual([SERVER_ERROR]);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('busy')).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('offline at 3000 ms shows the notice and sends nothing; a picture tap tries again', async () => {
    await storeSignIn('token');
    endpoint.answer('l', { json: MEMBER_ANSWER });
    const { pushed } = await openSplash();
    fakeConnectivity.setConnected(false);
    await pass(3000);
    // `toContain` rather than an exact list, because losing the connection has already put its own
    // shorter notice there.
    expect(noticeTexts()).toContain('you are not connected, \nplease try again later');
    expect(endpoint.bodiesOf('l')).toEqual([]);
    // Being offline does not open the panel, which leaves the picture tap as the way to try again.
    expect(screen.queryByTestId('splash-panel')).toBeNull();

    fakeConnectivity.setConnected(true);
    // A tap starts the sign-in at once, without a new 3000 ms wait, so draining and 1 ms are
    // enough to get home.
    fireEvent.press(screen.getByTestId('splash-picture-5'));
    await drain();
    await pass(1);
    expect(pushed).toEqual([HOME_RECORD]);
  });

  it('keeps the stored row and takes the answer preferences and user name into it', async () => {
    await storeSignIn('token');
    endpoint.answer('l', {
      json: { ...MEMBER_ANSWER, i: { ...MEMBER_ANSWER.i, n: 'ann2' }, vibration: 0 },
    });
    await openSplash();
    await pass(3001);
    // The name follows the answer, from `ann` to `ann2`, while the row keeps `tok-stored` even
    // though the answer brings another token.
    expect(await storedLogins()).toEqual([{ userName: 'ann2', token: 'tok-stored', password: '' }]);
  });
});

describe('a tapped notification', () => {
  // Joins two sources: 42 and 'Bo Diaz' come from the notification, while `me` 7 and the token
  // come from the sign-in answer.
  const USER_PAGE = {
    id: 'PageUser',
    name: 'user page',
    id_user: 42,
    me: 7,
    token: 'tok-new',
    name_user: 'Bo Diaz',
  };

  it.each([
    ['a stored token: t and d', 'token' as const, { t: 'tok-stored', d: FAKE_DEVICE_ID }],
    [
      'a password row: u, p and d',
      'password' as const,
      { u: 'ann', p: 'pw-ann', d: FAKE_DEVICE_ID },
    ],
  ])('with %s signs in and opens the member page', async (_case, by, fields) => {
    await storeSignIn(by);
    endpoint.answer('l', { json: MEMBER_ANSWER });
    const { startedOver } = await openSplash();
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' });
    // No time has to pass here: this path opens the page as soon as the answer is in, without the
    // 1 ms timer of the automatic sign-in.
    await drain();
    expect(endpoint.bodiesOf('l')).toEqual([{ op: 'l', i: fields }]);
    expect(startedOver).toEqual([USER_PAGE]);
  });

  it('does nothing without a stored sign-in', async () => {
    await openSplash();
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' });
    await drain();
    expect(endpoint.requests).toEqual([]);
  });

  // The word 'offline' stands in the reply column for a case in which no reply is queued and the
  // connection is cut instead.
  it.each<[string, FakeReply | 'offline', string[]]>([
    ['offline', 'offline', ['you are not connected, \nplease try again later']],
    ['refused', { json: { s: 0 } }, []],
    ...FAILURES.map(([name, reply]): [string, FakeReply, string[]] => [
      name,
      reply,
      [SERVER_ERROR],
    ]),
  ])('leaves the member where they were when %s', async (_case, reply, notices) => {
    await storeSignIn('token');
    if (reply === 'offline') fakeConnectivity.setConnected(false);
    else endpoint.answer('l', reply);
    const { pushed } = await openSplash();
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' });
    await drain();
    // Other notices may stand beside the expected ones; the order does not matter either.
    expect(noticeTexts()).toEqual(expect.arrayContaining(notices));
    expect(pushed).toEqual([]);
  });

  it('configures push for every splash screen, each starting over, and acts on the newest', async () => {
    await storeSignIn('token');
    endpoint.answer('l', { json: MEMBER_ANSWER });
    const first = await openSplash();
    // A screen of the member before configured it last.
    pushHub.configure({ ...pushHub.latest!, onNotification: () => {} });
    const second = await openSplash();
    // Three configurations: the first splash screen, the one put in by hand, and the second splash
    // screen.
    expect(pushHub.configurations).toHaveLength(3);
    expect(pushHub.latest).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
    });
    pushHub.deliver({ mid: 42, full_name: 'Bo Diaz' });
    await drain();
    // Both screens are open, yet only the newer one may navigate, since notifications go to the
    // current splash screen.
    expect(first.pushed).toEqual([]);
    expect(second.pushed).toEqual([USER_PAGE]);
  });
});
