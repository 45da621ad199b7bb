/*
 * Drives the settings screen end to end against fakes for the service, picker, uploads, push,
 * sharing and secure storage, with an SQL account database behind it. A typical test stores a
 * sign-in, registers a reply, opens the screen, taps through it, and then compares request bodies,
 * stored rows and pushed routes. Profile values awaiting a save live outside the screen, so they
 * are cleared before each test along with the request log. Reads and replies are asynchronous,
 * hence the draining after each step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteRecord, StackNavigator } from '@/root/navigation/routeRecord';
import type * as FileUpload from '@/platform/pictureUpload';
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite';
import { alertLog } from '@/platform/testing/alert';
import { fakeFacebook } from '@/platform/testing/facebookKit';
import { fakeUploads } from '@/platform/testing/pictureUpload';
import { fakePicker } from '@/platform/testing/mediaPicker';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { pushHub } from '@/platform/testing/push';
import { secureStorageEntries } from '@/platform/testing/secureStorage';
import { shareLog } from '@/platform/testing/share';
import { nodeSqlJs } from '@/platform/testing/sqlite';
import { openAccountDatabase, populateDatabase, saveSignIn } from '@/core/accountStore';
import { storeUrl, websiteUrlPrefix } from '@/core/config';
import { FakeEndpoint, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain } from '@/core/testing/screenClock';
import { tap } from '@/core/testing/screenActions';

import { Setting } from './Setting';
import { pendingProfile } from './setting/pendingProfile';
import { UNSUCCESSFUL } from './testing/badAnswers';

// The result is returned so that Jest waits for it if it is a promise; the account database is
// opened in beforeEach, which runs after this.
beforeAll(() => nodeSqlJs());

const endpoint = new FakeEndpoint();
let db: SqlDatabase;
beforeEach(() => {
  endpoint.requests.length = 0;
  endpoint.install();
  // Confirmed values survive the unmounting of a screen, so an email confirmed in one test would
  // otherwise turn up in the next test's save.
  pendingProfile.clear();
  db = openAccountDatabase();
  populateDatabase(db);
});
afterEach(() => endpoint.uninstall());

/**
 * Turns the callback interface into a promise: the result is read item by item into a plain array,
 * and a failing statement rejects. It also serves for UPDATE and DROP TABLE, where callers ignore
 * the returned rows.
 */
function rows(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) =>
    db.executeSql(
      sql,
      params,
      (result) =>
        resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i))),
      reject,
    ),
  );
}

/** A stored sign-in, as the splash screen saves it, with the member's country. */
async function storeSignIn(values: { vibration?: unknown; notification?: unknown; co?: string }) {
  // Only an absent country becomes 'LB'; an empty text passes through ?? unchanged, which the
  // empty country case relies on. The casts to never let tests store preference values of types
  // the declared answer would not accept.
  await saveSignIn(db, {
    kind: 'typedUserName',
    userName: 'ann',
    password: 'pw-1',
    answer: {
      s: 1,
      t: 'tok-7',
      i: { i: 7, f: 'Ann Lee', n: 'ann', co: values.co ?? 'LB' },
      vibration: values.vibration as never,
      notification: values.notification as never,
    },
  });
}

/**
 * Selects without a condition, so an expectation of one element also shows that a change updated
 * the existing row and did not add another.
 */
const storedPreferences = async () =>
  (await rows('SELECT notification, vibration FROM login')).map((row) => ({ ...row }));
const storedProfile = async () =>
  (await rows('SELECT name, country FROM user_infos')).map((row) => ({ ...row }));

/**
 * Both flags are on, the opposite of what several tests store, so a switch shown as off must have
 * got its state from the database.
 */
const PARAMS = {
  token: 'tok-7',
  id_user: 7,
  vibration: true,
  notification: true,
  fullName: 'Ann Lee',
  userpicture: 'uploads/users/7/old.png',
};

