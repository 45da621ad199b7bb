import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { RouteRecord } from '@/root/navigation/routeRecord';
import { awardsRoute, notificationsRoute, settingsRoute } from '@/root/navigation/routes';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { RefreshableList } from '@/platform/refreshableList';
import { ConnectionListeners } from '@/core/connectionListeners';
import { sendWhenConnected } from '@/core/connectivityGuard';
import { failureNotices, offlineNotices } from '@/core/notices';
import { PushRegistration } from '@/core/pushRegistration';
import { ScreenTimers } from '@/core/screenTimers';
import type { CommentRow, PersonRecord, VideoRecord } from '@/core/records';
import { receivedText, type ServiceValue } from '@/lib/received';

import { add_com_template } from './composer/CommentComposer';
import { setStateThroughGate, type StateChanges } from './gatedState';
import { FeedPages } from './feedPages';
import { PAGE_DELAY_MS } from './paging';
import { UpdateGate } from './updateGate';
import type { CardOwner, CommentTarget } from './videoCard/cardOwner';
import { VideoCard } from './videoCard/VideoCard';
import { cardLeads } from './wall/cardLeads';
import { CommentRowHeader } from './wall/CommentRowHeader';
import { ListEnd } from './wall/ListEnd';
import { SEARCH_FIELD_HEIGHT, SearchField } from './wall/SearchField';
import { SearchResults } from './wall/SearchResults';
import { WallFooter } from './wall/WallFooter';
import { WallTitleBar } from './wall/WallTitleBar';
import {
  requestComment,
  requestLike,
  requestMemberSearch,
  requestWallPage,
} from './wall/wallRequests';
import { forWallMember, myAlbumRoute, sendYoutubeRoute } from './wall/wallRoutes';
import {
  initialWallState,
  ownCommentRow,
  type HomePageProps,
  type HomePageState,
} from './wall/wallState';

const STATE_ICON_MS = 40000;
const SEARCH_MIN_LENGTH = 3;

/** The community's videos, five at a time, with search, likes and comments. */
export class HomePage extends Component<HomePageProps, HomePageState> implements CardOwner {
  state: HomePageState = initialWallState(this.props);

