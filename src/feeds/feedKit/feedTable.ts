import { appVersion } from '@/core/config';
import { texts } from '@/core/texts';
import { requestTolerant, type TolerantOutcome } from '@/core/protocol';
import type { CommentRow } from '@/core/records';
import type { BaseAnswer, RecordList, RequestOf, VideoRecord } from '@/core/wire';
import type { ServiceValue } from '@/lib/received';

import type { AwardsState } from '../awards/awardsState';
import { AWARDS_COMPOSER, WALL_COMPOSER, type ComposerLayout } from '../composer/CommentComposer';
import type { PageUserState } from '../memberPage/memberPageState';
import type { NewCommentFolding } from '../videoCard/cardOwner';
import type { HomePageState } from '../wall/wallState';
import type { ListEndLook } from './FeedListEnd';
import type { FeedState } from './feedState';
import { PAGE_DELAY_MS, PAGE_SIZE, startOfFurtherPage } from './paging';

/** A list answer as a feed reads it: `s`, and its records in `r`. */
export type FeedPageAnswer = BaseAnswer & { readonly r?: RecordList<VideoRecord> };

/** Who wrote a comment shown on a feed: the row without its content. */
export type CommentAuthor = Omit<CommentRow, 'content'>;

/** The texts a feed shows; a feed without a failure notice stays quiet. */
type FeedTexts = {
  readonly offlineAtOpening?: string;
  readonly firstPageFailed?: string;
  readonly furtherPageFailed?: string;
  readonly likeFailed?: string;
  readonly commentFailed?: string;
  /** Offline at the View More link, a scrolled page or a refresh. */
  readonly moreOffline: string;
  readonly likeOffline: string;
  /** In place of the View More link while the feed waits for the connection. */
  readonly offlineInline: string;
  readonly viewMore: string;
};

/** The screen's own state changes around its pages. */
type PageMarks<State> = {
  readonly firstPageSent?: Partial<State>;
  /** After any answer or failure of a first page. */
  readonly firstPageAnswered?: Partial<State>;
  /** With the records of any page. */
  readonly recordsShown?: Partial<State>;
  readonly furtherPageSent?: Partial<State>;
  /** After any answer or failure of a further page. */
  readonly furtherPageAnswered?: Partial<State>;
};

/** Everything that sets one feed apart from another; the feed controller does the rest. */
export type FeedDescriptor<State extends FeedState> = {
  /** Page `pagesAsked` (0 for the first) of the feed's list operation. */
  readonly requestPage: (
    state: State,
    pagesAsked: number,
  ) => Promise<TolerantOutcome<FeedPageAnswer>>;
  readonly likeFields: (videoId: ServiceValue, token?: string) => RequestOf<'like_video'>;
  readonly commentFields: (
    token: string | undefined,
    videoId: ServiceValue | undefined,
    text: string,
  ) => RequestOf<'add_comment'>;
  /** Strict: an unreadable answer is a failure. Tolerant: any comment answer means it was taken. */
  readonly reading: 'strict' | 'tolerant';
  readonly texts: FeedTexts;
  /** How long after opening the first connectivity check runs. */
  readonly openingDelayMs: number;
  /** Whether a first check that finds no connection redraws the screen. */
  readonly offlineAtOpeningDrawn: boolean;
  /** Near the list's end: how long until the next page, and whether it asks about the connection. */
  readonly scroll: { readonly delayMs: number; readonly checksConnection: boolean };
  /** The refresh indicator stops once the first page is sent, or once it is answered. */
  readonly refreshStops: 'whenSent' | 'whenAnswered';
  /** At most this many records of a further page are shown; all when unset. */
  readonly furtherPageLimit?: number;
  /** Every page request starts measuring the list's height anew. */
  readonly remeasuresPerPage: boolean;
  /** Whether the screen redraws only through its update gate. */
  readonly updateGate: boolean;
  /** Whether the portrait lock is applied again at every redraw. */
  readonly relocksAtRedraw: boolean;
  readonly comment: {
    /** At once on OK, or once the service has taken it. */
    readonly shows: 'atOnce' | 'whenTaken';
    readonly folding: NewCommentFolding;
    /** Whether the update gate stays open from OK until the answer. */
    readonly gateOpenUntilAnswered: boolean;
    readonly author: (state: State) => CommentAuthor;
  };
  readonly composer: ComposerLayout;
  readonly listEnd: ListEndLook;
  readonly marks: PageMarks<State>;
};

const likeFields = (videoId: ServiceValue, token?: string): RequestOf<'like_video'> => ({
  video_id: videoId,
  t: token,
  version: appVersion,
});

const commentFields = (
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
): RequestOf<'add_comment'> => ({ t: token, v: videoId, c: text, version: appVersion });

