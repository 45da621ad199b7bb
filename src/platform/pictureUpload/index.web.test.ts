/*
 * Checks the browser upload against a mocked fetch, which a successful upload calls twice: first
 * with the picked file's blob address, then with the post. Each test prepares the answers for
 * those calls, runs the upload and looks at the recorded calls by position. The mock is emptied
 * before each test, so positions count from zero.
 */
import type { PictureUploadForm, uploadPicture as UploadPictureFn } from '.';

const { uploadPicture } = jest.requireActual<{ uploadPicture: typeof UploadPictureFn }>(
  './index.web',
);

const form: PictureUploadForm = {
  url: '/upload',
  headers: { Token: 't1' },
  fields: { id_user: '7', title: 'My clip' },
  file: {
    field: 'video',
    name: 'clip.mp4',
    picked: { uri: 'blob:http://app.test/1', path: 'c.mp4', type: 'video/mp4' },
  },
};

/** Just what the upload reads of a response; jsdom has no fetch of its own. */
const answer = (parts: { blob?: Blob; text?: string }) =>
  Promise.resolve({
    blob: () => Promise.resolve(parts.blob),
    text: () => Promise.resolve(parts.text),
  } as Response);

/** Form entries with files spelled out, in order; the project's FormData typing is React Native's. */
const entriesOf = (body: FormData) =>
  Array.from(body as unknown as Iterable<[string, FormDataEntryValue]>).map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
  );

describe('browser file upload', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  beforeAll(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  // A reset also drops implementations and unused queued answers, so one test's replies cannot
  // leak into the next.
  beforeEach(() => fetchMock.mockReset());

  it('reads the picked file, then posts the fields and the file under its name', async () => {
    // The order of the two answers matters: the first serves the read of the blob address, the
    // second the post. The five characters of '12345' come back below as a file entry of size 5.
    fetchMock
      .mockReturnValueOnce(answer({ blob: new Blob(['12345'], { type: 'video/mp4' }) }))
      .mockReturnValueOnce(answer({ text: 'stored' }));
    expect(await uploadPicture(form)).toEqual({ kind: 'response', body: 'stored' });

    expect(fetchMock.mock.calls[0][0]).toBe('blob:http://app.test/1');
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toBe('/upload');
    expect(init).toMatchObject({ method: 'POST', headers: { Token: 't1' } });
    expect(entriesOf(init!.body as FormData)).toEqual([
      ['id_user', '7'],
      ['title', 'My clip'],
      ['video', 'clip.mp4', 'video/mp4', 5],
    ]);
  });

  it.each([
    ['the picked file cannot be read', 0],
    ['the post gets no response', 1],
  ])('answers failed when %s', async (_, failingCall) => {
    // The mock records a call before it runs this function, so the length less one is the index of
    // the current call: 0 while the file is read, 1 while the form is posted.
    fetchMock.mockImplementation(() =>
      fetchMock.mock.calls.length - 1 === failingCall
        ? Promise.reject(new TypeError('Failed to fetch'))
        : answer({ blob: new Blob(['1']), text: 'stored' }),
    );
    expect(await uploadPicture(form)).toEqual({ kind: 'failed' });
    // A failing call 0 gives a total of 1, which proves that nothing is posted when the file
    // cannot be read.
    expect(fetchMock).toHaveBeenCalledTimes(failingCall + 1);
  });
});
