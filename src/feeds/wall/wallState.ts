import type { PersonRecord } from '@/core/records';
import type { Settling } from '@/lib/settling';

import type { OpeningCheck } from '../feedKit/feedOpening';
import { initialFeedState, type FeedRouteProps, type FeedState } from '../feedKit/feedState';
import type { WallIcon } from './WallFooter';

export type HomePageProps = FeedRouteProps & {
  /** The opening check, made as the wall was pushed. */
  opening?: Settling<OpeningCheck>;
};

/** What the wall is opened with besides the navigator. */
export type WallParams = Omit<HomePageProps, 'navigator'>;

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
export const initialWallState = (props: WallParams): HomePageState => ({
  ...initialFeedState(props, false),
  results: [],
  icon: 'home',
  loading: false,
  text: '',
  search: false,
  searching: false,
});
