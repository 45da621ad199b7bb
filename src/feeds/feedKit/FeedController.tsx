import type { Component } from 'react';
import { Dimensions } from 'react-native';

import { connectivity, type ConnectionChangeHandler } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import type { RefreshableListProps } from '@/platform/refreshableList';
import { ConnectionListeners } from '@/core/connectionListeners';
import { examined, requestTolerant } from '@/core/protocol';
import type { VideoRecord } from '@/core/records';
import { ScreenTimers } from '@/core/screenTimers';
import type { ServiceValue } from '@/lib/received';
import type { Settling } from '@/lib/settling';

import type { CommentComposerProps } from '../composer/CommentComposer';
import { CardCopies } from '../videoCard/cardCopies';
import type { CommentTarget } from '../videoCard/cardOwner';
import { FeedListEnd } from './FeedListEnd';
import {
  checkAndSendFirstPage,
  requestFeedPage,
  type FeedPage,
  type OpeningCheck,
} from './feedOpening';
import { setStateThroughGate, type StateChanges } from './gatedState';
import type { FeedState } from './feedState';
import type { FeedDescriptor } from './feedTable';
import { isNearTheEnd } from './paging';
import { UpdateGate } from './updateGate';

/** The screen a controller works for: it reads and changes that screen's state. */
export type FeedHost<State> = Pick<Component<unknown, State>, 'setState'> & {
  readonly state: Readonly<State>;
};

type FeedChanges<State> = StateChanges<FeedState> | StateChanges<State>;

const notify = (notice: string | undefined) => {
  if (notice !== undefined) showNotice(notice);
};

const REFRESH_STOPPED = { refreshing: false } as const;

/**
 * What every feed screen does with its list, as its descriptor sets it apart: the opening check,
 * first and further pages, pull to refresh, paging by scrolling, likes and the comment composer.
 * One controller per screen instance: its timers, listeners and gate belong to that screen.
 */
export class FeedController<State extends FeedState> {
  /** The list's measured height: past it, less a window, the next page loads. */
  private listHeight = 0;
  private pagesAsked = 0;
  private scrolledPage: 'free' | 'taken' = 'free';
  private waitingForConnection?: ConnectionChangeHandler;
  private commentTarget?: CommentTarget;
  /** Set when the screen opened with its first page drawn: the opening check is done. */
  private openedWithFirstPage = false;
  /** What the member changed on the cards of the rows of one first page (one generation). */
  private copies = { generation: 0, cards: new CardCopies() };
  private readonly gate = new UpdateGate();
  private readonly listeners = new ConnectionListeners();
  readonly timers = new ScreenTimers();

  constructor(
    private readonly feed: FeedDescriptor<State>,
    private readonly screen: FeedHost<State>,
  ) {}

  /** Changes the state through the update gate; it stays open only when `closeAfter` is false. */
  change(changes: FeedChanges<State>, closeAfter = true) {
    setStateThroughGate(this.screen, this.gate, changes as StateChanges<State>, closeAfter);
  }

  /** A plain state change: it redraws only where the screen's redraw rule lets it. */
  private setPlain(changes: Partial<FeedState>) {
    this.screen.setState(changes as Pick<State, keyof FeedState>);
  }

  private changeIfAny(changes: Partial<FeedState> | Partial<State>) {
    if (Object.keys(changes).length > 0) this.change(changes);
  }

  /** Holds the update gate open, as while a field has the input focus. */
  holdGateOpen(open: boolean) {
    if (open) this.gate.openGate();
    else this.gate.closeGate();
  }

  /** The redraw rule: through the gate where the feed has one; an open composer shows its edits. */
  shouldRedraw(next: State) {
    return !this.feed.updateGate || this.gate.isOpen || next.addCom;
  }

  redrawn() {
    if (this.feed.relocksAtRedraw) lockToPortrait();
  }

  /**
   * The state the screen opens with: `initial`, or, when its opening check was made ahead and
   * its first page has arrived with records, the state that page leaves, as if drawn at once.
   */
  openingState(initial: State, ahead?: Settling<OpeningCheck>): State {
    const check = ahead?.arrived();
    const page = check?.connected ? check.firstPage.arrived() : undefined;
    if (page?.kind !== 'records') return initial;
    this.openedWithFirstPage = true;
    return {
      ...initial,
      ...this.firstPageSentChanges(),
      connected: true,
      ...this.firstPageAnsweredChanges(),
      ...this.firstPageRecords(page.records, initial.generation),
    };
  }

