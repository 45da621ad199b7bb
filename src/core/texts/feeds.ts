/*
 * Holds the wording of the video feeds, the video card, the comment composer, the album and the
 * player, which `index.ts` gathers into `texts`. The three feeds spread `feedListTexts` first, so
 * a key repeated further down in one of them would replace the common wording for that feed alone.
 */
import { sharedTexts } from './shared';

/** What every feed shows at the end of its list and when it finds no connection. */
const feedListTexts = {
  viewMore: 'View More  ',
  offlineInline: sharedTexts.offlineInline,
  moreOffline: sharedTexts.offlineMoreOrLike,
  likeOffline: sharedTexts.offlineMoreOrLike,
} as const;

export const homeWallTexts = {
  ...feedListTexts,
  offlineAtOpening: 'not connected',
  firstPageFailed: 'Error while connecting with the server to fetch all videos',
  furtherPageFailed: 'Error while connecting with the server to get more videos',
  likeFailed: 'Error while fetching like from the server',
  commentFailed: 'Error in sending comment while connecting with the server',
  searchFailed: 'Error in search while connecting with the server',
  searchPlaceholder: '🔎 search',
  noMemberFound: 'No member found',
  postVideo: '  Post Your Video',
  myAlbum: '  My Album',
} as const;

/**
 * Has no texts for failed pages, likes or comments, unlike `homeWallTexts`, so code serving both
 * feeds cannot count on those keys.
 */
export const memberPageTexts = {
  ...feedListTexts,
  offlineAtOpening: 'no connected',
} as const;

export const awardsTexts = {
  ...feedListTexts,
  title: 'Awards',
  alreadyLiked: 'orready liked',
  addComment: 'add comment',
} as const;

export const videoCardTexts = {
  reported:
    'This video has been reported to administrator and we will review it in within 24 hours and we will take suitable actions',
  reportFailed: sharedTexts.serverConnection,
} as const;

export const composerTexts = {
  /** The text field's placeholder, as the feeds set it. */
  placeholder: 'add comment',
  ok: 'OK',
  cancel: 'Cancel',
} as const;

/**
 * The pieces of `deleteQuestion` carry their own spaces, so they join without a separator: 'Are
 * you sure ' + 'do' + ' you want ' and so on.
 */
export const albumTexts = {
  title: 'My Albums',
  empty: 'No videos yet',
  deleted: 'this video is deleted',
  delete: 'Delete',
  deleting: ' deleting ... ',
  /** The confirmation's question, in the pieces it was written in. */
  deleteQuestion: ['Are you sure ', 'do', ' you want ', 'delete', ' ', 'this', ' video', '?', ' '],
  cancel: 'Cancel',
} as const;

export const playerTexts = {
  openOffline: sharedTexts.offlineRetryLater,
  viewFailed: sharedTexts.serverConnection,
  wait: ' wait ',
} as const;
