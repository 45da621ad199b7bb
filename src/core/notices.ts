// The feed screens' older names for catalogue texts, until they read `texts` themselves.
import { texts } from './texts';

export const failureNotices = {
  serverConnection: texts.videoCard.reportFailed,
  wallSearch: texts.homeWall.searchFailed,
  wallComment: texts.homeWall.commentFailed,
  wallLike: texts.homeWall.likeFailed,
  wallMoreVideos: texts.homeWall.moreFailed,
  wallAllVideos: texts.homeWall.loadFailed,
} as const;

export const offlineNotices = {
  wallOpen: texts.homeWall.openOffline,
  memberPageOpen: texts.memberPage.openOffline,
  moreOrLike: texts.homeWall.moreOffline,
} as const;

export const offlineInlineText = texts.homeWall.offlineInline;

export const emptyListTexts = {
  memberSearch: texts.homeWall.noMemberFound,
} as const;