  private readonly gate = new UpdateGate();
  private commentContext?: CommentTarget;
  private stateIconTimer?: ReturnType<typeof setTimeout>;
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
    this.restartStateIconTimer();
    lockToPortrait();
    void sendWhenConnected(
      () => {
        this.fetchAllVideos();
        this.mySetState({ connected: true });
      },
      offlineNotices.wallOpen,
      () => this.mySetState({ connected: false }),
    );
    this.pages.waitForConnection();
    PushRegistration.configure(
      (notification, wall) =>
        wall?.goToThisUser(notification.mid, receivedText(notification.full_name)),
      this,
      true,
      true,
      false,
    );
  }

  /** Redraws only through the gate; an open composer always shows its edits. */
  shouldComponentUpdate(_props: HomePageProps, next: HomePageState) {
    return this.gate.isOpen || next.addCom;
  }

  componentDidUpdate() {
    lockToPortrait();
    this.restartStateIconTimer();
  }

  componentWillUnmount() {
    clearTimeout(this.stateIconTimer);
    this.timers.clearAll();
    this.listeners.removeAll();
  }

  /** Changes the state through the update gate; it stays open only when `closeAfter` is false. */
  mySetState(changes: StateChanges<HomePageState>, closeAfter = true) {
    setStateThroughGate(this, this.gate, changes, closeAfter);
  }

  private restartStateIconTimer() {
    clearTimeout(this.stateIconTimer);
    if (this.state.icon !== 'home') return;
    this.stateIconTimer = setTimeout(() => this.mySetState({ icon: 'refresh' }), STATE_ICON_MS);
  }

  // Loading

  fetchAllVideos = async () => {
    const page = await requestWallPage(this.state.user_id, 0);
    if (page.kind !== 'records') {
      this.mySetState({ refreshing: false });
      if (page.kind === 'failed') showNotice(failureNotices.wallAllVideos);
      return;
    }
    this.mySetState(({ generation }) => ({
      rows: page.records,
      generation: generation + 1,
      refreshing: false,
      icon: 'home',
    }));
  };

  fetchMore = async () => {
    const pagesAsked = this.pages.nextPage();
    this.mySetState({ loading: true });
    const page = await requestWallPage(this.state.user_id, pagesAsked);
    if (page.kind === 'failed') showNotice(failureNotices.wallMoreVideos);
    // Two pages may be answered before either is drawn: append to the latest rows.
    if (page.kind === 'records') {
      this.mySetState(({ rows }) => ({ rows: [...rows, ...page.records], icon: 'home' }));
    }
    this.pages.pageIn();
    this.mySetState({ loading: false });
  };

  netinfoFetchMore = () =>
    this.listeners.sendAndAgainOnReconnect(() => void this.fetchMore(), offlineNotices.moreOrLike);

  netInfoChangeAllVideos = this.pages.firstPageIfConnected;

  _onRefresh = this.pages.refresh;

  onScrollOffset = (offset: number) => {
    if (this.state.search) this.mySetState({ search: false });
    if (!this.pages.takeScrolledPage(offset)) return;
    this.timers.after(PAGE_DELAY_MS, () => void this.netinfoFetchMore());
  };

  // Likes and comments, as the cards call them

  netinfoFetchLike = (videoId: ServiceValue) =>
    this.listeners.sendAndAgainOnReconnect(
      () => void this.fetchLike(videoId),
      offlineNotices.moreOrLike,
    );

  fetchLike = async (videoId: ServiceValue) => {
    const sent = await requestLike(videoId, this.state.token);
    if (sent === 'failed') showNotice(failureNotices.wallLike);
  };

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
    this.mySetState({ addCom: false, newComment: '' });
    const sent = await requestComment(token, video_id, newComment);
    if (sent === 'failed') showNotice(failureNotices.wallComment);
    else card?.showNewComment(ownCommentRow(this.state, newComment), 'unfold');
  };

  // Member search

  onSearchText = (text: string) => {
    this.mySetState({ text }, false);
    this.fetchSearch(text);
  };

  fetchSearch(text: string) {
    if (text.length < SEARCH_MIN_LENGTH) {
      this.mySetState({ search: false, searching: false }, false);
      return;
    }
    if (this.state.searching) return;
    void this.Search(text);
  }

  async Search(text: string) {
    this.mySetState({ searching: true, refreshing: true }, false);
    const found = await requestMemberSearch(this.state.token, text);
    if (found.kind === 'failed') showNotice(failureNotices.wallSearch);
    if (found.kind === 'records') this.mySetState({ search: true, results: found.records }, false);
    if (found.kind === 'refused') this.mySetState({ search: false }, false);
    this.mySetState({ searching: false, refreshing: false }, false);
  }

  private chooseSearchResult = (person: PersonRecord) => {
    this.mySetState({ search: false, searching: false }, false);
    this.goToThisUser(person.id, person.full_name);
  };

  // Where the wall leads

  private push(route: RouteRecord) {
    this.props.navigator.push(route);
  }

  private readonly leads = cardLeads(this);
  goToThisUser = this.leads.goToThisUser;
  showVideo = this.leads.showVideo;
  goLikers = this.leads.goLikers;
  goTaggers = this.leads.goTaggers;

  goAwards = () => this.push(awardsRoute(forWallMember(this.state)));

  goNotification = () => this.push(notificationsRoute(forWallMember(this.state)));

  goSetting = () => this.push(settingsRoute(forWallMember(this.state)));

  goYoutube = () => this.push(sendYoutubeRoute(this.state));

  goMyAlbum = () => this.push(myAlbumRoute(this.state));

  _renderHeader = (row: CommentRow): ReactNode => (
    <CommentRowHeader row={row} onName={() => this.goToThisUser(row.id, row.name)} />
  );

  _renderContent = (): ReactNode => null;

  // Layout

  private renderCard = (video: VideoRecord) => {
    const { width, height } = Dimensions.get('window');
    return <VideoCard video={video} contextObj={this} width={width} height={height} />;
  };

  render() {
    const { width, height } = Dimensions.get('window');
    const { generation } = this.state;
    return (
      <View style={styles.screen}>
        <WallTitleBar onPostVideo={this.goYoutube} onMyAlbum={this.goMyAlbum} />
        <View style={styles.wall}>
          <RefreshableList
            testID="wall-list"
            data={this.state.rows}
            keyOf={(video) => `${generation}:${String(video.video_id)}`}
            renderItem={this.renderCard}
            refreshing={this.state.refreshing}
            onRefresh={() => void this._onRefresh()}
            onScrollOffset={this.onScrollOffset}
            onContentHeight={(contentHeight) => {
              this.pages.listHeight = contentHeight;
            }}
            header={
              <SearchField
                text={this.state.text}
                onChangeText={this.onSearchText}
                onFocus={() => this.gate.openGate()}
                onBlur={() => this.gate.closeGate()}
              />
            }
            footer={
              <ListEnd
                connected={this.state.connected}
                loading={this.state.loading}
                onMore={() => void this.netinfoFetchMore()}
              />
            }
          />
          {this.state.search ? (
            <SearchResults
              results={this.state.results}
              top={SEARCH_FIELD_HEIGHT}
              onChoose={this.chooseSearchResult}
            />
          ) : null}
        </View>
        <WallFooter
          icon={this.state.icon}
          onRefresh={() => void this._onRefresh()}
          onNotifications={this.goNotification}
          onAwards={this.goAwards}
          onSettings={this.goSetting}
        />
        {this.state.addCom ? add_com_template(this, width, height) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e9ebee' },
  wall: { flex: 1 },
});