/**
 * Overrides are spread last and win over PARAMS. On return the stored states have been read; a
 * test that needs the moment before that has to render the screen itself.
 */
async function openSettings(params: Partial<typeof PARAMS> = {}) {
  const pushed: RouteRecord[] = [];
  const resets: RouteRecord[] = [];
  const navigator: StackNavigator = {
    push: (route) => void pushed.push(route),
    pop: jest.fn(),
    resetTo: (route) => void resets.push(route),
  };
  const view = render(<Setting navigator={navigator} {...PARAMS} {...params} />);
  await drain();
  return { pushed, resets, navigator, view };
}

/**
 * Needs an open popup, since the lookup throws when there is no input. The text is only typed
 * here; confirming or cancelling is a separate tap.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('popup-input'), text);
  await drain();
}

async function flip(testID: string, on: boolean) {
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { value: on } });
  await drain();
}

/**
 * The patterns match just the start of a label, so the same lookup works for "on" and "off" and
 * the caller compares the full text.
 */
const label = (text: RegExp) => screen.getByText(text).props.children;
const switchOn = (testID: string) => screen.getByTestId(testID).props.on;
const savedBodies = () => endpoint.bodiesOf('s_u_i').map((body) => body.i);

describe('opening', () => {
  // Stored values and parameters disagree on both settings: notification is on by parameter but
  // stored as 0, vibration off by parameter but stored as '1'. Each label therefore has to change
  // once the database has been read.
  it('labels from the parameters until the stored states are read, then from the switches', async () => {
    await storeSignIn({ notification: 0, vibration: '1' });
    const navigator: StackNavigator = { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() };
    render(<Setting navigator={navigator} {...PARAMS} vibration={false} />);
    // The switches are absent until their stored state is known, so they do not appear in one
    // position and then jump to the other.
    expect(screen.queryByTestId('setting-notification-switch')).toBeNull();
    expect(label(/^Notification /)).toBe('Notification on');
    expect(label(/^Vibration /)).toBe('Vibration off');
    await drain();
    expect(switchOn('setting-notification-switch')).toBe(false);
    expect(switchOn('setting-vibration-switch')).toBe(true);
    expect(label(/^Notification /)).toBe('Notification off');
    expect(label(/^Vibration /)).toBe('Vibration on');
    expect(orientationLog.portraitLocks).toBe(1);
  });

  // The text "0" is the tricky case: a non-empty string is truthy in JavaScript, so a plain truth
  // test would show these switches as on.
  it.each([
    ['no stored row', undefined],
    ['the text "0"', { notification: '0', vibration: '0' }],
    ['empty values', { notification: '', vibration: '' }],
    ['absent values', {}],
  ])('shows both switches off with %s', async (_case, stored) => {
    if (stored) await storeSignIn(stored);
    await openSettings({ notification: true, vibration: true });
    expect(switchOn('setting-notification-switch')).toBe(false);
    expect(switchOn('setting-vibration-switch')).toBe(false);
    expect(label(/^Notification /)).toBe('Notification off');
    expect(label(/^Vibration /)).toBe('Vibration off');
  });

  it.each([
    ['notification', 'setting-notification-switch', /^Notification /, 'Notification '],
    ['vibration', 'setting-vibration-switch', /^Vibration /, 'Vibration '],
  ])(
    'opened again after an accepted %s change, labels what its switch shows',
    async (_case, testID, text, title) => {
      await storeSignIn({ notification: 1, vibration: 1 });
      endpoint.answer('update_settings', { json: { s: 1 } });
      const first = await openSettings();
      await flip(testID, false);
      // Unmounting first matters, because only a new mount reads the database again.
      first.view.unmount();
      // The root's flags, read at start, still say on.
      await openSettings({ notification: true, vibration: true });
      expect(switchOn(testID)).toBe(false);
      expect(label(text)).toBe(title + 'off');
    },
  );

  // A code that is not in the list is shown as itself, and the lookup is case-sensitive: 'FR'
  // becomes ' France' with a flag, 'fr' stays ' fr' without one. 'AX' shows that a country can
  // have a name but no flag. The leading space is part of the displayed text.
  it.each([
    ['TESK', ' Orlavo', true],
    ['FR', ' France', true],
    ['AX', ' Åland Islands', false],
    ['XY', ' XY', false],
    ['fr', ' fr', false],
    ['', ' ', false],
  ])('shows the stored country %p as %p', async (co, shown, flagged) => {
    await storeSignIn({ co });
    await openSettings();
    await tap('setting-country');
    expect(screen.getByTestId('country-name').props.children).toBe(shown);
    expect(screen.queryByTestId('country-flag') !== null).toBe(flagged);
  });

  it('offers every country, the app own after Cote d Ivoire', async () => {
    await openSettings();
    await tap('setting-country');
    await tap('country-box');
    const keys = screen
      .getAllByTestId(/^country-row-/)
      .map((row) => String(row.props.testID).replace('country-row-', ''));
    // The app's own entry is included in this count. It can only be reached if the rows are all
    // mounted at once, as a windowed list would render just a part of them.
    expect(keys).toHaveLength(264);
    expect(keys.slice(keys.indexOf('CI'), keys.indexOf('CI') + 3)).toEqual(['CI', 'TESK', 'DK']);
  });
});

