import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import type { ServiceValue } from '@/lib/received';

import type { CardOwner } from '../videoCard/cardOwner';
import { playerRoute, shownMemberRoute, videoPeopleRoute, type WallMember } from './wallRoutes';

/** A feed whose cards lead elsewhere: where it pushes, and the member it pushes for. */
export type LeadingFeed = { readonly navigator: Navigator; readonly state: WallMember };

/** Where a video card leads; a member id may come from a notice, so any value is taken. */
export type CardLeads = Pick<CardOwner, 'showVideo' | 'goLikers' | 'goTaggers'> & {
  goToThisUser(memberId: unknown, name: string | undefined): void;
};

/** The card's leads of `feed`, each pushed for the member the feed holds at the tap. */
export function cardLeads(feed: LeadingFeed): CardLeads {
  const push = (route: RouteRecord) => feed.navigator.push(route);
  return {
    goToThisUser: (memberId, name) => push(shownMemberRoute(feed.state, memberId, name)),
    showVideo: (path, youtubeId, videoId, title, server) =>
      push(playerRoute(feed.state, { path, youtubeId, videoId, title, server })),
    goLikers: (videoId: ServiceValue) => push(videoPeopleRoute('Likers', feed.state, videoId)),
    goTaggers: (videoId: ServiceValue) => push(videoPeopleRoute('Taggers', feed.state, videoId)),
  };
}
