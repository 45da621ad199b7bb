import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { connectivity } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { RefreshableList } from '@/platform/refreshableList';
import { offlineInlineText, offlineNotices } from '@/core/notices';
import { PushRegistration } from '@/core/pushRegistration';
import { receivedText, type ServiceValue } from '@/lib/received';
import { ConnectionListeners } from '@/core/connectionListeners';
import type { CommentRow, VideoRecord } from '@/core/records';
import { ScreenTimers } from '@/core/screenTimers';
import { BusyIndicator } from '@/components/BusyIndicator';

import { BackTitleBar } from './BackTitleBar';
import { add_com_template } from './composer/CommentComposer';
import { setStateThroughGate, type StateChanges } from './gatedState';
import { FeedPages } from './feedPages';
import { PAGE_DELAY_MS } from './paging';
import { UpdateGate } from './updateGate';
import { requestUserComment, requestUserLike, requestUserPage } from './userPage/userPageRequests';
import type { CardOwner, CommentTarget } from './videoCard/cardOwner';
import { VideoCard } from './videoCard/VideoCard';
import { ViewMoreLink } from './ViewMoreLink';
import { cardLeads } from './wall/cardLeads';
import { CommentRowHeader } from './wall/CommentRowHeader';

type PageUserProps = {
  navigator: Navigator;
  token?: string;
  /** The member whose page this is. */
  id_user?: ServiceValue;
  /** That member's name: the title. */
  name_user?: string;
  me?: ServiceValue;
  co_user?: string;
  pic_user?: string;
  held_name?: string;
  held_id?: ServiceValue;
};

export type PageUserState = {
  user_id?: ServiceValue;
  token?: string;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
  held_name?: string;
  held_id?: ServiceValue;
  rows: readonly VideoRecord[];
  /** Bumped by every first load, so that its cards are all built anew. */
  generation: number;
  /** The first load has been answered. */
  data: boolean;
  refreshing: boolean;
  /** Unset until a check found the device connected. */
  connected?: boolean;
  addCom: boolean;
  video_id?: ServiceValue;
  newComment: string;
  comment: string;
};

/** A tapped notice opens the page it names this long after. */
const NOTICE_PAGE_DELAY_MS = 2000;

/** One member's videos, five at a time, with likes, comments and the members they lead to. */
export class PageUser extends Component<PageUserProps, PageUserState> implements CardOwner {
  state: PageUserState = {
    user_id: this.props.id_user,
    token: this.props.token,
    name_user: this.props.name_user,
    co_user: this.props.co_user,
    pic_user: this.props.pic_user,
    held_name: this.props.held_name,
    held_id: this.props.held_id,
    rows: [],
    generation: 0,
    data: false,
    refreshing: true,
    addCom: false,
    newComment: '',
    comment: 'add comment',
  };

  private readonly gate = new UpdateGate();
  private commentContext?: CommentTarget;
  private readonly timers = new ScreenTimers();
  private readonly listeners = new ConnectionListeners();
  private readonly pages = new FeedPages(
    {
      loadFirstPage: () => void this.fetchAllVideos(),
      showRefreshing: (refreshing) => this.mySetState({ refreshing }),
      showConnected: () => this.mySetState({ connected: true }),
    },
    this.listeners,
  );

  get user_id() {
    return this.state.user_id;
  }

  get navigator() {
    return this.props.navigator;
  }

  componentDidMount() {
    // A page without a name has nothing to show: it closes before asking for anything.
    if ((this.state.name_user ?? '') === '') {
      this.props.navigator.pop();
      return;
    }
    lockToPortrait();
    void connectivity.isConnected().then((connected) => {
      if (connected) {
        void this.fetchAllVideos();
        this.mySetState({ connected: true });
      } else {
        showNotice(offlineNotices.userPageOpen);
        // Not drawn: the offline text already shows while `connected` is unset.
        this.setState({ connected: false });
      }
    });
    this.pages.waitForConnection();
    PushRegistration.configure(
      (notification, page) => {
        if (!notification.userInteraction || !page) return;
        page.timers.after(NOTICE_PAGE_DELAY_MS, () =>
          page.goToThisUser(notification.mid, receivedText(notification.full_name)),
        );
      },
      this,
      false,
      false,
      false,
    );
  }

  /** Redraws only through the gate; an open composer always shows its edits. */
  shouldComponentUpdate(_props: PageUserProps, next: PageUserState) {
    return this.gate.isOpen || next.addCom;
  }

  componentDidUpdate() {
    lockToPortrait();
  }

  componentWillUnmount() {
    this.timers.clearAll();
    this.listeners.removeAll();
  }

  /** Changes the state through the update gate; it stays open only when `closeAfter` is false. */
  mySetState(changes: StateChanges<PageUserState>, closeAfter = true) {
    setStateThroughGate(this, this.gate, changes, closeAfter);
  }

