/*
 * Drives the password sign-in screen through its test IDs and checks what it sends, shows, pushes
 * and stores. Answers are set on the shared fake endpoint by op name before the press that needs
 * them. Both helpers end with drain, so asynchronous work can finish before the expectations run.
 * Debug output is captured in an array renewed before each test, because the screen logs its store
 * work there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { noticeTexts } from '@/platform/testing/notices';

import { LoginPage } from './LoginPage';
import {
  FAILURES,
  MEMBER_ANSWER,
  accountDb,
  drain,
  storedLogins,
  setUpSplashTests,
} from './testing/splashHarness';

const endpoint = setUpSplashTests();

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // Each console.debug call becomes one line, its parts turned into strings and joined by spaces,
  // so a test can match whole messages.
  jest
    .spyOn(console, 'debug')
    .mockImplementation((...parts: unknown[]) => void debugLines.push(parts.map(String).join(' ')));
});

/**
 * Returns the live array of pushed routes, so a test can take it before signing in and read it
 * afterwards. accountDb runs before render because the screen opens its database while it is being
 * constructed.
 */
async function openLoginPage() {
  const pushed: RouteRecord[] = [];
  const navigator: Navigator = { push: (route) => void pushed.push(route), pop: () => {} };
  accountDb();
  render(<LoginPage navigator={navigator} />);
  await drain();
  return pushed;
}

async function logIn(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user-name'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await drain();
}

/**
 * The backslash is escaped, so the text holds a backslash and the letter n, not a line break.
 */
const WRONG = ' error login. \\n User name or password is incorrect ';

describe('the password sign-in screen', () => {
  it.each([
    ['both empty', '', '', [' Enter your user name please', ' Enter your password please']],
    ['no password', 'ann', '', [' Enter your password please']],
  ])('with %s shows the errors above the fields and sends nothing', async (_c, u, p, errors) => {
    await openLoginPage();
    await logIn(u, p);
    for (const error of errors) expect(screen.getByText(error)).toBeOnTheScreen();
    // The count proves that a filled field shows no error: with a user name and no password,
    // exactly one line may match.
    expect(screen.queryAllByText(/Enter your/)).toHaveLength(errors.length);
    expect(endpoint.requests).toEqual([]);
  });

  it('shows the wrong-credentials text with a visible backslash-n and keeps the typed values', async () => {
    endpoint.answer('l', { json: { s: 0 } });
    await openLoginPage();
    await logIn('ann', 'bad');
    expect(screen.getByText(WRONG)).toBeOnTheScreen();
    expect(screen.getByTestId('login-password').props.value).toBe('bad');
  });

  it.each([...FAILURES, ['an answer that is not an object', { json: [1] }] as const])(
    'after %s shows a notice and stays usable',
    async (_case, reply) => {
      endpoint.answer('l', reply);
      const pushed = await openLoginPage();
      await logIn('ann', 'pw');
      expect(noticeTexts()).toEqual(['Error while connecting with the server']);
      expect(pushed).toEqual([]);
      endpoint.answer('l', { json: MEMBER_ANSWER });
      // Nothing is typed again before this press, so the push proves that the form kept its values
      // through the failure.
      fireEvent.press(screen.getByTestId('login-submit'));
      await drain();
      expect(pushed).toHaveLength(1);
    },
  );

  it('signs in: stores the typed user name without a token, goes home with token and id', async () => {
    endpoint.answer('l', { json: MEMBER_ANSWER });
    const pushed = await openLoginPage();
    await logIn('ANN', 'pw-typed');
    expect(endpoint.bodiesOf('l')).toEqual([
      { op: 'l', i: { u: 'ANN', p: 'pw-typed', d: FAKE_DEVICE_ID } },
    ]);
    expect(pushed).toEqual([
      { id: 'HomePage', name: 'الصفحة الرئيسية', token: 'tok-new', id_user: 7 },
    ]);
    // The stored token is null although the answer carried one, and the name keeps the capitals
    // that were typed.
    expect(await storedLogins()).toEqual([{ userName: 'ANN', token: null, password: 'pw-typed' }]);
    expect(debugLines).toEqual(
      expect.arrayContaining([
        'Openning Database',
        'Database integrity check',
        'save user informations...',
        'user_infos empty',
        'login empty',
        'Processing completed',
        'success',
        'infos Name: Ann Lee, Dept Name: a@x.org',
      ]),
    );
    expect(debugLines.join('\n')).not.toContain('pw-typed');
  });

  it('goes to sign-up with the token and id it holds', async () => {
    endpoint.answer('l', { json: MEMBER_ANSWER });
    const pushed = await openLoginPage();
    fireEvent.press(screen.getByTestId('login-sign-up'));
    await logIn('ann', 'pw');
    fireEvent.press(screen.getByTestId('login-sign-up'));
    // The first press comes before any sign-in, so its route holds undefined twice; the last one
    // carries the values kept in state.
    expect(pushed).toEqual([
      { id: 'SignUpPage', name: 'sign up', token: undefined, id_user: undefined },
      expect.objectContaining({ id: 'HomePage' }),
      { id: 'SignUpPage', name: 'sign up', token: 'tok-new', id_user: 7 },
    ]);
  });
});