describe('the switches', () => {
  // The preferences read back as the texts '0' and '1' after a sign-in, whereas an accepted change
  // stores a number. The expectations below use that difference to tell an untouched column from a
  // rewritten one.
  beforeEach(() => storeSignIn({ notification: 0, vibration: 1 }));

  it('sends the new state, flips the label, and stores 1 once accepted', async () => {
    endpoint.answer('update_settings', { json: { s: 1 } });
    await openSettings();
    expect(label(/^Notification /)).toBe('Notification off');
    await flip('setting-notification-switch', true);
    // Each switch sends just its own key with a boolean, n for notification and v for vibration,
    // so changing one cannot overwrite the other at the service.
    expect(endpoint.bodiesOf('update_settings').map((body) => body.i)).toEqual([
      { t: 'tok-7', n: true, version: 0.2 },
    ]);
    expect(label(/^Notification /)).toBe('Notification on');
    expect(switchOn('setting-notification-switch')).toBe(true);
    // Vibration is still the text '1' from the sign-in, which shows that only the notification
    // column was written.
    expect(await storedPreferences()).toEqual([{ notification: 1, vibration: '1' }]);
    expect(label(/^Vibration /)).toBe('Vibration on');
    await flip('setting-vibration-switch', false);
    expect(endpoint.bodiesOf('update_settings')[1].i).toEqual({
      t: 'tok-7',
      v: false,
      version: 0.2,
    });
    expect(label(/^Vibration /)).toBe('Vibration off');
    expect(await storedPreferences()).toEqual([{ notification: 1, vibration: 0 }]);
  });

  // Screen and database part ways here: the switch keeps the position the member chose, while the
  // stored '0' remains and is what the next opening will show.
  it.each(UNSUCCESSFUL)(
    'after %s shows the new state but stores nothing, with no notice',
    async (_case, reply) => {
      endpoint.answer('update_settings', reply);
      await openSettings();
      await flip('setting-notification-switch', true);
      expect(switchOn('setting-notification-switch')).toBe(true);
      expect(label(/^Notification /)).toBe('Notification on');
      expect(await storedPreferences()).toEqual([{ notification: '0', vibration: '1' }]);
      expect(noticeTexts()).toEqual([]);
    },
  );

  it('stores what the service accepted, also after a refused change', async () => {
    const answers: FakeReply[] = [{ json: { s: 0 } }, { json: { s: 1 } }, { json: { s: '1' } }];
    // Each request takes the next answer, so the order of the flips decides the outcome: on is
    // refused and '0' stays, off is accepted and stores 0, on is accepted and stores 1. The last
    // answer has s as the text '1', which counts as success too.
    endpoint.answer('update_settings', () => answers.shift()!);
    await openSettings();
    await flip('setting-notification-switch', true);
    await flip('setting-notification-switch', false);
    // Flipping the stored value would have turned the refused 0 into 1 here.
    expect(await storedPreferences()).toEqual([{ notification: 0, vibration: '1' }]);
    await flip('setting-notification-switch', true);
    expect(await storedPreferences()).toEqual([{ notification: 1, vibration: '1' }]);
    expect(label(/^Notification /)).toBe('Notification on');
  });
});

