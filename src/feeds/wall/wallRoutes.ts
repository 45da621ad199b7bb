import type { RouteOf } from '@/root/navigation/routeRecord';

import type { FeedMember } from '../feedKit/feedRoutes';

/** The record fields of the wall's member, for the screens opened for them. */
export const forWallMember = ({ token, user_id }: FeedMember) => ({ token, id_user: user_id });

export const sendYoutubeRoute = ({ token, user_id }: FeedMember): RouteOf<'SendVideo'> => ({
  id: 'SendVideo',
  name: 'send video',
  token,
  id_user: user_id,
  from: true,
  what: 'youtube',
});

export const myAlbumRoute = ({ token }: FeedMember): RouteOf<'MyAlbum'> => ({
  id: 'MyAlbum',
  name: 'my album',
  token,
});
