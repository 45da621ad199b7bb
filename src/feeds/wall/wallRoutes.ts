import type { RouteRecord } from '@/app/navigation/routeRecord';
import { retrieve_video_path } from '@/core/config';
import { receivedId, type ServiceValue } from '@/core/received';

/** The signed-in member as the wall holds them: the values every record it pushes carries. */
export type WallMember = { readonly token?: string; readonly user_id?: ServiceValue };

/** A video to play, as a card hands it over. */
export type PlayedVideo = {
  readonly path: string | undefined;
  readonly youtubeId: string | undefined;
  readonly videoId: ServiceValue;
  readonly title: string | undefined;
  readonly server: ServiceValue | undefined;
};

export const memberPageRoute = (
  { token, user_id }: WallMember,
  memberId: unknown,
  name: string | undefined,
): RouteRecord => ({
  id: 'PageUser',
  name: 'user page',
  id_user: receivedId(memberId),
  me: user_id,
  token,
  name_user: name,
});

export const playerRoute = ({ token }: WallMember, video: PlayedVideo): RouteRecord => ({
  id: 'ShowVideo',
  name: 'show video',
  path: retrieve_video_path(video.path ?? '', video.server),
  title: video.title,
  id_youtube: video.youtubeId,
  id_video: video.videoId,
  token,
});

/** The likers and the taggers of a video. */
export const videoPeopleRoute = (
  list: { id: 'Likers'; name: 'view likers' } | { id: 'Taggers'; name: 'view taggers' },
  { token, user_id }: WallMember,
  videoId: ServiceValue,
): RouteRecord => ({ ...list, id_video: videoId, user_id, token });

/** The awards, notifications and settings screens, opened for the member. */
export const memberScreenRoute = (
  screen:
    | { id: 'Awards'; name: 'awards' }
    | { id: 'NotificationPage'; name: 'notifications' }
    | { id: 'Setting'; name: 'setting' },
  { token, user_id }: WallMember,
): RouteRecord => ({ ...screen, token, id_user: user_id });

export const sendYoutubeRoute = ({ token, user_id }: WallMember): RouteRecord => ({
  id: 'SendVideo',
  name: 'send video',
  token,
  id_user: user_id,
  from: true,
  what: 'youtube',
});

export const myAlbumRoute = ({ token }: WallMember): RouteRecord => ({
  id: 'MyAlbum',
  name: 'my album',
  token,
});