  /**
   * Locks to portrait, waits for the connection and, after the feed's delay, checks it; a check
   * made `ahead` stands for it.
   */
  open(ahead?: Settling<OpeningCheck>) {
    lockToPortrait();
    this.waitingForConnection = this.listeners.add(() => void this.firstPageIfConnected());
    if (this.openedWithFirstPage) return;
    if (ahead) void this.checkAtOpening(ahead.promise);
    else if (this.feed.openingDelayMs === 0) void this.checkAtOpening();
    else this.timers.after(this.feed.openingDelayMs, () => void this.checkAtOpening());
  }

  close() {
    this.timers.clearAll();
    this.listeners.removeAll();
  }

  private async checkAtOpening(
    checked = checkAndSendFirstPage(() => this.requestPage(0)),
  ): Promise<void> {
    const check = await checked;
    if (check.connected) {
      void this.loadFirstPage(check.firstPage.promise);
      this.change({ connected: true });
      return;
    }
    notify(this.feed.texts.offlineAtOpening);
    if (this.feed.offlineAtOpeningDrawn) this.change({ connected: false });
    else this.setPlain({ connected: false });
  }

  // Pages

  private requestPage(pagesAsked: number): Promise<FeedPage> {
    return requestFeedPage(this.feed, this.screen.state, pagesAsked);
  }

  private firstPageSentChanges(): Partial<FeedState> | Partial<State> {
    const { refreshStops, marks } = this.feed;
    return { ...(refreshStops === 'whenSent' ? REFRESH_STOPPED : {}), ...marks.firstPageSent };
  }

  /** After any answer or failure of a first page. */
  private firstPageAnsweredChanges(): Partial<FeedState> | Partial<State> {
    const { refreshStops, marks } = this.feed;
    return {
      ...(refreshStops === 'whenAnswered' ? REFRESH_STOPPED : {}),
      ...marks.firstPageAnswered,
    };
  }

  /** A first page's records: every row is built anew. */
  private firstPageRecords(records: readonly VideoRecord[], generation: number) {
    return { rows: records, generation: generation + 1, ...this.feed.marks.recordsShown };
  }

  /** Shows the first page; `sent` when it is already on its way. */
  loadFirstPage = async (sent?: Promise<FeedPage>) => {
    if (this.feed.remeasuresPerPage) this.listHeight = 0;
    const asked = sent ?? this.requestPage(0);
    this.changeIfAny(this.firstPageSentChanges());
    const page = await asked;
    if (page.kind === 'failed') notify(this.feed.texts.firstPageFailed);
    const answered = this.firstPageAnsweredChanges();
    if (page.kind !== 'records') {
      this.changeIfAny(answered);
      return;
    }
    this.change(({ generation }: FeedState) => ({
      ...answered,
      ...this.firstPageRecords(page.records, generation),
    }));
  };

  loadFurtherPage = async () => {
    const { marks } = this.feed;
    if (this.feed.remeasuresPerPage) this.listHeight = 0;
    this.pagesAsked += 1;
    this.changeIfAny({ ...marks.furtherPageSent });
    const page = await this.requestPage(this.pagesAsked);
    if (page.kind === 'failed') notify(this.feed.texts.furtherPageFailed);
    if (page.kind === 'records') {
      const added = page.records.slice(0, this.feed.furtherPageLimit);
      // Two pages may be answered before either is drawn: append to the latest rows.
      this.change(({ rows }: FeedState) => ({ rows: [...rows, ...added], ...marks.recordsShown }));
    }
    this.scrolledPage = 'free';
    this.changeIfAny({ ...marks.furtherPageAnswered });
  };

  furtherPageWhenConnected = () =>
    this.listeners.sendAndAgainOnReconnect(
      () => void this.loadFurtherPage(),
      this.feed.texts.moreOffline,
    );

  /** Loads the first page when connected and stops waiting for the connection; resolves with whether it could. */
  firstPageIfConnected = async () => {
    if (!(await connectivity.isConnected())) return false;
    void this.loadFirstPage();
    if (this.waitingForConnection) this.listeners.remove(this.waitingForConnection);
    this.waitingForConnection = undefined;
    this.change({ connected: true });
    return true;
  };

