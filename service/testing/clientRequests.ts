/*
 * Holds sample requests for each input operation and flattens them into rows that a table-driven
 * test can run one by one. The mapped type ties each operation's samples to its own request type,
 * so a wrong field fails to compile. Samples of one operation differ where callers do: an id as
 * number or string, an optional field absent, or present but undefined. TOKEN is only a
 * placeholder, so whoever sends a sample must first swap in a real token.
 */
import type { InputOperationName, RequestOf } from '@/core/wire';

/** Stands for the sign-in token of the member asking, filled in when the request is sent. */
export const TOKEN = '<token>';
/**
 * The samples take this by shorthand, so the constant's name is also the name of the request
 * field; renaming it would break them.
 */
export const version = 0.2;
/**
 * Sent both as 34 and, through String(VIDEO), as '34', so the two forms name the same video. The
 * delete_video and post_video samples use 999999 instead.
 */
export const VIDEO = 34;

/**
 * Every operation's requests as the client's sites send them, ids in both JSON types the service
 * hands them out in. Typed by the contract, so a new operation does not compile until it is here.
 */
export const clientRequests: { [Op in InputOperationName]: readonly RequestOf<Op>[] } = {
  l: [
    { u: 'demo', p: 'demo1234', d: 'phone-1' },
    { t: TOKEN, d: 'phone-1' },
  ],
  whatsapp_login: [{ f: 'Rami Khoury', u: '96170123456', ccode: '123456', d: 'phone-1' }],
  facebook_get_login: [{ uid: '100000000000001', d: 'phone-1', at: 'access' }],
  facebook_signup: [{ uid: '100000000000002', d: 'phone-1', at: 'access' }],
  facebook_login: [
    {
      fn: 'Marc',
      ln: 'Lefebvre',
      f: 'Marc Lefebvre',
      u: '100000000000003',
      d: 'phone-1',
      e: 'm@x.io',
      at: 'a',
    },
    {
      fn: undefined,
      ln: undefined,
      f: undefined,
      u: '100000000000003',
      d: 'phone-1',
      e: undefined,
      at: 'a',
    },
  ],
  s: [
    {
      n: 'typed-newcomer',
      p: 'secret word',
      g: '',
      c: 'LB',
      f: 'New One',
      e: 'n@x.io',
      u: 'phone-1',
      a: '',
    },
  ],
  s_n_i: [
    { t: TOKEN, id: 'push-1', ty: 'a', version },
    { t: 'push-2', id: 'push-2', ty: 'a', version },
  ],
  get_wall_videos: [
    { user_id: 1, large: 1, version },
    { user_id: '1', start: 6, large: true, version },
    { user_id: undefined, large: 1, version },
  ],
  like_video: [
    { video_id: VIDEO, t: TOKEN, version },
    { video_id: String(VIDEO), t: TOKEN },
  ],
  add_comment: [
    { t: TOKEN, v: VIDEO, c: 'nice', version },
    { t: TOKEN, v: String(VIDEO), c: '' },
  ],
  search_users: [
    { t: TOKEN, term: 'cam', version },
    { t: TOKEN, term: 'cam' },
  ],
  report_video: [
    { video_id: VIDEO, d: 'phone-1', user_id: 1, version },
    { video_id: String(VIDEO), d: 'phone-1', user_id: undefined, version },
  ],
  get_award_videos: [
    { t: TOKEN, large: true },
    { t: TOKEN, start: 6, large: true },
  ],
  get_my_videos: [{ t: TOKEN, page: 0, version }],
  delete_video: [{ t: TOKEN, video_id: '999999', version }],
  insert_from_url: [{ t: TOKEN, u: 'https://youtu.be/typedLink01' }],
  post_video: [{ t: TOKEN, video_id: 999999, ti: 'A title', taggers: '2,3' }],
  view_video: [
    { video_id: VIDEO, t: TOKEN, version },
    { video_id: String(VIDEO), t: TOKEN, version },
  ],
  get_user_videos: [
    { user_id: 2, t: TOKEN, large: true, version },
    { user_id: '2', t: TOKEN, large: true, start: 6, version },
  ],
  get_likers: [{ t: TOKEN, v: VIDEO, version }],
  get_taggers: [{ t: TOKEN, v: String(VIDEO), version }],
  update_settings: [
    { t: TOKEN, n: true, version },
    { t: TOKEN, v: false, version },
  ],
  s_u_i: [
    { t: TOKEN, version },
    { t: TOKEN, e: 'rami@example.com', c: 'LB', n: 'Rami Khoury', version },
  ],
  list_my_notifications: [{ t: TOKEN, version }],
};

/**
 * One row pairs an operation with one of its requests, so get_wall_videos with its three samples
 * gives three rows. The request's type is loosened to a plain record here, because Object.entries
 * loses the link between an operation and its own request type.
 */
export type RequestCase = [op: InputOperationName, i: Record<string, unknown>];

/** Every request of `clientRequests`, in order. */
export const requestCases: RequestCase[] = Object.entries(clientRequests).flatMap(
  ([op, requests]) =>
    requests.map((i): RequestCase => [op as InputOperationName, i as Record<string, unknown>]),
);
