/*
 * Drives Facebook sign-in through the splash screen with a fake kit and a fake endpoint. Each case
 * sets the service's answers, logs in, then checks the requests, notices, visible panel or pushed
 * routes. Without a profile the lookup comes first and may lead to the terms and a sign-up; with
 * one, `facebook_login` is sent directly. Answers are set before the login, because the request
 * goes out during the helper's wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FacebookLoginData } from '@/platform/facebookKit';
import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { fakeFacebook } from '@/platform/testing/facebookKit';
import { noticeTexts } from '@/platform/testing/notices';
import type { FakeReply } from '@/core/testing/fakeEndpoint';

import {
  FAILURES,
  MEMBER_ANSWER,
  drain,
  openSplash,
  pass,
  storedLogins,
  setUpSplashTests,
} from '../testing/splashHarness';

const endpoint = setUpSplashTests();

const CREDENTIALS = { userId: 'fb-77', accessToken: 'at-77' };
/**
 * The same user under the service's field names: `userId` becomes `uid`, `accessToken` becomes
 * `at`, and the device id is added.
 */
const ACCOUNT_FIELDS = { uid: 'fb-77', d: FAKE_DEVICE_ID, at: 'at-77' };
/**
 * `name` has a middle initial, so it differs from the first and last names joined. A request that
 * built the full name itself would fail the comparison.
 */
const PROFILE = { first_name: 'Ann', last_name: 'Lee', email: 'ann@x.org', name: 'Ann B. Lee' };
const NO_ACCOUNT = { json: { s: '002', message: 'Please accept our terms' } };

/** Logs in to the kit from the sign-in panel and waits out the 3000 ms pause. */
async function logInToFacebook(login: FacebookLoginData = { credentials: CREDENTIALS }) {
  const splash = await openSplash();
  await pass(3000);
  // Set before the press, which is when the login data is handed over.
  fakeFacebook.nextLogin = login;
  fireEvent.press(screen.getByTestId('facebook-login'));
  // Counts instead of expecting exactly one, since the wall and the panel each have an indicator
  // of their own.
  expect(screen.getAllByTestId('busy').length).toBeGreaterThan(0);
  await pass(3000);
  return splash;
}

