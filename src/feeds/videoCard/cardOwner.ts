import type { ReactNode } from 'react';

import type { Navigator } from '@/root/navigation/routeRecord';
import type { ServiceValue } from '@/lib/received';
import type { CommentRow } from '@/core/records';

/** Whether a comment just written unfolds the card's comments or leaves them as they were. */
export type NewCommentFolding = 'unfold' | 'keep';

/** What the owning screen may do to a card: show a comment the service has taken. */
export interface CommentTarget {
  /** Puts the row first and counts the rows. */
  showNewComment(row: CommentRow, folding: NewCommentFolding): void;
}

/** What a video card calls or reads on the screen that built it. */
export interface CardOwner {
  goToThisUser(memberId: ServiceValue | undefined, name: string | undefined): void;
  showVideo(
    path: string | undefined,
    youtubeId: string | undefined,
    videoId: ServiceValue,
    title: string | undefined,
    server: ServiceValue | undefined,
  ): void;
  addComment(videoId: ServiceValue, card: CommentTarget): void;
  netinfoFetchLike(videoId: ServiceValue): void;
  goLikers(videoId: ServiceValue): void;
  goTaggers(videoId: ServiceValue): void;
  _renderHeader(row: CommentRow): ReactNode;
  _renderContent(row: CommentRow): ReactNode;
  /** The member id the screen was opened with, sent in a report. */
  readonly user_id: ServiceValue | undefined;
  readonly navigator: Navigator;
}
