import { initialFeedState, type FeedRouteProps, type FeedState } from '../feedKit/feedState';

export type AwardsProps = FeedRouteProps;

export type AwardsState = FeedState & {
  /** The top busy indicator, until a first page is asked for. */
  nodata: boolean;
};

export const initialAwardsState = (props: AwardsProps): AwardsState => ({
  ...initialFeedState(props, false),
  nodata: true,
});
