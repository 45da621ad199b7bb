/*
 * Runs the sign-up screen with fakes for the endpoint, connectivity, media picker, picture upload,
 * links, sharing and orientation, and checks what reaches them and what the screen shows. A test
 * sets its fake replies first, then acts through test IDs, then settles before it looks at
 * requests or notices. Requests are checked in the form the endpoint received them, so the tests
 * also pin down field names and value types. Several tests let the service refuse the sign-up
 * simply to read the request that was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignUpPage } from './SignUpPage';
import type { Navigator } from '@/root/navigation/routeRecord';
import type { PickedFile, PickOutcome } from '@/platform/mediaPicker';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { fakeUploads } from '@/platform/testing/pictureUpload';
import { linkLog } from '@/platform/testing/links';
import { fakePicker } from '@/platform/testing/mediaPicker';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { shareLog } from '@/platform/testing/share';
import type { PictureUploadOutcome } from '@/platform/pictureUpload';
import {
  contactPhoneNumber,
  signUpStoreUrl,
  signUpVideoId,
  websiteUrlPrefix,
  youtubeEmbedUrlPrefix,
} from '@/core/config';
import { texts } from '@/core/texts';
import { FakeEndpoint, type FakeReply } from '@/core/testing/fakeEndpoint';
import { flagFor } from '@/core/countries';
import { settle } from '@/lib/testing/settle';

/**
 * The same asset the screen requires, so the shown source can be compared with toBe.
 */
const APP_PICTURE = require('@/Orlavo.png');
const NOT_CONNECTED = 'You are not connected.\nPlease check your internet, and try later.';
const PICKED_FILE: PickedFile = {
  uri: 'file:///cache/images/p1.jpg',
  path: '/cache/images/p1.jpg',
  type: 'image/jpeg',
};
const PICKED: PickOutcome = { kind: 'picked', file: PICKED_FILE };
/**
 * For p1.jpg this gives the website prefix, then uploads/users/, the device id and /p1.jpg.
 */
const uploadedAddress = (name: string) =>
  `${websiteUrlPrefix}uploads/users/${FAKE_DEVICE_ID}/${name}`;

let endpoint: FakeEndpoint;

// A new endpoint for each test, so requests and answers do not carry over.
beforeEach(() => {
  endpoint = new FakeEndpoint().install();
});

// Runs after a failing test as well, so its endpoint does not stay installed for the next one.
afterEach(() => endpoint.uninstall());

/**
 * Returns the mocked navigator, so a test can check pushes and pops; tests that do not navigate
 * ignore it.
 */
