import type { ServiceValue } from '@/lib/received';

import { initialFeedState, type FeedRouteProps, type FeedState } from '../feedKit/feedState';

/** `id_user` and `name_user` are the member whose page it is; `held_*` the signed-in member. */
export type PageUserProps = FeedRouteProps & {
  me?: ServiceValue;
  held_name?: string;
  held_id?: ServiceValue;
};

export type PageUserState = FeedState & {
  held_name?: string;
  held_id?: ServiceValue;
  /** The first load has been answered. */
  data: boolean;
};

/** A new member page: refreshing until its first load is out. */
export const initialMemberPageState = (props: PageUserProps): PageUserState => ({
  ...initialFeedState(props, true),
  held_name: props.held_name,
  held_id: props.held_id,
  data: false,
});