describe('saving the profile', () => {
  beforeEach(() => storeSignIn({ co: 'LB' }));

  // Tapping OK is what makes the typed text part of the next save; the same steps ending in cancel
  // leave it out of the request.
  async function confirm(row: string, text: string) {
    await tap(row);
    await type(text);
    await tap('popup-ok');
  }

  it('sends only t and version when nothing was confirmed', async () => {
    endpoint.answer('s_u_i', { json: { s: 0 } });
    await openSettings();
    await tap('setting-save');
    expect(savedBodies()).toEqual([{ t: 'tok-7', version: 0.2 }]);
  });

  it('sends the confirmed values in order, and goes home with the new name', async () => {
    endpoint.answer('s_u_i', { json: { s: 1 } });
    const { pushed } = await openSettings();
    // The name holds both kinds of quote, so it would break a statement or a JSON body put
    // together by joining text. It has to come back unchanged from the request, the database and
    // the route.
    await confirm('setting-fullname', 'Ann "Q" O\'Lee');
    await confirm('setting-password', 'new secret');
    await confirm('setting-email', 'ann@example.org');
    await tap('setting-country');
    await tap('country-box');
    await tap('country-row-TESK');
    expect(screen.getByTestId('country-name').props.children).toBe(' Orlavo');
    // Choosing a row only changes the country shown in the popup; it still has to be confirmed to
    // be sent.
    await tap('popup-ok');
    await tap('setting-save');
    expect(savedBodies()).toEqual([
      {
        t: 'tok-7',
        e: 'ann@example.org',
        p: 'new secret',
        c: 'TESK',
        n: 'Ann "Q" O\'Lee',
        version: 0.2,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(savedBodies()[0])).toEqual(['t', 'e', 'p', 'c', 'n', 'version']);
    expect(await storedProfile()).toEqual([{ name: 'Ann "Q" O\'Lee', country: 'TESK' }]);
    expect(pushed).toEqual([
      {
        id: 'HomePage',
        name: 'الصفحة الرئيسية',
        token: 'tok-7',
        id_user: 7,
        name_user: 'Ann "Q" O\'Lee',
        pic_user: 'uploads/users/7/old.png',
      },
    ]);
    expect(screen.queryByTestId('setting-saving')).toBeNull();
  });

  // The second screen sends the email again although nothing was typed in it, because saving does
  // not clear confirmed values. The popup offers the value as a placeholder and leaves the input
  // itself empty.
  it('keeps confirmed values for every later settings screen of the run', async () => {
    endpoint.answer('s_u_i', { json: { s: 1 } });
    const first = await openSettings();
    await confirm('setting-email', 'later@example.org');
    await tap('setting-save');
    first.view.unmount();
    await openSettings();
    await tap('setting-email');
    expect(screen.getByTestId('popup-input').props.placeholder).toBe('later@example.org');
    expect(screen.getByTestId('popup-input').props.value).toBe('');
    await tap('popup-cancel');
    await tap('setting-save');
    expect(savedBodies().map((body) => body.e)).toEqual(['later@example.org', 'later@example.org']);
  });

  it('log out forgets the values confirmed and not saved: the next member sees none', async () => {
    // Logging out writes a debug line, which is silenced here to keep the test output readable.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const first = await openSettings();
    await confirm('setting-email', 'first@example.org');
    await confirm('setting-password', 'first-secret');
    await tap('setting-logout');
    first.view.unmount();
    endpoint.answer('s_u_i', { json: { s: 1 } });
    // Another token and member id stand for the next person on the same device. If the confirmed
    // values were still held, the email and password of the first member would be sent under
    // 'tok-8'.
    await openSettings({ token: 'tok-8', id_user: 8 });
    await tap('setting-email');
    expect(screen.getByTestId('popup-input').props.placeholder).toBeFalsy();
    await tap('popup-cancel');
    await tap('setting-save');
    expect(savedBodies()).toEqual([{ t: 'tok-8', version: 0.2 }]);
  });

  // Typed and confirmed values are kept apart. Cancelling keeps 'Typed Only' as the text of the
  // input, so the request omits it, yet an accepted save writes it to the database and passes it
  // to the home page.
  it('leaves out a name typed then cancelled, yet stores it and takes it home', async () => {
    endpoint.answer('s_u_i', { json: { s: 1 } });
    const { pushed } = await openSettings();
    await tap('setting-fullname');
    await type('Typed Only');
    await tap('popup-cancel');
    await tap('setting-fullname');
    expect(screen.getByTestId('popup-input').props.value).toBe('Typed Only');
    await tap('popup-cancel');
    await tap('setting-save');
    expect(savedBodies()).toEqual([{ t: 'tok-7', version: 0.2 }]);
    expect(await storedProfile()).toEqual([{ name: 'Typed Only', country: 'LB' }]);
    expect(pushed[0]).toMatchObject({ id: 'HomePage', name_user: 'Typed Only' });
  });

  // An accepted save rewrites the stored profile, so a code that the country list does not know
  // must be carried through and not replaced by a default or an empty value.
  it('leaves a stored country that is not in the list as it is', async () => {
    await rows("UPDATE user_infos SET country = 'XY'");
    endpoint.answer('s_u_i', { json: { s: 1 } });
    await openSettings();
    await tap('setting-save');
    expect(await storedProfile()).toEqual([{ name: 'Ann Lee', country: 'XY' }]);
  });

  it('shows its busy indicator while the service answers', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    endpoint.answer('s_u_i', { json: { s: 0 } });
    await openSettings();
    // The executor of a promise runs at once, so answer already holds the real resolver by the
    // time the button is pressed.
    const slow = new Promise<FakeReply>((resolve) => (answer = resolve));
    const original = globalThis.fetch;
    // Wraps the fetch that the fake endpoint installed, holding each call back until slow
    // resolves. Draining can then finish while the save is still open, which makes the busy state
    // observable.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await slow;
      return original(...args);
    }) as typeof fetch;
    fireEvent.press(screen.getByTestId('setting-save'));
    await drain();
    expect(screen.getByTestId('setting-saving')).toBeOnTheScreen();
    answer({ json: { s: 0 } });
    await drain();
    // Puts the endpoint's own fetch back before afterEach uninstalls it, so the wrapper does not
    // stay behind for later tests.
    globalThis.fetch = original;
    expect(screen.queryByTestId('setting-saving')).toBeNull();
  });

  // The name is confirmed first, so there is something that could wrongly be stored. The indicator
  // must also disappear on failure, or the screen would look busy for good.
  it.each(UNSUCCESSFUL)('after %s stores nothing and stays', async (_case, reply) => {
    endpoint.answer('s_u_i', reply);
    const { pushed } = await openSettings();
    await confirm('setting-fullname', 'Not Saved');
    await tap('setting-save');
    expect(pushed).toEqual([]);
    expect(await storedProfile()).toEqual([{ name: 'Ann Lee', country: 'LB' }]);
    expect(screen.queryByTestId('setting-saving')).toBeNull();
    expect(noticeTexts()).toEqual([]);
  });
});