function openScreen() {
  const navigator: jest.Mocked<Navigator> = { push: jest.fn(), pop: jest.fn() };
  render(<SignUpPage navigator={navigator} />);
  return navigator;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The two passwords differ on purpose: the tests using this form show that a mismatch does not
 * hold back the request.
 */
function fillForm() {
  type('signup-name', 'Ann Lee');
  type('signup-nick', 'ann');
  type('signup-email', 'ann@example.org');
  type('signup-password', 'pw1');
  type('signup-confirm', 'pw2');
}

/**
 * The press starts work that is not awaited by the screen, so settle must run before requests or
 * notices are read.
 */
async function createAccount() {
  press('signup-create');
  await settle();
}

const sentFields = () => endpoint.bodiesOf('s').map((body) => body.i);
const shownPicture = () => screen.getByTestId('signup-picture').props.source;
const countryBoxText = () => screen.getByTestId('signup-country-name').props.children;

/**
 * Both fakes are prepared before the press, because the press starts the pick at once. The upload
 * reply goes unused when the pick yields no file.
 */
async function uploadPicture(testID: string, pick: PickOutcome, upload: PictureUploadOutcome) {
  fakePicker.nextOutcome = pick;
  fakeUploads.reply = () => upload;
  press(testID);
  await settle();
}

/**
 * The body is text, as in the hand-written case with an HTML body, so the value is serialised here
 * and the screen's side has to parse it.
 */
const uploadAnswer = (json: unknown): PictureUploadOutcome => ({
  kind: 'response',
  body: JSON.stringify(json),
});

describe('a fresh screen', () => {
  it('locks to portrait and offers Lebanon with its flag', () => {
    // Compared as a difference, so locks counted before this test do not matter.
    const before = orientationLog.portraitLocks;
    openScreen();
    expect(orientationLog.portraitLocks).toBe(before + 1);
    // The space in front belongs to the text, and the lower-case name is the screen's own starting
    // value, not the list's entry.
    expect(countryBoxText()).toBe(' lebanon');
    expect(screen.getByTestId('signup-country-flag').props.source).toBe(flagFor('LB'));
    expect(shownPicture()).toBe(APP_PICTURE);
  });

  it('sends what was typed as it stands, with LB and no image field', async () => {
    endpoint.answer('s', { json: { s: 0 } });
    openScreen();
    fillForm();
    press('signup-terms');
    await createAccount();
    // The strict comparison would also reject an image key holding undefined. The second password,
    // pw2, appears nowhere in the body, and g and a are sent as empty text.
    expect(endpoint.bodiesOf('s')).toStrictEqual([
      {
        op: 's',
        i: {
          n: 'ann',
          p: 'pw1',
          g: '',
          c: 'LB',
          f: 'Ann Lee',
          e: 'ann@example.org',
          u: FAKE_DEVICE_ID,
          a: '',
        },
      },
    ]);
  });
});

describe('the confirmation label', () => {
  // Returns the label element, not a colour; the tests check its style.
  const labelColour = () => screen.getByText('Confirm Password');

  // Being equal is not enough for green: two empty fields match and stay red. The comparison
  // respects case, so secret and secreT differ.
  it.each([
    ['both empty', 'red', '', ''],
    ['the same text', 'green', 'secret', 'secret'],
    ['different texts', 'red', 'secret', 'secreT'],
    ['only the password', 'red', 'secret', ''],
    ['only the confirmation', 'red', '', 'secret'],
  ])('with %s is %s', (_case, colour, password, confirmation) => {
    openScreen();
    type('signup-password', password);
    type('signup-confirm', confirmation);
    expect(labelColour()).toHaveStyle({ color: colour });
  });

  // Changes one field at a time, going green, red, green, red, so that an edit to either field is
  // seen to update the label.
  it('turns red again as soon as either field differs', () => {
    openScreen();
    type('signup-password', 'secret');
    type('signup-confirm', 'secret');
    expect(labelColour()).toHaveStyle({ color: 'green' });
    type('signup-password', 'secret!');
    expect(labelColour()).toHaveStyle({ color: 'red' });
    type('signup-confirm', 'secret!');
    expect(labelColour()).toHaveStyle({ color: 'green' });
    type('signup-confirm', 'secret');
    expect(labelColour()).toHaveStyle({ color: 'red' });
  });
});

describe('creating the account', () => {
  // Two taps tick the box and untick it again, so both cases end with the terms not accepted.
  it.each([0, 2])('with the box unticked after %i taps sends nothing', async (taps) => {
    openScreen();
    fillForm();
    for (let tap = 0; tap < taps; tap += 1) press('signup-terms');
    await createAccount();
    expect(noticeTexts()).toEqual(['first accept all terms']);
    expect(endpoint.requests).toEqual([]);
  });

  // The unticked case proves the order of the checks: the terms notice would appear as well, or
  // instead, if the box were looked at first.
  it.each([false, true])(
    'offline shows the not-connected notice first (terms ticked: %p)',
    async (ticked) => {
      fakeConnectivity.setConnected(false);
      openScreen();
      if (ticked) press('signup-terms');
      await createAccount();
      expect(noticeTexts()).toEqual([NOT_CONNECTED]);
      expect(endpoint.requests).toEqual([]);
    },
  );

  // A status of 1 or '1' counts as success. The id keeps the type it arrived in: 42 stays a number
  // and '43' stays text.
  it.each([
    ['number status and id', { s: 1, t: 'tok-1', user_id: 42 }, 'tok-1', 42],
    ['text status and id', { s: '1', t: 'tok-2', user_id: '43' }, 'tok-2', '43'],
  ])('opens the home wall as the new member (%s)', async (_case, answer, token, userId) => {
    endpoint.answer('s', { json: answer });
    const navigator = openScreen();
    press('signup-terms');
    await createAccount();
    expect(navigator.push.mock.calls).toEqual([
      [{ id: 'HomePage', name: 'الصفحة الرئيسية', token, id_user: userId }],
    ]);
    expect(noticeTexts()).toEqual([]);
  });

  // A readable answer without a success status shows 'error', even if it holds a token. A lost
  // connection or a body that is not JSON shows the connection text instead.
  it.each<[string, string, FakeReply]>([
    ['a refusal', 'error', { json: { s: 0, t: 'tok' } }],
    ['an answer without status', 'error', { json: { t: 'tok', user_id: 1 } }],
    ['a dropped connection', texts.signUp.failed, 'drop'],
    ['an HTML page', texts.signUp.failed, { text: '<html>502</html>' }],
  ])('after %s shows "%s" and keeps the form', async (_case, notice, reply) => {
    endpoint.answer('s', reply);
    const navigator = openScreen();
    fillForm();
    press('signup-terms');
    await createAccount();
    expect(noticeTexts()).toEqual([notice]);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-nick').props.value).toBe('ann');
    // The tick survives too, so the user can press again without accepting the terms a second
    // time.
    expect(screen.getByTestId('signup-terms').props.accessibilityState).toEqual({ checked: true });
  });

  it('sends one request per press, even while the first is under way', async () => {
    endpoint.answer('s', { json: { s: 0 } });
    openScreen();
    press('signup-terms');
    press('signup-create');
    // No settle between the two presses, so the second comes while the first request is still
    // unanswered.
    press('signup-create');
    await settle();
    expect(sentFields()).toHaveLength(2);
  });
});

describe('the country picker', () => {
  const page = () => screen.getByTestId('signup-page');

  it('offers the real countries only and stops the page scrolling while open', () => {
    openScreen();
    press('signup-country');
    // The last hyphen in the pattern matters: the cancel and backdrop controls have IDs starting
    // with signup-picker, which would be counted without it.
    expect(screen.getAllByTestId(/^signup-pick-/)).toHaveLength(263);
    expect(screen.queryByText('Orlavo')).toBeNull();
    expect(screen.getByTestId('signup-flag-LB').props.source).toBe(flagFor('LB'));
    // AX is offered in the list but has no flag image, which the next test builds on.
    expect(screen.queryByTestId('signup-flag-AX')).toBeNull();
    expect(page().props.scrollEnabled).toBe(false);
  });

  it('takes a chosen country without a flag, leaving the flag place empty', async () => {
    endpoint.answer('s', { json: { s: 0 } });
    openScreen();
    press('signup-country');
    press('signup-pick-AX');
    expect(screen.queryByTestId('signup-pick-AX')).toBeNull();
    expect(page().props.scrollEnabled).toBe(true);
    expect(countryBoxText()).toBe(' Åland Islands');
    // The box keeps its 40 by 30 size without an image, so the name beside it does not shift.
    expect(screen.getByTestId('signup-country-flag-box')).toHaveStyle({ width: 40, height: 30 });
    expect(screen.queryByTestId('signup-country-flag')).toBeNull();
    press('signup-terms');
    await createAccount();
    // The request carries the country's key, not the name shown in the box.
    expect(sentFields()[0].c).toBe('AX');
  });

  it('shows the flag of a chosen country that has one', () => {
    openScreen();
    press('signup-country');
    press('signup-pick-FR');
    expect(countryBoxText()).toBe(' France');
    expect(screen.getByTestId('signup-country-flag').props.source).toBe(flagFor('FR'));
  });

  // Both ways out must leave the choice alone and give the page its scrolling back.
  it.each(['signup-picker-cancel', 'signup-picker-backdrop'])(
    '%s closes it and keeps the country',
    (control) => {
      openScreen();
      press('signup-country');
      press(control);
      expect(screen.queryByTestId('signup-pick-LB')).toBeNull();
      expect(page().props.scrollEnabled).toBe(true);
      expect(countryBoxText()).toBe(' lebanon');
    },
  );
});

describe('the profile picture', () => {
  it.each([
    ['signup-camera', 'camera'],
    ['signup-gallery', 'gallery'],
  ])('%s uploads the photo under the device id', async (control, source) => {
    openScreen();
    await uploadPicture(control, PICKED, uploadAnswer({ s: 1, r: 'p1.jpg' }));
    // Camera and gallery differ in the source alone; the size limits and the folder are the same
    // for both.
    expect(fakePicker.requests).toEqual([
      {
        source,
        options: { mediaType: 'photo', maxWidth: 800, maxHeight: 600, quality: 1 },
        storage: { folder: 'images' },
      },
    ]);
    // The device id travels twice, in the address and as a form field. The file is sent as
    // one.jpg, whatever the picked file was called.
    expect(fakeUploads.forms).toEqual([
      {
        url: `${websiteUrlPrefix}Programs/api/upload_user_pic.php?u=${FAKE_DEVICE_ID}`,
        headers: { Accept: 'application/json' },
        fields: { u: FAKE_DEVICE_ID },
        file: { field: 'upl', name: 'one.jpg', picked: PICKED_FILE },
      },
    ]);
    // The name in the answer, p1.jpg, becomes the last part of the address that is shown.
    expect(shownPicture()).toEqual({ uri: uploadedAddress('p1.jpg') });
  });

  it('is sent as the full address once uploaded', async () => {
    endpoint.answer('s', { json: { s: 0 } });
    openScreen();
    await uploadPicture('signup-gallery', PICKED, uploadAnswer({ s: '1', r: 'p2.jpg' }));
    press('signup-terms');
    await createAccount();
    // The sign-up sends the whole address, although the upload answer held just p2.jpg. The status
    // here is text, which is accepted like the number.
    expect(sentFields()[0].image).toBe(uploadedAddress('p2.jpg'));
  });

  // The last column is the number of uploads expected: 0 when the pick gives no file, 1 when an
  // upload was tried and its result could not be used.
  it.each<[string, PickOutcome, PictureUploadOutcome, number]>([
    ['a cancelled pick', { kind: 'cancelled' }, uploadAnswer({ s: 1, r: 'x.jpg' }), 0],
    [
      'a picker error',
      { kind: 'error', error: 'no camera' },
      uploadAnswer({ s: 1, r: 'x.jpg' }),
      0,
    ],
    ['no response', PICKED, { kind: 'failed' }, 1],
    ['a body that is not JSON', PICKED, { kind: 'response', body: '<b>Fatal error</b>' }, 1],
    ['a refusal', PICKED, uploadAnswer({ s: 0, r: 'x.jpg' }), 1],
    ['a JSON list', PICKED, uploadAnswer([{ s: 1, r: 'x.jpg' }]), 1],
    ['success without a file name', PICKED, uploadAnswer({ s: 1 }), 1],
  ])('after %s changes nothing and says nothing', async (_case, pick, upload, uploads) => {
    endpoint.answer('s', { json: { s: 0 } });
    openScreen();
    await uploadPicture('signup-camera', pick, upload);
    expect(fakeUploads.forms).toHaveLength(uploads);
    expect(shownPicture()).toBe(APP_PICTURE);
    press('signup-terms');
    await createAccount();
    // The failed upload must leave no trace in the request, not even an empty image field.
    expect(sentFields()[0]).not.toHaveProperty('image');
    // This single notice comes from the refused sign-up, which shows that the picture step added
    // none of its own.
    expect(noticeTexts()).toEqual(['error']);
  });

  it('keeps an earlier upload when a later one fails', async () => {
    openScreen();
    await uploadPicture('signup-camera', PICKED, uploadAnswer({ s: 1, r: 'first.jpg' }));
    // A status of 2 is not success, so the file name that came with it is ignored.
    await uploadPicture('signup-gallery', PICKED, uploadAnswer({ s: 2, r: 'second.jpg' }));
    expect(shownPicture()).toEqual({ uri: uploadedAddress('first.jpg') });
  });
});

describe('the other controls', () => {
  it('shares the store address with the app text as message and subject', () => {
    openScreen();
    press('signup-share');
    // The spaces around the line break are part of the text, and the same string serves as message
    // and subject.
    const text =
      'Orlavo App \n Share your social life with your friends using our application: ' +
      signUpStoreUrl;
    expect(shareLog).toEqual([{ message: text, url: signUpStoreUrl, subject: text }]);
  });

  it('opens the terms page in the browser', () => {
    openScreen();
    press('signup-terms-page');
    // The exact address is compared, so a change to the page number or the language in it fails
    // here.
    expect(linkLog.opened).toEqual([
      `${websiteUrlPrefix}Prog-pages_pagenbr-4_Lang-English_nl-1.pt`,
    ]);
  });

  it('shows the contact number and dials it', () => {
    openScreen();
    expect(screen.getByText(`Call us ${contactPhoneNumber}`)).toBeTruthy();
    press('signup-call');
    // The number dialled is the very one shown on the screen.
    expect(linkLog.called).toEqual([contactPhoneNumber]);
  });

  it('embeds the player of the introduction video', () => {
    openScreen();
    // The HTML given to the web view is read back from its accessibility label here.
    const page: string = screen.getByTestId('signup-video').props.accessibilityLabel;
    expect(page).toContain(`src="${youtubeEmbedUrlPrefix}${signUpVideoId}"`);
    // The pattern cannot cross a closing bracket, so the height and allowfullscreen must stand in
    // the same iframe tag, in that order.
    expect(page).toMatch(/<iframe[^>]* height="315"[^>]* allowfullscreen/);
  });

  it('pops itself from the back chevron', () => {
    const navigator = openScreen();
    // Found by its label and not by its test ID, so the label read out to users is checked too.
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
