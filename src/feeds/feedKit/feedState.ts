import type { Navigator } from '@/root/navigation/routeRecord';
import type { VideoRecord } from '@/core/records';
import type { ServiceValue } from '@/lib/received';
import { texts } from '@/core/texts';

/** The route parameters every feed screen is opened with. */
export type FeedRouteProps = {
  navigator: Navigator;
  token?: string;
  id_user?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
};

/** The state every feed screen keeps: who it is for, its rows, and its comment composer. */
export type FeedState = {
  token?: string;
  /** Whose feed it is: the signed-in member, or on a member page that member. */
  user_id?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
  rows: readonly VideoRecord[];
  /** Bumped by every first page, so that its rows are all built anew. */
  generation: number;
  refreshing: boolean;
  /** Unset until a check found the device connected. */
  connected?: boolean;
  addCom: boolean;
  video_id?: ServiceValue;
  newComment: string;
  comment: string;
};

/** A feed as it opens: the route's values, no rows, the composer closed and empty. */
export const initialFeedState = (
  props: Omit<FeedRouteProps, 'navigator'>,
  refreshing: boolean,
): FeedState => ({
  token: props.token,
  user_id: props.id_user,
  name_user: props.name_user,
  co_user: props.co_user,
  pic_user: props.pic_user,
  rows: [],
  generation: 0,
  refreshing,
  addCom: false,
  newComment: '',
  comment: texts.composer.placeholder,
});
