/*
 * Holds the fixed videos of a new database, the types that describe them and two helpers that turn
 * a clip into file paths. Entries name people by demo user name and media by clip name or YouTube
 * id, so no database id is written here. The seeding reads them through a joined list in which
 * they come first and inserts them one at a time, so their order decides their ids, and an entry
 * put in the middle moves the ids of those after it. Ages in hours become real times when the
 * seeding runs.
 */
import type { DemoUserName } from './demoMembers';
import type { VideoServer } from '../videos';

/**
 * The clips of the seeded library. `path` is relative to the server that plays it: the video
 * server (2) serves `service/public/video-server`, the website (1) serves `service/public`.
 * `scripts/generate-videos.ts` makes the files and their stills.
 */
export const SEEDED_CLIPS = {
  sunrise: { server: 2, path: 'videos/sunrise.mp4' },
  ocean: { server: 2, path: 'videos/ocean.mp4' },
  bars: { server: 2, path: 'videos/bars.mp4' },
  skyline: { server: 2, path: 'videos/skyline.mp4' },
  cells: { server: 1, path: 'uploads/videos/cells.mp4' },
  spiral: { server: 1, path: 'uploads/videos/spiral.mp4' },
} as const satisfies Record<string, { server: VideoServer; path: string }>;

/**
 * The keys of the table as a union of literals. `satisfies` checks the entries without widening
 * the keys to string, so a misspelt clip in a video fails to compile, and so does a video whose
 * clip was taken out of the table.
 */
export type ClipName = keyof typeof SEEDED_CLIPS;

/** Where a clip's file sits below `service/public`. */
export function clipPublicPath(clip: ClipName): string {
  // `path` alone does not find the file, because the two servers count it from different folders.
  const { server, path } = SEEDED_CLIPS[clip];
  // The video server's folder lies inside service/public, so its clips need that folder in front:
  // ocean (server 2) gives video-server/videos/ocean.mp4, while cells (server 1) stays
  // uploads/videos/cells.mp4.
  return server === 2 ? `video-server/${path}` : path;
}

/** The still beside a clip, by the client's rule: the first ".mp4" becomes ".jpg". */
export function stillPathOf(videoPath: string): string {
  // A string pattern makes `replace` change just the first match, and case counts:
  // videos/ocean.mp4 gives videos/ocean.jpg, a.mp4.mp4 gives a.jpg.mp4, and a.MP4 comes back
  // unchanged. The folder is kept, so the still is relative to the same server as the clip.
  return videoPath.replace('.mp4', '.jpg');
}

/**
 * There is no kind field: readers tell the two apart with `'youtube' in media`, so a clip entry
 * must leave that key out altogether. An object with both keys would count as YouTube and its clip
 * would be ignored.
 */
export type SeededMedia = { clip: ClipName } | { youtube: string };

/** A comment of the library: who wrote it and its text, exactly as typed. */
export type SeededComment = readonly [author: DemoUserName, text: string];

/**
 * One video with all that hangs on it. seedVideo inserts the video first, then its likes, comments
 * and tags in that order, since each of those needs the new video id.
 */
export type SeededVideo = {
  /**
   * Turned into a member id by demoMemberId, so the members must be stored before the videos. The
   * owner may also comment, as o'brien does, and tellOwner is called for that comment too.
   */
  owner: DemoUserName;
  /**
   * Passed to insertVideo as written, with no trimming or escaping here. Some titles are empty or
   * hold line breaks, quotes, emoji or HTML-like text, so keep such characters when editing. The
   * title that speaks of exactly seventy characters has 70, and any edit must keep that length.
   */
  title: string;
  /**
   * Several entries may name the same clip, as sunrise shows; their videos then share one file and
   * one still.
   */
  media: SeededMedia;
  /** How long before the seeding it was posted; its likes and comments follow minutes later. */
  hoursAgo: number;
  /**
   * Stored as given, not worked out from the likes or comments. 0 is a valid count, used by the
   * last entry.
   */
  views: number;
  /**
   * Either true or left out; false does not fit the type. seedVideo compares with `=== true`, so a
   * missing award is passed on as false, not undefined.
   */
  award?: true;
  /**
   * Order sets the times: the first like falls 7 minutes after the upload, the second 14, the
   * third 21. Keep likes and comments few enough for the video's age: 6 hours are 360 minutes, so
   * a 51st would fall at 357, but a 52nd at 364, after the seeding itself.
   */
  likedBy: readonly DemoUserName[];
  /**
   * Tags carry no time and, unlike likes and comments, lead to no tellOwner call. An empty list
   * adds nothing.
   */
  tagged: readonly DemoUserName[];
  /** Oldest first. */
  comments: readonly SeededComment[];
};

