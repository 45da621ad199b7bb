/*
 * Checks the phone upload by recording what `uploadPicture` gives to `fetch` and feeding back
 * chosen answers. React Native's FormData is installed globally so that the body can be read back
 * part by part. An answer of any status tried here comes back as a response with its body, and
 * only a rejected request becomes `failed`.
 */
import type { PictureUploadForm, uploadPicture as UploadPictureFn } from '.';

const { uploadPicture } = jest.requireActual<{ uploadPicture: typeof UploadPictureFn }>(
  './index.native',
);

/** React Native's own FormData, which the phone uses; node's would flatten a file part. */
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/**
 * A text field carries `string` and a file carries `uri`, so which of the two is present tells the
 * kinds apart.
 */
type NativePart = { fieldName: string; string?: string; uri?: string; headers: object };

const form: PictureUploadForm = {
  url: 'http://service.test/upload',
  headers: { Token: 't1', Accept: 'application/json' },
  fields: { id_user: '7', title: 'My clip' },
  file: {
    field: 'video',
    name: 'clip.mp4',
    picked: { uri: 'file:///cache/c.mp4', path: '/cache/c.mp4', type: 'video/mp4' },
  },
};

describe('phone file upload', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  beforeAll(() => {
    // Set after the module has been loaded, so the cases rely on `uploadPicture` looking up both
    // globals when it is called.
    global.FormData = NativeFormData;
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  beforeEach(() => fetchMock.mockReset());

  it('posts the fields, then the file by its address, with the given headers only', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"ok":1}'));
    expect(await uploadPicture(form)).toEqual({ kind: 'response', body: '{"ok":1}' });

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(form.url);
    expect(init.method).toBe('POST');
    // An exact match, so an added Content-Type would fail it. A multipart type needs the boundary
    // that the network layer generates, so it has to be left out here.
    expect(init.headers).toEqual(form.headers);
    // `getParts` belongs to React Native's FormData and is absent from the standard type, hence
    // the cast.
    const parts: NativePart[] = (init.body as unknown as { getParts(): NativePart[] }).getParts();
    expect(parts.map(({ fieldName, string, uri }) => ({ fieldName, string, uri }))).toEqual([
      { fieldName: 'id_user', string: '7', uri: undefined },
      { fieldName: 'title', string: 'My clip', uri: undefined },
      { fieldName: 'video', string: undefined, uri: 'file:///cache/c.mp4' },
    ]);
    // The file's name and type travel in the part's own headers, taken from `name` and
    // `picked.type`.
    expect(parts[2].headers).toEqual({
      'content-disposition': 'form-data; name="video"; filename="clip.mp4"',
      'content-type': 'video/mp4',
    });
  });

  // The status is not part of the outcome: a 503 page arrives like any other body, and telling it
  // from a real answer is left to the caller.
  it('answers the body of an error status as a response', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<html>busy</html>', { status: 503 }));
    expect(await uploadPicture(form)).toEqual({ kind: 'response', body: '<html>busy</html>' });
  });

  it('answers failed when the request gets no response', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    // The outcome carries no reason, unlike the pickers and links, which hand their error over.
    expect(await uploadPicture(form)).toEqual({ kind: 'failed' });
  });
});