describe('Facebook sign-in without a profile', () => {
  it('asks the service after 3000 ms with the user id and the kit token', async () => {
    // The text '1' matters: `settleCodeSignIn` signs in on nothing else, and the number 1 is
    // tested below as a refusal. It follows the spread so that it wins over an `s` in
    // `MEMBER_ANSWER`.
    endpoint.answer('facebook_get_login', { json: { ...MEMBER_ANSWER, s: '1' } });
    const { pushed } = await logInToFacebook();
    // Comparing the whole list also proves that the lookup was sent just once.
    expect(endpoint.bodiesOf('facebook_get_login')).toEqual([
      { op: 'facebook_get_login', i: ACCOUNT_FIELDS },
    ]);
    await pass(1);
    expect(pushed.map((route) => route.id)).toEqual(['HomePage']);
    expect(await storedLogins()).toEqual([{ userName: 'ann', token: 'tok-new', password: '' }]);
  });

  it('shows the message, then the terms; agreeing signs up the same user', async () => {
    endpoint.answer('facebook_get_login', NO_ACCOUNT);
    endpoint.answer('facebook_signup', { json: { ...MEMBER_ANSWER, s: '1' } });
    const { pushed } = await logInToFacebook();
    expect(noticeTexts()).toEqual(['Please accept our terms']);
    expect(screen.getByTestId('eula').props.accessibilityLabel).toMatch(/\/eula\.html$/);
    // The lookup's `onSecond` turns `login_buttons` off, and `SplashPanel` draws one panel at a
    // time.
    expect(screen.queryByTestId('facebook-login')).toBeNull();

    fireEvent.press(screen.getByTestId('eula-agree'));
    await drain();
    // The terms view passes no credentials; the user id and token were put in the state by the
    // "002" answer.
    expect(endpoint.bodiesOf('facebook_signup')).toEqual([
      { op: 'facebook_signup', i: ACCOUNT_FIELDS },
    ]);
    await pass(1);
    expect(pushed.map((route) => route.id)).toEqual(['HomePage']);
  });

  // The sign-up request does not set `quietWithoutMessage`, so a refusal without a message shows
  // the default text. It has no `onOther` either, so a plain refusal does not move the member off
  // the terms.
  it.each<[string, FakeReply, string]>([
    ['a refusal without a message', { json: { s: 0 } }, '未知数据'],
    ['the number 1', { json: { ...MEMBER_ANSWER, s: 1, message: 'Not now' } }, 'Not now'],
    ['a "002"', { json: { s: '002', message: 'Try later' } }, 'Try later'],
  ])('keeps the terms view after %s at sign-up', async (_case, reply, notice) => {
    endpoint.answer('facebook_get_login', NO_ACCOUNT);
    endpoint.answer('facebook_signup', reply);
    const { pushed } = await logInToFacebook();
    fireEvent.press(screen.getByTestId('eula-agree'));
    await drain();
    // Only the last notice counts here, because the lookup has already shown 'Please accept our
    // terms'.
    expect(noticeTexts().at(-1)).toBe(notice);
    expect(screen.getByTestId('eula-agree')).toBeOnTheScreen();
    expect(pushed).toEqual([]);
  });

  // Unlike a refusal, a failure applies `onFailure`, which sets `login_buttons`. `SplashPanel`
  // tests that flag before `eula`, so the sign-in panel wins even if `eula` is still set.
  it.each(FAILURES)('brings the sign-in panel back when sign-up gets %s', async (_case, reply) => {
    endpoint.answer('facebook_get_login', NO_ACCOUNT);
    endpoint.answer('facebook_signup', reply);
    await logInToFacebook();
    fireEvent.press(screen.getByTestId('eula-agree'));
    await drain();
    expect(noticeTexts().at(-1)).toBe('Error while connecting with the server');
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('busy')).toEqual([]);
  });

  it('declining signs out of the kit and returns to the panel, keeping the user id', async () => {
    endpoint.answer('facebook_get_login', NO_ACCOUNT);
    const { splash } = await logInToFacebook();
    // Read just before the press, so sign-outs during the earlier steps do not affect the
    // comparison.
    const logOuts = fakeFacebook.logOutCount;
    fireEvent.press(screen.getByTestId('eula-cancel'));
    await drain();
    expect(fakeFacebook.logOutCount).toBe(logOuts + 1);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(splash.state.facebook_id).toBe('fb-77');
  });

  // The lookup is quiet without a message, but its flags still apply: no notice, yet the terms
  // open.
  it('shows the terms without a notice after "002" without a message', async () => {
    endpoint.answer('facebook_get_login', { json: { s: '002' } });
    await logInToFacebook();
    expect(noticeTexts()).toEqual([]);
    expect(screen.getByTestId('eula-agree')).toBeOnTheScreen();
  });

  // The last column lists the expected notices. A refusal without a message gives none, 'Banned'
  // is passed on as sent, and a failed request shows the connection notice in each case.
  it.each<[string, FakeReply, string[]]>([
    ['the number 1', { json: { ...MEMBER_ANSWER, s: 1 } }, []],
    ['a refusal without a message', { json: { s: 0 } }, []],
    ['a refusal', { json: { s: 0, message: 'Banned' } }, ['Banned']],
    ...FAILURES.map(([name, reply]): [string, FakeReply, string[]] => [
      name,
      reply,
      ['Error while connecting with the server'],
    ]),
  ])('keeps the sign-in panel after %s', async (_case, reply, notices) => {
    endpoint.answer('facebook_get_login', reply);
    const { pushed } = await logInToFacebook();
    expect(noticeTexts()).toEqual(notices);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('busy')).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('Facebook sign-in with a profile', () => {
  it('sends facebook_login with the names, e-mail and user id after 3000 ms', async () => {
    endpoint.answer('facebook_login', { json: { ...MEMBER_ANSWER, s: '1' } });
    const { pushed } = await logInToFacebook({ credentials: { ...CREDENTIALS, profile: PROFILE } });
    // No lookup may be sent when the kit supplies a profile.
    expect(endpoint.bodiesOf('facebook_get_login')).toEqual([]);
    // The user id travels as `u` here, not as `uid` as in the lookup, and `f` is the profile's own
    // `name`.
    expect(endpoint.bodiesOf('facebook_login')).toEqual([
      {
        op: 'facebook_login',
        i: {
          fn: 'Ann',
          ln: 'Lee',
          f: 'Ann B. Lee',
          u: 'fb-77',
          d: FAKE_DEVICE_ID,
          e: 'ann@x.org',
          at: 'at-77',
        },
      },
    ]);
    await pass(1);
    expect(pushed.map((route) => route.id)).toEqual(['HomePage']);
  });

  it.each(FAILURES)('shows the notice and the panel after %s', async (_case, reply) => {
    endpoint.answer('facebook_login', reply);
    await logInToFacebook({ credentials: { ...CREDENTIALS, profile: PROFILE } });
    // The full list can be compared, since no earlier request has left a notice.
    expect(noticeTexts()).toEqual(['Error while connecting with the server']);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('busy')).toEqual([]);
  });

  // `facebookProfileRequest` has no `onSecond`, so "002" acts as an ordinary refusal and does not
  // open the terms. It is not quiet either, which gives the default text when the message is
  // absent.
  it.each<[string, FakeReply, string]>([
    ['"002" with a message', { json: { s: '002', message: 'No account yet' } }, 'No account yet'],
    ['"002" without a message', { json: { s: '002' } }, '未知数据'],
    ['a refusal without a message', { json: { s: 0 } }, '未知数据'],
  ])('stays on the panel with a notice after %s', async (_case, reply, notice) => {
    endpoint.answer('facebook_login', reply);
    await logInToFacebook({ credentials: { ...CREDENTIALS, profile: PROFILE } });
    expect(noticeTexts()).toEqual([notice]);
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('eula-agree')).toBeNull();
  });
});

it('reports unreadable login data at once and stops the busy indicator', async () => {
  await openSplash();
  await pass(3000);
  // Login data without credentials. The notice must appear without the 3000 ms pause.
  fakeFacebook.nextLogin = {};
  fireEvent.press(screen.getByTestId('facebook-login'));
  await drain();
  expect(noticeTexts()).toEqual(['Error in facebook login']);
  expect(screen.queryAllByTestId('busy')).toEqual([]);
  // Waits out the pause anyway, so a request that was still scheduled would show up in the list.
  await pass(3000);
  expect(endpoint.requests).toEqual([]);
});
