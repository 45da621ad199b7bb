import type { ReactNode } from 'react';

import type { CommentRow, VideoRecord } from '@/core/records';
import type { ServiceValue } from '@/lib/received';

import type { CommentTarget } from '../videoCard/cardOwner';
import { cardLeads } from './cardLeads';
import { CommentRowHeader } from './CommentRowHeader';
import type { FeedRouteProps, FeedState } from './feedState';
import { FeedScreen } from './FeedScreen';
import { renderVideoCard } from './videoCardRow';

/** A feed screen whose rows are video cards: what its cards lead to and how they draw comments. */
export abstract class CardFeedScreen<
  Props extends FeedRouteProps,
  State extends FeedState,
> extends FeedScreen<Props, State> {
  /** The member id the feed was opened with, sent in a report. */
  get user_id() {
    return this.state.user_id;
  }

  addComment = (videoId: ServiceValue, card: CommentTarget) =>
    this.feed.openComposer(videoId, card);

  cardCopies = () => this.feed.cardCopies();

  private readonly leads = cardLeads(this);
  goToThisUser = this.leads.goToThisUser;
  showVideo = this.leads.showVideo;
  goLikers = this.leads.goLikers;
  goTaggers = this.leads.goTaggers;

  _renderHeader = (row: CommentRow): ReactNode => (
    <CommentRowHeader row={row} onName={() => this.goToThisUser(row.id, row.name)} />
  );

  protected readonly renderCard = (video: VideoRecord) => renderVideoCard(this, video);
}
