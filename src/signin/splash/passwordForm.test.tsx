/*
 * Drives the password form of a rendered splash screen against a fake endpoint, from the
 * empty-field checks to the stored login. Each test sets the endpoint's answer if it needs one,
 * opens the form, fills it and submits, then reads the screen, the request bodies, the notices or
 * the navigator's record. Time runs on a fake clock, so waits are explicit steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { noticeTexts } from '@/platform/testing/notices';

import {
  FAILURES,
  MEMBER_ANSWER,
  drain,
  openSplash,
  pass,
  storedLogins,
  setUpSplashTests,
} from '../testing/splashHarness';

/**
 * Runs at module level because it registers the beforeEach and afterEach hooks. The one endpoint
 * serves the whole file, with its recorded requests emptied before each test.
 */
const endpoint = setUpSplashTests();

const WRONG = ' User name or password is incorrect ';

/** Opens the form through the panel's hidden control, as the member would if it were shown. */
async function openPasswordForm() {
  const splash = await openSplash();
  await pass(3000);
  // The control isn't visible to the member, so the query has to be told to include hidden
  // elements.
  fireEvent.press(screen.getByTestId('open-password-form', { includeHiddenElements: true }));
  return splash;
}

function fill(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('password-user-name'), userName);
  fireEvent.changeText(screen.getByTestId('password-password'), password);
}

async function submit() {
  fireEvent.press(screen.getByTestId('password-login'));
  // Lets the pending request and the state changes after it settle, so callers can assert straight
  // away.
  await drain();
}

describe('the splash password form', () => {
  it.each([
    ['both empty', '', '', [' Enter your user name please', ' Enter your password please']],
    ['no password', 'ann', '', [' Enter your password please']],
    ['no user name', '', 'pw', [' Enter your user name please']],
  ])('with %s shows the matching errors and sends nothing', async (_case, user, pw, errors) => {
    await openPasswordForm();
    fill(user, pw);
    await submit();
    for (const error of errors) expect(screen.getByText(error)).toBeOnTheScreen();
    // Counting catches a surplus error: with "ann" and no password one line is expected, so a user
    // name error beside it would make two and fail.
    expect(screen.queryAllByText(/Enter your/)).toHaveLength(errors.length);
    expect(endpoint.bodiesOf('l')).toEqual([]);
  });

  it('sends a user name of a single blank as typed', async () => {
    // A refusal is enough here, since only the request body is examined.
    endpoint.answer('l', { json: { s: 0 } });
    await openPasswordForm();
    fill(' ', 'pw');
    await submit();
    expect(endpoint.bodiesOf('l')).toEqual([
      { op: 'l', i: { u: ' ', p: 'pw', d: FAKE_DEVICE_ID } },
    ]);
  });

  it('keeps the wrong-credentials line across closing and opening again', async () => {
    endpoint.answer('l', { json: { s: 0 } });
    await openPasswordForm();
    fill('ann', 'bad');
    await submit();
    expect(screen.getByText(WRONG)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('password-close'));
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('open-password-form', { includeHiddenElements: true }));
    expect(screen.getByText(WRONG)).toBeOnTheScreen();
    // The typed name survives closing as well, so the member can correct the password alone.
    expect(screen.getByTestId('password-user-name').props.value).toBe('ann');
  });

  it.each(FAILURES)(
    'after %s shows the notice and drops the wrong-credentials line',
    async (_case, reply) => {
      // Starts from a refusal so that the wrong-credentials line is already up; the second submit
      // reuses the filled form and must take the line away.
      endpoint.answer('l', { json: { s: 0 } });
      await openPasswordForm();
      fill('ann', 'bad');
      await submit();
      endpoint.answer('l', reply);
      await submit();
      expect(noticeTexts()).toEqual(['Error while connecting with the server']);
      expect(screen.queryByText(WRONG)).toBeNull();
      expect(screen.queryAllByTestId('busy')).toEqual([]);
    },
  );

  it('completes the sign-in: saves the typed password with the answer token, then goes home', async () => {
    endpoint.answer('l', { json: MEMBER_ANSWER });
    const { pushed } = await openPasswordForm();
    fill('ANN', 'pw-typed');
    await submit();
    // Moves the fake clock on by one millisecond before the navigator's record is read.
    await pass(1);
    expect(pushed).toEqual([
      expect.objectContaining({ id: 'HomePage', token: 'tok-new', id_user: 7 }),
    ]);
    // "ANN" was typed but "ann" is stored, the spelling the answer carries in `n`. The password is
    // the typed one, as the answer has none.
    expect(await storedLogins()).toEqual([
      { userName: 'ann', token: 'tok-new', password: 'pw-typed' },
    ]);
  });
});