  // Loading

  fetchAllVideos = async () => {
    const { sent } = requestUserPage(this.state.user_id, this.state.token, 0);
    this.mySetState({ refreshing: false });
    const page = await sent;
    if (page.kind === 'records') {
      const rows = page.records;
      this.mySetState(({ generation }) => ({ rows, generation: generation + 1, data: true }));
    } else {
      // Nothing to show; the busy indicator still goes.
      this.mySetState({ data: true });
    }
  };

  fetchMore = async () => {
    const pagesAsked = this.pages.nextPage();
    const page = await requestUserPage(this.state.user_id, this.state.token, pagesAsked).sent;
    this.pages.pageIn();
    if (page.kind === 'records') {
      // Two pages may be answered before either is drawn: append to the latest rows.
      const added = page.records;
      this.mySetState(({ rows }) => ({ rows: [...rows, ...added] }));
    }
  };

  netinfoFetchMore = () =>
    this.listeners.sendAndAgainOnReconnect(() => void this.fetchMore(), offlineNotices.moreOrLike);

  netInfoChangeAllVideos = this.pages.firstPageIfConnected;

  _onRefresh = this.pages.refresh;

  /** Unlike the wall, the page pages on without asking whether the device is connected. */
  onScrollOffset = (offset: number) => {
    if (!this.pages.takeScrolledPage(offset)) return;
    this.timers.after(PAGE_DELAY_MS, () => void this.fetchMore());
  };

  // Likes and comments, as the cards call them

  netinfoFetchLike = (videoId: ServiceValue) =>
    this.listeners.sendAndAgainOnReconnect(
      () => void this.fetchLike(videoId),
      offlineNotices.moreOrLike,
    );

  /** The card already shows the like; the answer changes nothing. */
  fetchLike = (videoId: ServiceValue) => requestUserLike(videoId, this.state.token);

  addComment = (videoId: ServiceValue, card: CommentTarget) => {
    this.commentContext = card;
    this.mySetState({ video_id: videoId, addCom: true }, false);
  };

  cancel = () => {
    this.mySetState({ addCom: false }, false);
  };

  sendComment = async () => {
    const { newComment, token, video_id } = this.state;
    const card = this.commentContext;
    this.mySetState({ addCom: false, newComment: '' }, false);
    const answered = await requestUserComment(token, video_id, newComment);
    this.gate.closeGate();
    // Any answer at all means the service has the comment; nothing shows the comment otherwise.
    if (answered === 'failed') return;
    const { held_name, pic_user, co_user, held_id } = this.state;
    card?.showNewComment(
      { name: held_name, pic: pic_user, content: newComment, co: co_user, id: held_id },
      'keep',
    );
  };

  // Where the page leads

  private readonly leads = cardLeads(this);
  goToThisUser = this.leads.goToThisUser;
  showVideo = this.leads.showVideo;
  goLikers = this.leads.goLikers;
  goTaggers = this.leads.goTaggers;

  _renderHeader = (row: CommentRow): ReactNode => (
    <CommentRowHeader row={row} onName={() => this.goToThisUser(row.id, row.name)} />
  );

  _renderContent = (): ReactNode => null;

  // Layout

  private renderCard = (video: VideoRecord) => {
    const { width, height } = Dimensions.get('window');
    return <VideoCard video={video} contextObj={this} width={width} height={height} />;
  };

  private renderListEnd() {
    return (
      <View style={styles.end}>
        {this.state.data ? null : <BusyIndicator size="large" testID="user-page-loading" />}
        {this.state.connected ? (
          <ViewMoreLink onPress={() => void this.netinfoFetchMore()} testID="user-page-more" />
        ) : (
          <Text style={styles.offline}>{offlineInlineText}</Text>
        )}
      </View>
    );
  }

  render() {
    const { width, height } = Dimensions.get('window');
    const { generation } = this.state;
    return (
      <View style={styles.screen}>
        <BackTitleBar title={this.state.name_user} onBack={() => this.props.navigator.pop()} />
        <RefreshableList
          testID="user-page-list"
          data={this.state.rows}
          keyOf={(video) => `${generation}:${String(video.video_id)}`}
          renderItem={this.renderCard}
          refreshing={this.state.refreshing}
          onRefresh={() => void this._onRefresh()}
          onScrollOffset={this.onScrollOffset}
          onContentHeight={(contentHeight) => {
            this.pages.listHeight = contentHeight;
          }}
          header={<View style={styles.rule} />}
          footer={this.renderListEnd()}
        />
        {this.state.addCom ? add_com_template(this, width, height) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e9ebee' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  end: { padding: 12, alignItems: 'center', gap: 8 },
  offline: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