  /** Pull to refresh: paging starts over from the first page. */
  refresh = async () => {
    this.change({ refreshing: true });
    this.pagesAsked = 0;
    // Offline nothing is sent; the indicator stops rather than turning until some later load.
    if (!(await this.firstPageIfConnected())) {
      showNotice(this.feed.texts.moreOffline);
      this.change({ refreshing: false });
    }
  };

  /** Near the list's end, with no scrolled page on its way, asks for the next one. */
  onScrollOffset = (offset: number) => {
    if (!isNearTheEnd(offset, this.listHeight) || this.scrolledPage === 'taken') return;
    this.scrolledPage = 'taken';
    const { delayMs, checksConnection } = this.feed.scroll;
    const next = checksConnection ? this.furtherPageWhenConnected : this.loadFurtherPage;
    if (delayMs === 0) void next();
    else this.timers.after(delayMs, () => void next());
  };

  /** What the screen's list is handed; `renderItem` and the header and footer are the screen's. */
  listProps(): Omit<RefreshableListProps<VideoRecord>, 'renderItem'> {
    const { rows, generation, refreshing } = this.screen.state;
    return {
      data: rows,
      keyOf: (video) => `${generation}:${String(video.video_id)}`,
      refreshing,
      onRefresh: () => void this.refresh(),
      onScrollOffset: this.onScrollOffset,
      onContentHeight: (height) => {
        this.listHeight = height;
      },
    };
  }

  /** The end of the list; `busy` shows the busy indicator above the link. */
  listEnd(busy = false) {
    return (
      <FeedListEnd
        look={this.feed.listEnd}
        texts={this.feed.texts}
        connected={this.screen.state.connected}
        busy={busy}
        onMore={() => void this.furtherPageWhenConnected()}
      />
    );
  }

  // Likes and comments

  /** Where the cards of the rows on view keep what the member changes on them. */
  cardCopies(): CardCopies {
    const { generation } = this.screen.state;
    if (this.copies.generation !== generation)
      this.copies = { generation, cards: new CardCopies() };
    return this.copies.cards;
  }

  likeWhenConnected = (videoId: ServiceValue) =>
    this.listeners.sendAndAgainOnReconnect(
      () => void this.sendLike(videoId),
      this.feed.texts.likeOffline,
    );

  sendLike = async (videoId: ServiceValue) => {
    const fields = this.feed.likeFields(videoId, this.screen.state.token);
    const outcome = examined(await requestTolerant('like_video', fields));
    if (outcome.kind === 'failed') notify(this.feed.texts.likeFailed);
  };

  /** Opens the composer for a video; `target` shows the comment once written. */
  openComposer(videoId: ServiceValue, target: CommentTarget) {
    this.commentTarget = target;
    this.change({ video_id: videoId, addCom: true }, false);
  }

  /** Closes the composer; the text stays for the next time. */
  cancelComposer = () => {
    this.change({ addCom: false }, false);
  };

  sendComment = async () => {
    const { state } = this.screen;
    const { newComment, token, video_id } = state;
    const { shows, folding, gateOpenUntilAnswered, author } = this.feed.comment;
    const target = this.commentTarget;
    const row = { ...author(state), content: newComment };
    if (shows === 'atOnce') target?.showNewComment(row, folding);
    this.change({ addCom: false, newComment: '' }, !gateOpenUntilAnswered);
    const fields = this.feed.commentFields(token, video_id, newComment);
    const outcome = await requestTolerant('add_comment', fields);
    if (gateOpenUntilAnswered) this.gate.closeGate();
    const read = this.feed.reading === 'strict' ? examined(outcome) : outcome;
    if (read.kind === 'failed') notify(this.feed.texts.commentFailed);
    else if (shows === 'whenTaken') target?.showNewComment(row, folding);
  };

  /** The composer over the screen, editing the screen's comment text. */
  composerProps(onEmojiScroll?: () => void): CommentComposerProps {
    const { width, height } = Dimensions.get('window');
    return {
      width,
      height,
      value: this.screen.state.newComment,
      placeholder: this.screen.state.comment,
      // Plain state changes: the composer's edits bypass the update gate.
      onChange: (text) => this.setPlain({ newComment: text }),
      onSend: () => void this.sendComment(),
      onCancel: this.cancelComposer,
      onEmojiScroll,
      layout: this.feed.composer,
    };
  }
}