describe('the picture', () => {
  // The upload is expected to be named 'one.jpg', the last part of the path, even though the type
  // says PNG; the picked object itself is passed along unchanged.
  const picked = { uri: 'file:///p/one.jpg', path: '/p/one.jpg', type: 'image/png' };

  beforeEach(() => {
    fakePicker.nextOutcome = { kind: 'picked', file: picked };
  });

  it('uploads with the token, alerts the full address and keeps the new path for home', async () => {
    // The service returns a bare file name. The screen puts the member's folder in front and a
    // version after it, so 'new.png' for member 7 becomes 'uploads/users/7/new.png?v=0.' followed
    // by digits.
    fakeUploads.reply = () => ({ kind: 'response', body: JSON.stringify({ s: 1, r: 'new.png' }) });
    endpoint.answer('s_u_i', { json: { s: 1 } });
    const { pushed } = await openSettings();
    await tap('setting-picture');
    await tap('picture-camera');
    expect(fakePicker.requests).toEqual([
      {
        source: 'camera',
        options: { mediaType: 'photo', maxWidth: 800, maxHeight: 600, quality: 1 },
        storage: { folder: 'images' },
      },
    ]);
    // The token is expected twice, in the query of the address and as a form field.
    expect(fakeUploads.forms).toEqual([
      {
        url: `${websiteUrlPrefix}Programs/api/upload_user_pic.php?t=tok-7`,
        headers: { Accept: 'application/json' },
        fields: { t: 'tok-7' },
        file: { field: 'upl', name: 'one.jpg', picked },
      },
    ]);
    // The digits after "v=0." differ between runs, so the path is matched by a pattern anchored at
    // both ends and not by a fixed text.
    const path = /^uploads\/users\/7\/new\.png\?v=0\.\d+$/;
    expect(alertLog).toHaveLength(1);
    expect(alertLog[0].startsWith(websiteUrlPrefix)).toBe(true);
    expect(alertLog[0].slice(websiteUrlPrefix.length)).toMatch(path);
    expect(noticeTexts()).toEqual(['Profile picture has been updated successfully !']);
    expect(screen.queryByTestId('picture-popup')).toBeNull();
    await tap('setting-save');
    // The home page receives the relative path, whereas the alert above shows it with the website
    // prefix.
    expect(pushed[0]).toMatchObject({ pic_user: expect.stringMatching(path) });
  });

  // Success takes a JSON object with both an accepted s and a name in r. A list holding a
  // perfectly good record fails, as does {"s":1} alone, and an HTML page must not escape as a
  // parse error.
  it.each<[string, FileUpload.PictureUploadOutcome]>([
    ['a dropped connection', { kind: 'failed' }],
    ['an HTML error page', { kind: 'response', body: '<html><body>502</body></html>' }],
    ['an empty body', { kind: 'response', body: '' }],
    ['a JSON value that is not an object', { kind: 'response', body: '[{"s":1,"r":"a.jpg"}]' }],
    ['a refusal', { kind: 'response', body: '{"s":0,"message":"not a picture"}' }],
    ['success without a name', { kind: 'response', body: '{"s":1}' }],
  ])('after %s closes the popup with the error notice', async (_case, reply) => {
    fakeUploads.reply = () => reply;
    await openSettings();
    await tap('setting-picture');
    await tap('picture-gallery');
    expect(fakePicker.requests[0].source).toBe('gallery');
    expect(noticeTexts()).toEqual(['Error while uploading profile picture !']);
    expect(alertLog).toEqual([]);
    expect(screen.queryByTestId('picture-popup')).toBeNull();
  });

  // Without a file there is nothing to upload, so the popup stays open and the member can pick
  // again; even a picker error passes without a notice.
  it.each([
    ['cancelled', { kind: 'cancelled' } as const],
    ['an error', { kind: 'error', error: new Error('no camera') } as const],
  ])('a pick %s uploads nothing and keeps the popup', async (_case, outcome) => {
    fakePicker.nextOutcome = outcome;
    await openSettings();
    await tap('setting-picture');
    await tap('picture-camera');
    expect(fakeUploads.forms).toEqual([]);
    expect(noticeTexts()).toEqual([]);
    expect(screen.getByTestId('picture-popup')).toBeOnTheScreen();
  });

  it('cannot be closed while uploading', async () => {
    let finish: (outcome: FileUpload.PictureUploadOutcome) => void = () => {};
    // Replaces the upload with a promise that stays pending until finish is called, which holds
    // the screen in its uploading state for as long as the test needs.
    const uploading = jest
      .spyOn(jest.requireMock<typeof FileUpload>('@/platform/pictureUpload'), 'uploadPicture')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openSettings();
    await tap('setting-picture');
    await tap('picture-camera');
    expect(screen.getByTestId('picture-uploading')).toBeOnTheScreen();
    // While the upload runs, cancel only produces the notice. The popup closes by itself once the
    // response arrives.
    await tap('picture-cancel');
    expect(noticeTexts()).toEqual(['Please wait until upload is completed !']);
    expect(screen.getByTestId('picture-popup')).toBeOnTheScreen();
    finish({ kind: 'response', body: '{"s":1,"r":"a.jpg"}' });
    await drain();
    expect(screen.queryByTestId('picture-popup')).toBeNull();
    expect(screen.queryByTestId('picture-uploading')).toBeNull();
    uploading.mockRestore();
  });
});

