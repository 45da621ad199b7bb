import { fireEvent, screen } from '@testing-library/react-native';

import { alertLog } from '@/platform/testing/alert';
import { FAKE_DEVICE_ID } from '@/platform/testing/deviceId';
import { linkLog } from '@/platform/testing/links';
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

const endpoint = setUpSplashTests();

/** No control of the panel opens this form; it is shown by setting its flag. */
async function openWhatsAppForm() {
  const splash = await openSplash();
  // Sets the flag in the screen's state directly, leaving the other state values as they were.
  await splash.show({ login_from_whatsapp: true });
  return splash;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The default is digits only and so passes the phone check; tests that aren't about the phone can
 * leave it out.
 */
function fillNameAndPhone(phone = '96170123456') {
  type('whatsapp-full-name', 'Ann Lee');
  type('whatsapp-phone', phone);
}

async function sendCode(code: string) {
  // The code field exists only at the second stage, so this press has to come before typing. Name
  // and phone must be filled already for the request to go out.
  fireEvent.press(screen.getByTestId('whatsapp-have-code'));
  type('whatsapp-code', code);
  fireEvent.press(screen.getByTestId('whatsapp-login'));
  await drain();
}

describe('the WhatsApp code form', () => {
  it('checks name and phone before opening WhatsApp', async () => {
    await openWhatsAppForm();
    // The name stays empty and the plus sign breaks the digits-only rule, so both errors are
    // expected from one press.
    type('whatsapp-phone', '+96170123456');
    fireEvent.press(screen.getByTestId('whatsapp-open'));
    // Waits beyond the 100 ms opening delay; checking sooner would pass even if the chat were
    // still about to open.
    await pass(200);
    expect(
      screen.getByText(' Enter your full name that will  be shown to others'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(' Enter your phone number (with country code without 00 or +)'),
    ).toBeOnTheScreen();
    expect(linkLog.opened).toEqual([]);
  });

  it('opens the chat 100 ms later with the sign-in number and keyword, at the code stage', async () => {
    await openWhatsAppForm();
    fillNameAndPhone();
    fireEvent.press(screen.getByTestId('whatsapp-open'));
    // The stage changes at once, while the link waits: nothing has opened after 99 ms, and one
    // more millisecond opens it.
    expect(screen.getByTestId('whatsapp-code')).toBeOnTheScreen();
    await pass(99);
    expect(linkLog.opened).toEqual([]);
    await pass(1);
    // Only the end of the address is matched, which leaves the host to the configuration but fixes
    // the order of the parameters.
    expect(linkLog.opened).toEqual([
      expect.stringMatching(/dev\/whatsapp\/send\?phone=15550000000&text=tesklogin$/),
    ]);
  });

  it('shows an alert when the chat cannot be opened', async () => {
    linkLog.failWith = { code: 'NO_APP' };
    await openWhatsAppForm();
    fillNameAndPhone();
    fireEvent.press(screen.getByTestId('whatsapp-open'));
    await pass(100);
    // The error object is turned into JSON and joined to the text with no blank between them.
    expect(alertLog).toEqual(['An error occurred{"code":"NO_APP"}']);
    // A failed opening leaves the form at the code stage, so a member who already has a code can
    // still enter it.
    expect(screen.getByTestId('whatsapp-login')).toBeOnTheScreen();
  });

  it('"I have code" shows the code field without WhatsApp; an empty code sends nothing', async () => {
    await openWhatsAppForm();
    fillNameAndPhone();
    await sendCode('');
    expect(linkLog.opened).toEqual([]);
    expect(screen.getByText(' Enter the code you receive via whatsapp')).toBeOnTheScreen();
    expect(endpoint.bodiesOf('whatsapp_login')).toEqual([]);
  });

  it('after "002" goes back to the first stage with an empty code and the message', async () => {
    // `refusalOf` turns "002" into a closed code stage, an emptied code and the offer of another
    // one.
    endpoint.answer('whatsapp_login', { json: { s: '002', message: 'Code spent' } });
    await openWhatsAppForm();
    fillNameAndPhone();
    await sendCode('123456');
    expect(endpoint.bodiesOf('whatsapp_login')).toEqual([
      {
        op: 'whatsapp_login',
        i: { f: 'Ann Lee', u: '96170123456', ccode: '123456', d: FAKE_DEVICE_ID },
      },
    ]);
    expect(screen.queryByTestId('whatsapp-code')).toBeNull();
    expect(screen.getByText(' I have another code')).toBeOnTheScreen();
    expect(screen.getByText(' Code spent ')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('whatsapp-have-code'));
    // Opening the stage again proves that the old code was cleared and not merely hidden with its
    // field.
    expect(screen.getByTestId('whatsapp-code').props.value).toBe('');
  });

  // Success here is the text "1", so the number 1 counts as a refusal and its message is shown.
  // That is stricter than the password sign-in, which accepts the number.
  it.each([
    ['the number 1', { s: 1, message: 'Use the app update' }, ' Use the app update '],
    ['a refusal', { s: 0, message: 'Blocked number' }, ' Blocked number '],
  ])('treats %s as a refusal and stays at the code stage', async (_case, json, line) => {
    endpoint.answer('whatsapp_login', { json });
    const { pushed } = await openWhatsAppForm();
    fillNameAndPhone();
    await sendCode('123456');
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId('whatsapp-code')).toBeOnTheScreen();
    expect(screen.getByTestId('whatsapp-login')).toBeOnTheScreen();
    expect(pushed).toEqual([]);
  });

  it.each(FAILURES)('after %s shows the notice and no message line', async (_case, reply) => {
    endpoint.answer('whatsapp_login', { json: { s: 0, message: 'Blocked number' } });
    await openWhatsAppForm();
    fillNameAndPhone();
    await sendCode('123456');
    endpoint.answer('whatsapp_login', reply);
    // The refusal left the code stage open with the code still in it, so pressing login alone
    // sends the request again.
    fireEvent.press(screen.getByTestId('whatsapp-login'));
    await drain();
    expect(noticeTexts()).toEqual(['Error while connecting with the server']);
    // The earlier "Blocked number" line must go, or it would read as the reason for the connection
    // failure.
    expect(screen.queryByTestId('form-warning')).toBeNull();
    expect(screen.queryAllByTestId('busy')).toEqual([]);
  });

  it('signs in on the text "1" and stores an empty password', async () => {
    // Overrides only `s`, because the shared answer carries the number 1, which this form refuses.
    endpoint.answer('whatsapp_login', { json: { ...MEMBER_ANSWER, s: '1' } });
    const { pushed } = await openWhatsAppForm();
    fillNameAndPhone();
    await sendCode('123456');
    await pass(1);
    expect(pushed.map((route) => route.id)).toEqual(['HomePage']);
    // No password was typed, so a later sign-in has to rely on the stored token.
    expect(await storedLogins()).toEqual([{ userName: 'ann', token: 'tok-new', password: '' }]);
  });

  it('close returns to the sign-in panel and starts at the first stage next time', async () => {
    const { show } = await openWhatsAppForm();
    fillNameAndPhone();
    fireEvent.press(screen.getByTestId('whatsapp-have-code'));
    fireEvent.press(screen.getByTestId('whatsapp-close'));
    expect(screen.getByTestId('facebook-login')).toBeOnTheScreen();
    await show({ login_from_whatsapp: true });
    expect(screen.queryByTestId('whatsapp-code')).toBeNull();
    // Closing resets the stage and the errors but keeps what was typed, so the phone number is
    // still there.
    expect(screen.getByTestId('whatsapp-phone').props.value).toBe('96170123456');
  });
});
