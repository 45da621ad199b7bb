import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import type { ServiceValue } from '@/lib/received';

import type { CardCallbacks } from '../videoCard/cardOwner';
import { playerRoute, shownMemberRoute, videoPeopleRoute, type FeedMember } from './feedRoutes';

/** A feed whose cards lead elsewhere: where it pushes, and the member it pushes for. */
export type LeadingFeed = { readonly navigator: Navigator; readonly state: FeedMember };

/** Where a video card leads; a member id may come from a notice, so any value is taken. */
export type CardLeads = {
  goToThisUser(memberId: unknown, name: string | undefined): void;
  showVideo: CardCallbacks['onPlay'];
  goLikers(videoId: ServiceValue): void;
  goTaggers(videoId: ServiceValue): void;
};

/** The card's leads of `feed`, each pushed for the member the feed holds at the tap. */
export function cardLeads(feed: LeadingFeed): CardLeads {
  const push = (route: RouteRecord) => feed.navigator.push(route);
  return {
    goToThisUser: (memberId, name) => push(shownMemberRoute(feed.state, memberId, name)),
    showVideo: (path, youtubeId, videoId, title, server) =>
      push(playerRoute(feed.state, { path, youtubeId, videoId, title, server })),
    goLikers: (videoId) => push(videoPeopleRoute('Likers', feed.state, videoId)),
    goTaggers: (videoId) => push(videoPeopleRoute('Taggers', feed.state, videoId)),
  };
}
