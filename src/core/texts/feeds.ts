import { sharedTexts } from './shared';

const feedLinks = {
  offlineInline: sharedTexts.offlineInline,
  viewMore: 'View More ',
  moreOffline: sharedTexts.offlineMoreOrLike,
  likeOffline: sharedTexts.offlineMoreOrLike,
  commentPlaceholder: 'add comment',
} as const;

export const homeWallTexts = {
  ...feedLinks,
  openOffline: 'not connected',
  loadFailed: 'Error while connecting with the server to fetch all videos',
  moreFailed: 'Error while connecting with the server to get more videos',
  likeFailed: 'Error while fetching like from the server',
  commentFailed: 'Error in sending comment while connecting with the server',
  searchFailed: 'Error in search while connecting with the server',
  searchPlaceholder: '🔎 search',
  noMemberFound: 'No member found',
  postVideo: ' Post Your Video',
  myAlbum: ' My Album',
} as const;

export const memberPageTexts = {
  ...feedLinks,
  openOffline: 'no connected',
} as const;

export const awardsTexts = {
  ...feedLinks,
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
  ok: 'OK',
  cancel: 'Cancel',
} as const;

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
