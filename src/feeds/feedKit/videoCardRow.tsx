import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import type { CommentRow, VideoRecord } from '@/core/records';
import type { ServiceValue } from '@/lib/received';

import type { CardCallbacks, CommentTarget } from '../videoCard/cardOwner';
import { VideoCard } from '../videoCard/VideoCard';
import type { CardLeads } from './cardLeads';

/** What a feed of video cards provides to its cards, under the names the feeds are known by. */
export type CardFeed = CardLeads & {
  addComment(videoId: ServiceValue, card: CommentTarget): void;
  netinfoFetchLike(videoId: ServiceValue): void;
  _renderHeader(row: CommentRow): ReactNode;
  /** The member id the feed was opened with, sent in a report. */
  readonly user_id: ServiceValue | undefined;
};

/** The callbacks of `feed`'s cards. */
const cardCallbacks = (feed: CardFeed): CardCallbacks => ({
  onPoster: feed.goToThisUser,
  onPlay: feed.showVideo,
  onLike: feed.netinfoFetchLike,
  onComment: feed.addComment,
  onLikers: feed.goLikers,
  onTaggers: feed.goTaggers,
  renderCommentRow: feed._renderHeader,
});

/** One of `feed`'s rows as a video card as wide as the window. */
export function renderVideoCard(feed: CardFeed, video: VideoRecord) {
  const { width, height } = Dimensions.get('window');
  return (
    <VideoCard
      video={video}
      reporterId={feed.user_id}
      width={width}
      height={height}
      {...cardCallbacks(feed)}
    />
  );
}