/**
 * The library of a new database, oldest first, so that ids grow with upload time. The last two
 * share an upload time, which the wall breaks by id. Fixed data: no randomness.
 */
export const SEEDED_VIDEOS: readonly SeededVideo[] = [
  {
    owner: 'orlavo',
    title: 'Welcome to Orlavo!',
    media: { youtube: 'Qm3vT8xLp2A' },
    hoursAgo: 820,
    views: 15230,
    award: true,
    likedBy: ['demo', 'camille', "o'brien", 'yasmine', 'lukas', 'joana', 'haruto'],
    tagged: [],
    comments: [
      ['camille', 'Bienvenue ! 🎉'],
      ['demo', '7'],
      ['haruto', 'Thanks team'],
    ],
  },
  {
    owner: 'demo',
    title: 'Beirut sunrise',
    media: { clip: 'sunrise' },
    hoursAgo: 790,
    views: 342,
    likedBy: ['camille', 'yasmine'],
    tagged: ['camille'],
    comments: [['yasmine', 'Beautiful 😍']],
  },
  {
    owner: 'camille',
    title: 'Le marché du dimanche',
    media: { youtube: 'z9Kd_4RwYb0' },
    hoursAgo: 760,
    views: 88,
    likedBy: ['demo'],
    tagged: [],
    comments: [],
  },
  {
    owner: 'lukas',
    title: 'Test',
    media: { clip: 'bars' },
    hoursAgo: 730,
    views: 5,
    likedBy: [],
    tagged: [],
    comments: [],
  },
  {
    owner: 'joana',
    title: '',
    media: { clip: 'cells' },
    hoursAgo: 700,
    views: 61,
    likedBy: ['haruto', 'camille'],
    tagged: ['haruto'],
    comments: [['haruto', '25']],
  },
  {
    owner: 'haruto',
    title: 'お祭りの夜 🏮',
    media: { youtube: 'H7nP-2cVeXs' },
    hoursAgo: 672,
    views: 2048,
    award: true,
    likedBy: ['demo', 'camille', 'joana', 'lukas'],
    tagged: ['lukas', 'joana'],
    comments: [
      ['joana', 'Que lindo!'],
      ['lukas', '26'],
      ['camille', '😮😮'],
    ],
  },
  {
    owner: 'yasmine',
    title: 'صباح الخير من القاهرة',
    media: { clip: 'skyline' },
    hoursAgo: 640,
    views: 410,
    likedBy: ['demo', "o'brien"],
    tagged: ['demo'],
    comments: [['demo', 'صباح النور ☀']],
  },
  {
    owner: "o'brien",
    title: 'Sean\'s "best" shot',
    media: { youtube: 'bW5tLq8Jm1U' },
    hoursAgo: 610,
    views: 777,
    likedBy: ['joana', 'lukas', 'haruto'],
    tagged: [],
    comments: [
      ['joana', 'It\'s "great"'],
      ["o'brien", "Thanks, y'all"],
    ],
  },
  {
    owner: 'demo',
    title: 'Seventy characters exactly, so the card shows the whole of this title.',
    media: { clip: 'ocean' },
    hoursAgo: 580,
    views: 120,
    likedBy: ['camille', 'yasmine', 'lukas'],
    tagged: ['camille', 'yasmine', 'lukas'],
    comments: [['lukas', 'Nice one']],
  },
  {
    owner: 'camille',
    title:
      'A title that runs on past the seventy characters of a card, so the card cuts it and adds three dots',
    media: { clip: 'spiral' },
    hoursAgo: 550,
    views: 230,
    likedBy: ['demo', 'haruto'],
    tagged: [],
    comments: [
      ['demo', '31'],
      ['haruto', '12 monkeys'],
    ],
  },
  {
    owner: 'orlavo',
    title: 'Orlavo awards: week 1 winner 🏆',
    media: { youtube: 'f0Ys3Gk-ZaE' },
    hoursAgo: 520,
    views: 9120,
    award: true,
    likedBy: ['camille', "o'brien", 'yasmine'],
    tagged: ['demo', 'camille'],
    comments: [['demo', 'Thank you!! 🙏']],
  },
  {
    owner: 'lukas',
    title: 'Morning run\nby the river\nday 12',
    media: { clip: 'sunrise' },
    hoursAgo: 490,
    views: 47,
    likedBy: ['joana'],
    tagged: [],
    comments: [],
  },
  {
    owner: 'joana',
    title: 'Joana "Jo" on the beach 🌊☀️',
    media: { youtube: 'R2uXc9Nh_7o' },
    hoursAgo: 460,
    views: 1300,
    likedBy: ['demo', 'camille', "o'brien", 'lukas', 'haruto'],
    tagged: ['camille'],
    comments: [
      ['camille', '😍'],
      ["o'brien", '7'],
      ['haruto', 'Wow'],
      ['lukas', ''],
    ],
  },
  {
    owner: 'haruto',
    title: 'Tokyo at night',
    media: { clip: 'skyline' },
    hoursAgo: 430,
    views: 512,
    likedBy: ['yasmine'],
    tagged: [],
    comments: [['yasmine', 'Amazing city']],
  },
  {
    owner: 'yasmine',
    title: 'Hi',
    media: { clip: 'bars' },
    hoursAgo: 400,
    views: 9,
    likedBy: [],
    tagged: [],
    comments: [],
  },
  {
    owner: "o'brien",
    title: "It's a 'quote' & \"double\" <b>not bold</b>",
    media: { clip: 'cells' },
    hoursAgo: 370,
    views: 66,
    likedBy: ['camille'],
    tagged: ['joana'],
    comments: [['camille', '<i>still not italic</i>']],
  },
  {
    owner: 'demo',
    title: 'Goal!',
    media: { youtube: 'mT6eVj4Bq0I' },
    hoursAgo: 340,
    views: 3400,
    likedBy: ["o'brien", 'lukas', 'joana', 'haruto'],
    tagged: ['lukas', 'haruto'],
    comments: [
      ['lukas', '⚽⚽⚽'],
      ['haruto', '25'],
      ['joana', 'Golaço!'],
    ],
  },
  {
    owner: 'camille',
    title: 'Paris, la nuit',
    media: { clip: 'ocean' },
    hoursAgo: 310,
    views: 208,
    likedBy: ['demo', 'yasmine', 'joana'],
    tagged: [],
    comments: [],
  },
  {
    owner: 'lukas',
    title: 'Berlin Mauerpark Karaoke 🎤',
    media: { youtube: 'Lp8Zr1Wd5kY' },
    hoursAgo: 280,
    views: 640,
    likedBy: ['camille'],
    tagged: ['camille', 'joana', 'haruto'],
    comments: [['camille', 'Haha 😂']],
  },
  {
    owner: 'haruto',
    title: '',
    media: { clip: 'spiral' },
    hoursAgo: 250,
    views: 14,
    likedBy: [],
    tagged: [],
    comments: [['lukas', '26']],
  },
  {
    owner: 'orlavo',
    title: 'Orlavo awards: week 2 winner 🏆',
    media: { youtube: 'c4Hq-N7sTgM' },
    hoursAgo: 220,
    views: 7011,
    award: true,
    likedBy: ['demo', 'yasmine', 'haruto'],
    tagged: ['haruto'],
    comments: [
      ['haruto', 'ありがとう！'],
      ['demo', 'Congrats 👏'],
    ],
  },
  {
    owner: 'joana',
    title: 'Samba 💃\nRio 2026',
    media: { clip: 'sunrise' },
    hoursAgo: 190,
    views: 180,
    likedBy: ["o'brien", 'haruto'],
    tagged: [],
    comments: [["o'brien", 'Love it']],
  },
  {
    owner: 'yasmine',
    title: 'Nile felucca ride',
    media: { youtube: 'X1aJ9oUe3Vf' },
    hoursAgo: 160,
    views: 950,
    likedBy: ['demo', 'camille', 'lukas'],
    tagged: ['demo', 'camille'],
    comments: [
      ['demo', '7'],
      ['camille', 'Magnifique'],
    ],
  },
  {
    owner: 'demo',
    title: 'Hummus 101: the "right" way',
    media: { clip: 'skyline' },
    hoursAgo: 130,
    views: 301,
    likedBy: ['camille', "o'brien", 'yasmine', 'joana'],
    tagged: [],
    comments: [
      ["o'brien", "Where's the recipe?"],
      ['demo', 'Coming soon 😉'],
    ],
  },
  {
    owner: "o'brien",
    title: '🎉🎉🎉',
    media: { clip: 'bars' },
    hoursAgo: 110,
    views: 23,
    likedBy: ['demo'],
    tagged: [],
    comments: [],
  },
  {
    owner: 'camille',
    title: 'Tour de France, étape 5',
    media: { youtube: 'k5Dm2Px_8Rw' },
    hoursAgo: 96,
    views: 1820,
    likedBy: ['lukas', 'haruto'],
    tagged: ['lukas'],
    comments: [['lukas', 'Allez !']],
  },
  {
    owner: 'lukas',
    title: 'Snow in Munich ❄',
    media: { clip: 'cells' },
    hoursAgo: 80,
    views: 77,
    likedBy: ['yasmine', 'joana'],
    tagged: [],
    comments: [],
  },
  {
    owner: 'haruto',
    title: 'Sakura 🌸',
    media: { youtube: 'Ve7Gb0Sy4Nc' },
    hoursAgo: 72,
    views: 2600,
    likedBy: ['demo', 'camille', "o'brien", 'yasmine', 'lukas', 'joana'],
    tagged: ['yasmine'],
    comments: [
      ['yasmine', '🌸🌸'],
      ['camille', '31'],
      ['joana', 'Lindo demais'],
    ],
  },
  {
    owner: 'orlavo',
    title: 'Orlavo awards: week 3 winner 🏆',
    media: { youtube: 'J3wQz6Fh-1L' },
    hoursAgo: 48,
    views: 4300,
    award: true,
    likedBy: ['camille', 'joana'],
    tagged: ['joana', 'lukas'],
    comments: [['joana', 'Obrigada!! 🥳']],
  },
  {
    owner: 'joana',
    title: 'Capoeira na praia',
    media: { clip: 'ocean' },
    hoursAgo: 30,
    views: 95,
    likedBy: ['demo'],
    tagged: ['demo'],
    comments: [],
  },
  {
    owner: 'yasmine',
    title: 'Desert stars ✨',
    media: { clip: 'spiral' },
    hoursAgo: 20,
    views: 140,
    likedBy: ['haruto', 'lukas'],
    tagged: [],
    comments: [['haruto', 'Beautiful']],
  },
  {
    owner: 'demo',
    title: 'Friday football with the team',
    media: { youtube: 'nY8tK2cMa9Q' },
    hoursAgo: 12,
    views: 56,
    likedBy: ['camille'],
    tagged: ["o'brien", 'lukas', 'haruto', 'joana'],
    comments: [["o'brien", 'Next week again?']],
  },
  {
    owner: 'camille',
    title: 'Croissant test 🥐',
    media: { clip: 'sunrise' },
    hoursAgo: 6,
    views: 12,
    likedBy: [],
    tagged: [],
    comments: [],
  },
  {
    owner: "o'brien",
    title: 'Good morning from DC',
    media: { clip: 'skyline' },
    hoursAgo: 6,
    views: 0,
    likedBy: [],
    tagged: [],
    comments: [],
  },
];
