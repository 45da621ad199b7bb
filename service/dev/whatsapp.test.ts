/*
 * Runs the development WhatsApp routes over HTTP against one service, started before the first
 * test and closed after the last. The page tests read the served HTML as text and never run its
 * script, while the message tests post bodies straight to the route that the script would call.
 * Between them they fix the page's escaping, the keyword match and the status for each kind of bad
 * message.
 */
import { postJson, rawGet, startTestService, type TestService } from '../testing/harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The body is `unknown` so that a test can post shapes the route has to refuse.
 */
const send = (body: unknown) => postJson(service.url, 'dev/whatsapp/messages', body);

describe('the development WhatsApp chat page', () => {
  it('shows a chat to the number with the text typed in, a phone field and Send', async () => {
    const page = await rawGet(service.url, '/dev/whatsapp/send?phone=15550000000&text=tesklogin');
    expect(page).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
    expect(page.text).toContain('<title>WhatsApp (development)</title>');
    expect(page.text).toContain('+15550000000');
    expect(page.text).toMatch(/<input[^>]*name="text"[^>]*value="tesklogin"/);
    expect(page.text).toMatch(/<label for="from">Your phone number<\/label>/);
    expect(page.text).toMatch(/<input id="from" name="from"/);
    expect(page.text).toMatch(/<button type="submit">Send<\/button>/);
  });

  it('keeps markup in the text from becoming part of the page', async () => {
    // The leading quote and bracket would close the `value` attribute and the input if they went
    // in unescaped. The phone, `1<b>5`, is reduced to its digits, 15, before it reaches the page.
    const text = encodeURIComponent('"><script>alert(1)</script>');
    const page = await rawGet(service.url, `/dev/whatsapp/send?phone=1%3Cb%3E5&text=${text}`);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('<script>alert(1)');
    expect(page.text).not.toContain('<b>');
    expect(page.text).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });
});

describe('messages to the WhatsApp number', () => {
  // Case and outer white space don't count: the second text is trimmed and lower-cased to the
  // keyword.
  it.each(['tesklogin', '  TeskLogin\n', 'TESKLOGIN'])('%p gets a six-digit code', async (text) => {
    const answer = await send({ from: '96170123456', text });
    expect(answer).toEqual({
      status: 200,
      body: { reply: expect.stringMatching(/^Your Orlavo login code is \d{6}$/) },
    });
  });

  // Only outer space is trimmed, so `tesk login` stays a different text. An empty text is still a
  // string, so it gets the hint and not a 400.
  it.each(['hello', 'tesk login', ''])('%p gets a reply that names the keyword', async (text) => {
    const answer = await send({ from: '96170123456', text });
    expect(answer).toEqual({ status: 200, body: { reply: expect.stringContaining('tesklogin') } });
  });

  // The third phone has a letter O among its digits, and `123` is one digit short of the minimum
  // of four. The numeric phone has the right digits but the wrong type.
  it.each([
    ['a phone with a plus', { from: '+96170123456', text: 'tesklogin' }],
    ['a phone with spaces', { from: '961 70 123456', text: 'tesklogin' }],
    ['a phone with letters', { from: '9617O123456', text: 'tesklogin' }],
    ['a phone too short', { from: '123', text: 'tesklogin' }],
    ['a phone as a number', { from: 96170123456, text: 'tesklogin' }],
    ['no phone', { text: 'tesklogin' }],
    ['no text', { from: '96170123456' }],
    ['a text that is a list', { from: '96170123456', text: ['tesklogin'] }],
    ['a body that is not JSON', '{"from":'],
    ['a body that is a list', ['96170123456', 'tesklogin']],
  ])('refuses %s with 400', async (_case, body) => {
    expect(await send(body)).toEqual({ status: 400, body: { error: expect.any(String) } });
  });

  it('refuses a huge message with 413 and goes on serving', async () => {
    expect(await send({ from: '96170123456', text: 'x'.repeat(100_000) })).toEqual({
      status: 413,
      body: { error: expect.any(String) },
    });
    // A normal message right after the refused one shows that the oversized body left the service
    // able to answer.
    expect((await send({ from: '96170123456', text: 'tesklogin' })).status).toBe(200);
  });

  it('answers a GET of the message address with 405', async () => {
    const answer = await rawGet(service.url, '/dev/whatsapp/messages');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('POST');
  });
});
