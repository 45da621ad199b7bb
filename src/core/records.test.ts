/*
 * Checks how the readers in `./records` turn loosely filled service records into addresses,
 * pictures, like counts, comment rows and lists of people. Expected addresses are built from the
 * prefixes in `./config`, so a changed host leaves the cases valid while a changed path rule
 * breaks them. Many inputs are missing, empty or of the wrong type, since a reader has to return a
 * usable value instead of throwing.
 */
import { videoServerUrlPrefix, websiteUrlPrefix, youtubeThumbnailUrlPrefix } from './config';
import {
  appLogoPicture,
  awardsPosterPicture,
  commentRow,
  commenterPicture,
  commentsOf,
  likesAfterLike,
  identifiedPeopleOf,
  personPictureAddress,
  playableAddress,
  posterPicture,
  videoStillAddress,
  type VideoRecord,
} from './records';
import type { AnswerOf } from './wire';

/**
 * `video_id` is the one field a `VideoRecord` must have, so a case names just the fields it is
 * about.
 */
const video = (fields: Partial<VideoRecord>): VideoRecord => ({ video_id: 1, ...fields });

describe('video addresses', () => {
  // A non-empty `youtube_id` wins over the file, and an empty one counts as missing. Without any
  // field the path is read as empty text, which leaves the bare website prefix.
  it.each([
    [{ youtube_id: '', video_path: 'v/a.mp4', video_server: 2 }, videoServerUrlPrefix + 'v/a.jpg'],
    [
      { youtube_id: 'abc', video_path: 'v/a.mp4', video_server: 2 },
      youtubeThumbnailUrlPrefix + 'abc/0.jpg',
    ],
    [{ video_path: 'v/b.mp4', video_server: '1' }, websiteUrlPrefix + 'v/b.jpg'],
    [{}, websiteUrlPrefix],
  ])('still of %p is %s', (fields, address) =>
    expect(videoStillAddress(video(fields))).toBe(address),
  );

  it('plays the file from its server even for a YouTube video', () => {
    expect(
      playableAddress(video({ youtube_id: 'abc', video_path: 'v/a.mp4', video_server: '2' })),
    ).toBe(videoServerUrlPrefix + 'v/a.mp4');
  });
});

describe('pictures', () => {
  // `replace` with a text pattern changes the first match only, so the second 128 in
  // `128_x128.jpg` stays.
  it.each([
    ['uploads/users/7/128_x128.jpg', websiteUrlPrefix + 'uploads/users/7/512_x128.jpg'],
    ['uploads/users/7/me.jpg', websiteUrlPrefix + 'uploads/users/7/me.jpg'],
  ])('card poster picture %s becomes %s', (image, uri) =>
    expect(posterPicture(video({ user_image: image }))).toEqual({ uri }),
  );

  it('falls back to the app logo on cards and comments, not on the awards list', () => {
    expect(posterPicture(video({ user_image: '' }))).toBe(appLogoPicture);
    expect(commenterPicture('')).toBe(appLogoPicture);
    expect(commenterPicture(undefined)).toBe(appLogoPicture);
    expect(commenterPicture('uploads/p.jpg')).toEqual({ uri: websiteUrlPrefix + 'uploads/p.jpg' });
    expect(awardsPosterPicture(video({ user_image: 'uploads/users/7/128_x.jpg' }))).toEqual({
      uri: websiteUrlPrefix + 'uploads/users/7/128_x.jpg',
    });
  });

  it.each([
    [{ id: 1 }, websiteUrlPrefix + 'uploads/teskLogo.png'],
    [{ id: 1, picture: '' }, websiteUrlPrefix + 'uploads/teskLogo.png'],
    [{ id: 1, picture: 'uploads/users/2/a.png' }, websiteUrlPrefix + 'uploads/users/2/a.png'],
  ])('person %p shows %s', (person, address) => expect(personPictureAddress(person)).toBe(address));
});

describe('likes and comments', () => {
  // Leading digits count and the rest is dropped: '12 likes' reads as 12 and shows 13. Text
  // without them counts as 0 and shows 1.
  it.each([
    [9, 10],
    ['9', 10],
    ['12 likes', 13],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
  ])('a like on %p shows %p', (likes, shown) => expect(likesAfterLike(likes)).toBe(shown));

  it('reads missing or odd comment lists as empty', () => {
    expect(commentsOf(video({ comments: [] }))).toEqual([]);
    expect(commentsOf(video({}))).toEqual([]);
    expect(commentsOf(video({ comments: 'none' as never }))).toEqual([]);
    const kept = { f: 'Ann', c: 'hi' };
    // Null needs its own check in the reader, because its `typeof` is 'object' too.
    expect(commentsOf(video({ comments: [null, kept, 'x', 3] as never }))).toEqual([kept]);
  });

  it('turns a comment record into a row', () => {
    expect(commentRow({ f: 'Ann', p: '', c: '7', co: 'LB', u: '12' })).toEqual({
      name: 'Ann',
      pic: '',
      content: '7',
      co: 'LB',
      id: '12',
    });
  });
});

describe('list fields', () => {
  // Two filters run in turn: entries that are not objects go first, then those whose id cannot be
  // read. The rest keep their order and id type, so '2' stays text.
  it.each([
    ['not a list', { id: 1 }, []],
    ['missing', undefined, []],
    [
      'people with ids of either type',
      [{ id: 1 }, { id: '2', full_name: 'B' }],
      [{ id: 1 }, { id: '2', full_name: 'B' }],
    ],
    ['entries that are no records', [null, 'x', 3, { id: 4 }], [{ id: 4 }]],
    [
      'people without a usable id',
      [{ full_name: 'A' }, { id: null }, { id: [5] }, { id: 6 }],
      [{ id: 6 }],
    ],
  ])('reads people from a list %s', (_case, list, people) => {
    // The list as parsed: whatever JSON arrived.
    expect(identifiedPeopleOf(list as AnswerOf<'search_users'>['result'])).toEqual(people);
  });
});
