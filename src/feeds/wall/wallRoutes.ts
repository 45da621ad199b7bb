import type { RouteOf } from '@/root/navigation/routeRecord';
import { memberPageRoute } from '@/root/navigation/routes';
import { retrieve_video_path } from '@/core/config';
import { receivedId, type ServiceValue } from '@/lib/received';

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

/** The record fields of the member the wall belongs to, for the screens opened for them. */
export const forWallMember = ({ token, user_id }: WallMember) => ({ token, id_user: user_id });

/** The page of a member the wall names, opened as the wall's member. */
export const shownMemberRoute = (
  { token, user_id }: WallMember,
  memberId: unknown,
  name: string | undefined,
) => memberPageRoute({ id_user: receivedId(memberId), me: user_id, token, name_user: name });

export const playerRoute = ({ token }: WallMember, video: PlayedVideo): RouteOf<'ShowVideo'> => ({
  id: 'ShowVideo',
  name: 'show video',
  path: retrieve_video_path(video.path ?? '', video.server),
  title: video.title,
  id_youtube: video.youtubeId,
  id_video: video.videoId,
  token,
});

const videoPeopleLabels = { Likers: 'view likers', Taggers: 'view taggers' } as const;

/** The likers or the taggers of a video. */
export const videoPeopleRoute = (
  id: 'Likers' | 'Taggers',
  { token, user_id }: WallMember,
  videoId: ServiceValue,
): RouteOf<'Likers' | 'Taggers'> => ({
  id,
  name: videoPeopleLabels[id],
  id_video: videoId,
  user_id,
  token,
});

export const sendYoutubeRoute = ({ token, user_id }: WallMember): RouteOf<'SendVideo'> => ({
  id: 'SendVideo',
  name: 'send video',
  token,
  id_user: user_id,
  from: true,
  what: 'youtube',
});

export const myAlbumRoute = ({ token }: WallMember): RouteOf<'MyAlbum'> => ({
  id: 'MyAlbum',
  name: 'my album',
  token,
});
