import type { PersonRecord } from '@/core/records';

import { initialFeedState, type FeedRouteProps, type FeedState } from '../feedKit/feedState';
import type { WallIcon } from './WallFooter';

export type HomePageProps = FeedRouteProps;

export type HomePageState = FeedState & {
  results: readonly PersonRecord[];
  icon: WallIcon;
  /** A further page is on its way. */
  loading: boolean;
  text: string;
  search: boolean;
  searching: boolean;
};

/** A new wall: the signed-in member from the route, nothing loaded yet. */
export const initialWallState = (props: HomePageProps): HomePageState => ({
  ...initialFeedState(props, false),
  results: [],
  icon: 'home',
  loading: false,
  text: '',
  search: false,
  searching: false,
});
