import { connectivity, type ConnectionChangeHandler } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';
import type { ConnectionListeners } from '@/core/connectionListeners';
import { offlineNotices } from '@/core/notices';

import { isNearTheEnd } from './paging';

/** What a feed does for its pages: sends the first one, draws the indicator and the connection. */
type PagedFeed = {
  readonly loadFirstPage: () => void;
  readonly showRefreshing: (refreshing: boolean) => void;
  readonly showConnected: () => void;
};

/**
 * A feed's pages: the first one as soon as the device is connected and again on pull to refresh,
 * the further ones counted and asked for one at a time by scrolling.
 */
export class FeedPages {
  /** The list's measured height: past it, less a window, the next page loads. */
  listHeight = 0;
  private pagesAsked = 0;
  private scrolledPage: 'free' | 'taken' = 'free';
  private waitingForConnection?: ConnectionChangeHandler;

  constructor(
    private readonly feed: PagedFeed,
    private readonly listeners: ConnectionListeners,
  ) {}

  /** Tries the first page at every change of connection until one went out. */
  waitForConnection() {
    this.waitingForConnection = this.listeners.add(() => void this.firstPageIfConnected());
  }

  /** Loads the first page when connected; resolves with whether it could. */
  firstPageIfConnected = async () => {
    if (!(await connectivity.isConnected())) return false;
    this.feed.loadFirstPage();
    if (this.waitingForConnection) this.listeners.remove(this.waitingForConnection);
    this.waitingForConnection = undefined;
    this.feed.showConnected();
    return true;
  };

  /** Pull to refresh: paging starts over from the first page. */
  refresh = async () => {
    this.feed.showRefreshing(true);
    this.pagesAsked = 0;
    // Offline nothing is sent; the indicator stops rather than turning until some later load.
    if (!(await this.firstPageIfConnected())) {
      showNotice(offlineNotices.moreOrLike);
      this.feed.showRefreshing(false);
    }
  };

  /** Counts one more further page asked for: 1 for the first after the first page. */
  nextPage() {
    this.pagesAsked += 1;
    return this.pagesAsked;
  }

  /** Whether scrolling to `offset` asks for the next page: near the end, none asked so yet. */
  takeScrolledPage(offset: number) {
    if (!isNearTheEnd(offset, this.listHeight) || this.scrolledPage === 'taken') return false;
    this.scrolledPage = 'taken';
    return true;
  }

  /** A further page is answered: scrolling may ask for the next. */
  pageIn() {
    this.scrolledPage = 'free';
  }
}
