import type { RouteOf } from '@/root/navigation/routeRecord';
import { memberPageRoute } from '@/root/navigation/routes';
import { retrieve_video_path } from '@/core/config';
import { receivedId, type ServiceValue } from '@/lib/received';

/** The member a feed holds: the values every record it pushes carries. */
export type FeedMember = { readonly token?: string; readonly user_id?: ServiceValue };

/** A video to play, as a card hands it over. */
export type PlayedVideo = {
  readonly path: string | undefined;
  readonly youtubeId: string | undefined;
  readonly videoId: ServiceValue;
  readonly title: string | undefined;
  readonly server: ServiceValue | undefined;
};

/** The page of a member a feed names, opened as the feed's member. */
export const shownMemberRoute = (
  { token, user_id }: FeedMember,
  memberId: unknown,
  name: string | undefined,
) => memberPageRoute({ id_user: receivedId(memberId), me: user_id, token, name_user: name });

export const playerRoute = ({ token }: FeedMember, video: PlayedVideo): RouteOf<'ShowVideo'> => ({
  id: 'ShowVideo',
  name: 'show video',
  path: retrieve_video_path(video.path ?? '', video.server),
  title: video.title,
  id_youtube: video.youtubeId,
  id_video: video.videoId,
  token,
});

/** A YouTube video to play: neither a path nor a title goes with it. */
export const youtubePlayerRoute = (
  { token }: FeedMember,
  video: { readonly youtube_id?: string; readonly video_id: ServiceValue },
): RouteOf<'ShowVideo'> => ({
  id: 'ShowVideo',
  name: 'show video',
  id_youtube: video.youtube_id,
  id_video: video.video_id,
  token,
});

const videoPeopleLabels = { Likers: 'view likers', Taggers: 'view taggers' } as const;

/** The likers or the taggers of a video. */
export const videoPeopleRoute = (
  id: 'Likers' | 'Taggers',
  { token, user_id }: FeedMember,
  videoId: ServiceValue,
): RouteOf<'Likers' | 'Taggers'> => ({
  id,
  name: videoPeopleLabels[id],
  id_video: videoId,
  user_id,
  token,
});
