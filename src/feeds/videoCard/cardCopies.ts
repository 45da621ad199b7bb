import { commentRow, commentsOf, isLiked, type CommentRow, type VideoRecord } from '@/core/records';

/** What the member can change on a card, taken from the record when the card first shows. */
export type CardCopy = {
  readonly sections: readonly CommentRow[];
  readonly nbCom: number;
  readonly liked: boolean;
  readonly likes: number | string | undefined;
  readonly commentsCollapsed: boolean;
  readonly flagLoading: boolean;
  readonly fulltitle: boolean;
};

type CopyWatcher = (copy: CardCopy) => void;

/** A card's copy as its record gives it: nothing changed yet, the comments folded. */
function copyFromRecord(video: VideoRecord): CardCopy {
  const sections = commentsOf(video).map(commentRow);
  return {
    sections,
    nbCom: sections.length,
    liked: isLiked(video),
    likes: video.likes,
    commentsCollapsed: true,
    flagLoading: false,
    fulltitle: false,
  };
}

const keyOf = (video: VideoRecord) => String(video.video_id);

/**
 * The copies of one set of a feed's cards, by video id, kept by the owning screen: a card that
 * its list unmounts (scrolled far away, or its screen covered) and builds again shows what the
 * member had changed on it. Only changed copies are kept; a feed that loads its list anew starts
 * a new set, so its new cards start from their records.
 */
export class CardCopies {
  private readonly changed = new Map<string, CardCopy>();
  private readonly watchers = new Map<string, Set<CopyWatcher>>();

  copyOf(video: VideoRecord): CardCopy {
    return this.changed.get(keyOf(video)) ?? copyFromRecord(video);
  }

  /** Changes a card's copy, whether or not its card is built, and hands it to its card. */
  change(video: VideoRecord, changes: (copy: CardCopy) => Partial<CardCopy>) {
    const current = this.copyOf(video);
    const next = { ...current, ...changes(current) };
    this.changed.set(keyOf(video), next);
    this.watchers.get(keyOf(video))?.forEach((watcher) => watcher(next));
  }

  /** Hands every later change of the video's copy to `watcher`; returns the call that stops it. */
  watch(video: VideoRecord, watcher: CopyWatcher): () => void {
    const key = keyOf(video);
    const watchers = this.watchers.get(key) ?? new Set<CopyWatcher>();
    watchers.add(watcher);
    this.watchers.set(key, watchers);
    return () => {
      watchers.delete(watcher);
      if (watchers.size === 0 && this.watchers.get(key) === watchers) this.watchers.delete(key);
    };
  }
}
