import type { Navigator } from '@/root/navigation/routeRecord';
import type { CommentRow, PersonRecord, VideoRecord } from '@/core/records';
import type { ServiceValue } from '@/lib/received';

import type { WallIcon } from './WallFooter';

export type HomePageProps = {
  navigator: Navigator;
  token?: string;
  id_user?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
};

export type HomePageState = {
  token?: string;
  user_id?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
  rows: readonly VideoRecord[];
  /** Bumped by every first page, so that its cards are all built anew. */
  generation: number;
  results: readonly PersonRecord[];
  icon: WallIcon;
  refreshing: boolean;
  loading: boolean;
  /** Unset until the first connectivity check answers. */
  connected?: boolean;
  text: string;
  search: boolean;
  searching: boolean;
  addCom: boolean;
  video_id?: ServiceValue;
  newComment: string;
  comment: string;
};

/** A new wall: the signed-in member from the route, nothing loaded yet. */
export const initialWallState = (props: HomePageProps): HomePageState => ({
  token: props.token,
  user_id: props.id_user,
  name_user: props.name_user,
  co_user: props.co_user,
  pic_user: props.pic_user,
  rows: [],
  generation: 0,
  results: [],
  icon: 'home',
  refreshing: false,
  loading: false,
  text: '',
  search: false,
  searching: false,
  addCom: false,
  newComment: '',
  comment: 'add comment',
});

/** The row of a comment the member wrote on this wall, shown first on its card. */
export const ownCommentRow = (state: HomePageState, content: string): CommentRow => ({
  name: state.name_user,
  pic: state.pic_user,
  content,
  co: state.co_user,
  id: state.user_id,
});
