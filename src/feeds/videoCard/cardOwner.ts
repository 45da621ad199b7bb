import type { ReactNode } from 'react';

import type { ServiceValue } from '@/lib/received';
import type { CommentRow } from '@/core/records';

/** Whether a comment just written unfolds the card's comments or leaves them as they were. */
export type NewCommentFolding = 'unfold' | 'keep';

/** What the feed may do to a card: show a comment the service has taken. */
export interface CommentTarget {
  /** Puts the row first and counts the rows. */
  showNewComment(row: CommentRow, folding: NewCommentFolding): void;
}

/** What a video card hands back to the feed that shows it. */
export type CardCallbacks = {
  /** The poster's name was tapped. */
  onPoster(memberId: ServiceValue | undefined, name: string | undefined): void;
  /** The still picture was tapped. */
  onPlay(
    path: string | undefined,
    youtubeId: string | undefined,
    videoId: ServiceValue,
    title: string | undefined,
    server: ServiceValue | undefined,
  ): void;
  /** The heart was tapped on a video not liked yet; the card already shows the like. */
  onLike(videoId: ServiceValue): void;
  /** The comment glyph was tapped: the feed opens its composer for this card. */
  onComment(videoId: ServiceValue, card: CommentTarget): void;
  onLikers(videoId: ServiceValue): void;
  onTaggers(videoId: ServiceValue): void;
  renderCommentRow(row: CommentRow): ReactNode;
};
