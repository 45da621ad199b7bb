import { requestStrict, requestTolerant } from '@/core/protocol';
import { personsOf } from '@/core/records';
import { FakeEndpoint } from '@/core/testing/fakeEndpoint';
import type { RequestOf } from '@/core/wire';

let endpoint: FakeEndpoint;
beforeEach(() => {
  endpoint = new FakeEndpoint().install();
});
afterEach(() => endpoint.uninstall());

describe('requests typed by the wire contract', () => {
  it('sends the fields as typed and hands the answer back typed', async () => {
    endpoint.answer('l', { json: { s: '1', t: 'tok', i: { i: 4, f: 'Ann' } } });
    const outcome = await requestStrict('l', { t: 'tok', d: 'dev' });
    expect(endpoint.bodiesOf('l')).toEqual([{ op: 'l', i: { t: 'tok', d: 'dev' } }]);
    expect(outcome.kind === 'answer' && [outcome.answer.t, outcome.answer.i?.f]).toEqual([
      'tok',
      'Ann',
    ]);
  });

  it('leaves out a value the screen does not hold, though its key is required', async () => {
    const page: RequestOf<'get_wall_videos'> = { user_id: undefined, large: 1, version: 0.2 };
    await requestTolerant('get_wall_videos', page);
    expect(endpoint.bodiesOf('get_wall_videos')).toEqual([
      { op: 'get_wall_videos', i: { large: 1, version: 0.2 } },
    ]);
  });

  it('does not compile a request the contract does not allow', async () => {
    // tsc checks each marked line: an unused @ts-expect-error fails the build.
    await Promise.all([
      // @ts-expect-error a field no site sends
      requestTolerant('like_video', { video: 3, t: 'tok', version: 0.2 }),
      // @ts-expect-error a missing field: `v`, the video
      requestTolerant('add_comment', { t: 'tok', c: 'hi', version: 0.2 }),
      // @ts-expect-error `version` sent as text
      requestTolerant('get_wall_videos', { user_id: 7, large: 1, version: '0.2' }),
      // @ts-expect-error `version` as text where the site may leave it out
      requestStrict('search_users', { t: 'tok', term: 'ann', version: '0.2' }),
      // @ts-expect-error the token and the password forms mixed
      requestStrict('l', { t: 'tok', u: 'ann', p: 'pw', d: 'dev' }),
      // @ts-expect-error `large` true asks for a further page, which needs `start`
      requestTolerant('get_wall_videos', { user_id: 7, large: true, version: 0.2 }),
      // @ts-expect-error an operation with input sent without it
      requestStrict('report_video'),
      // @ts-expect-error an operation the contract does not have
      requestStrict('like', { video_id: 3 }),
    ]);
    // Sent all the same, since types do not exist at run time: the contract is the only guard.
    expect(endpoint.requests).toHaveLength(8);
  });

  it('keeps list fields unread until the records are checked', async () => {
    endpoint.answer('search_users', { json: { s: 1, result: [{ id: 1 }] } });
    const outcome = await requestStrict('search_users', { t: 'tok', term: 'ann' });
    if (outcome.kind !== 'answer') throw new Error('expected an answer');
    // @ts-expect-error `result` is unchecked until read through the records module
    expect(outcome.answer.result.length).toBe(1);
    const [person] = personsOf(outcome.answer.result);
    // @ts-expect-error the read records have the contract's fields only
    expect(person.nickname).toBeUndefined();
    expect(person.id).toBe(1);
  });
});