const wall: FeedDescriptor<HomePageState> = {
  // The first page sends `large` as the number 1, further ones as the boolean true.
  requestPage: ({ user_id }, pagesAsked) =>
    requestTolerant(
      'get_wall_videos',
      pagesAsked === 0
        ? { user_id, large: 1, version: appVersion }
        : { user_id, start: startOfFurtherPage(pagesAsked), large: true, version: appVersion },
    ),
  likeFields,
  commentFields,
  reading: 'tolerant',
  texts: texts.homeWall,
  openingDelayMs: 0,
  offlineAtOpeningDrawn: true,
  scroll: { delayMs: PAGE_DELAY_MS, checksConnection: true },
  refreshStops: 'whenAnswered',
  remeasuresPerPage: false,
  updateGate: true,
  relocksAtRedraw: true,
  comment: {
    shows: 'whenTaken',
    folding: 'unfold',
    gateOpenUntilAnswered: false,
    author: ({ name_user, pic_user, co_user, user_id }) => ({
      name: name_user,
      pic: pic_user,
      co: co_user,
      id: user_id,
    }),
  },
  composer: WALL_COMPOSER,
  listEnd: {
    moreTestID: 'wall-more',
    busyTestID: 'wall-loading',
    moreMark: 'chevron',
    offlineText: 'red',
  },
  marks: {
    recordsShown: { icon: 'home' },
    furtherPageSent: { loading: true },
    furtherPageAnswered: { loading: false },
  },
};

const memberPage: FeedDescriptor<PageUserState> = {
  requestPage: ({ user_id, token }, pagesAsked) =>
    requestTolerant(
      'get_user_videos',
      pagesAsked === 0
        ? { user_id, t: token, large: true, version: appVersion }
        : {
            user_id,
            t: token,
            large: true,
            start: startOfFurtherPage(pagesAsked),
            version: appVersion,
          },
    ),
  likeFields,
  commentFields,
  reading: 'strict',
  texts: texts.memberPage,
  openingDelayMs: 0,
  // Recorded with the gate closed: the offline text already shows while `connected` is unset.
  offlineAtOpeningDrawn: false,
  // Unlike the wall, the page pages on without asking whether the device is connected.
  scroll: { delayMs: PAGE_DELAY_MS, checksConnection: false },
  refreshStops: 'whenSent',
  remeasuresPerPage: false,
  updateGate: true,
  relocksAtRedraw: true,
  comment: {
    shows: 'whenTaken',
    folding: 'keep',
    gateOpenUntilAnswered: true,
    // The comment is the signed-in member's, not the page's member's.
    author: ({ held_name, pic_user, co_user, held_id }) => ({
      name: held_name,
      pic: pic_user,
      co: co_user,
      id: held_id,
    }),
  },
  composer: WALL_COMPOSER,
  listEnd: {
    moreTestID: 'member-page-more',
    busyTestID: 'member-page-loading',
    moreMark: 'chevron',
    offlineText: 'bold',
  },
  // The busy indicator goes with any answer.
  marks: { firstPageAnswered: { data: true } },
};

// The awards screen sends no `version`.
const awards: FeedDescriptor<AwardsState> = {
  requestPage: ({ token }, pagesAsked) =>
    requestTolerant(
      'get_award_videos',
      pagesAsked === 0
        ? { t: token, large: true }
        : { t: token, start: startOfFurtherPage(pagesAsked), large: true },
    ),
  likeFields: (videoId, token) => ({ video_id: videoId, t: token }),
  commentFields: (token, videoId, text) => ({ t: token, v: videoId, c: text }),
  reading: 'strict',
  texts: texts.awards,
  openingDelayMs: 500,
  offlineAtOpeningDrawn: true,
  scroll: { delayMs: 0, checksConnection: false },
  refreshStops: 'whenSent',
  furtherPageLimit: PAGE_SIZE,
  remeasuresPerPage: true,
  updateGate: false,
  relocksAtRedraw: false,
  comment: {
    shows: 'atOnce',
    folding: 'keep',
    gateOpenUntilAnswered: false,
    author: ({ name_user, pic_user, co_user }) => ({ name: name_user, pic: pic_user, co: co_user }),
  },
  composer: AWARDS_COMPOSER,
  // Its busy indicator stands at the top of the list.
  listEnd: { moreTestID: 'awards-more', moreMark: 'picture', offlineText: 'red' },
  // The top busy indicator goes as soon as the request is out.
  marks: { firstPageSent: { nodata: false } },
};

/** Every feed, by name. */
export const feedTable = { wall, memberPage, awards } as const;

export type FeedName = keyof typeof feedTable;

/** The feeds in one list, for what holds for each of them. */
export const feedList = Object.keys(feedTable) as FeedName[];
