import { useContext, type ComponentProps, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { SceneCoverContext } from '@/root/navigation/sceneCover';
import type { CommentRow, VideoRecord } from '@/core/records';
import type { ServiceValue } from '@/lib/received';

import type { CardCopies } from '../videoCard/cardCopies';
import type { CardCallbacks, CommentTarget } from '../videoCard/cardOwner';
import { VideoCard } from '../videoCard/VideoCard';
import type { CardLeads } from './cardLeads';

/** What a feed of video cards provides to its cards, under the names the feeds are known by. */
export type CardFeed = CardLeads & {
  addComment(videoId: ServiceValue, card: CommentTarget): void;
  netinfoFetchLike(videoId: ServiceValue): void;
  _renderHeader(row: CommentRow): ReactNode;
  /** Where the cards keep what the member changes on them. */
  cardCopies(): CardCopies;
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

/**
 * A card while its screen shows. A covered feed keeps its rows but lets their cards go; they are
 * built again, from the copies the screen keeps, when it shows again.
 */
function CardOnView(props: ComponentProps<typeof VideoCard>) {
  return useContext(SceneCoverContext) ? null : <VideoCard {...props} />;
}

/** One of `feed`'s rows as a video card as wide as the window. */
export function renderVideoCard(feed: CardFeed, video: VideoRecord) {
  const { width, height } = Dimensions.get('window');
  return (
    <CardOnView
      video={video}
      copies={feed.cardCopies()}
      reporterId={feed.user_id}
      width={width}
      height={height}
      {...cardCallbacks(feed)}
    />
  );
}