describe('the other rows', () => {
  it('"About Us" opens the about screen', async () => {
    const { pushed } = await openSettings();
    await tap('setting-about');
    expect(pushed).toEqual([{ id: 'About', name: 'about', token: 'tok-7' }]);
  });

  it('"Tell Friends" shares the store page', async () => {
    await openSettings();
    await tap('setting-share');
    // The same text serves as message and subject, and the spaces around the line break count, as
    // the comparison is exact.
    const text = `Orlavo App \n Share your social life with your friends using our application: ${storeUrl}`;
    expect(shareLog).toEqual([{ message: text, url: storeUrl, subject: text }]);
  });

  // Only the login row goes; the profile in user_infos stays. The splash route arrives through
  // resetTo and not push, so the settings screen is not left underneath for the member to go back
  // to.
  it('log out removes the sign-in but keeps the profile, and starts over at the splash screen', async () => {
    await storeSignIn({});
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { pushed, resets } = await openSettings();
    await tap('setting-logout');
    expect(await rows('SELECT * FROM login')).toEqual([]);
    expect(await storedProfile()).toEqual([{ name: 'Ann Lee', country: 'LB' }]);
    expect(secureStorageEntries().size).toBe(0);
    expect(fakeFacebook.logOutCount).toBe(1);
    expect(debug).toHaveBeenCalledWith('logged out correctly also from facebook');
    expect(resets).toEqual([{ id: 'SplashPage', name: 'Index' }]);
    expect(pushed).toEqual([]);
    debug.mockRestore();
  });

  it('log out does nothing more when the sign-in cannot be removed', async () => {
    const { pushed, resets } = await openSettings();
    // The table is dropped after the screen has opened, because opening reads the switch states
    // from it. Removing the sign-in then fails, and as that is the first step of logging out,
    // neither the Facebook log out nor the reset follows.
    await rows('DROP TABLE login');
    await tap('setting-logout');
    expect(fakeFacebook.logOutCount).toBe(0);
    expect([...pushed, ...resets]).toEqual([]);
  });

  it('a tapped push notice opens the member it names', async () => {
    const { pushed } = await openSettings();
    // The member id comes as the text '5' and stays text in the route, while me keeps the number 7
    // from the parameters.
    pushHub.deliver({ mid: '5', full_name: 'Yasmine Farouk' });
    expect(pushed).toEqual([
      {
        id: 'PageUser',
        name: 'user page',
        id_user: '5',
        me: 7,
        token: 'tok-7',
        name_user: 'Yasmine Farouk',
      },
    ]);
  });
});
