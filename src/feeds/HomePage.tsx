import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Navigator, RouteRecord } from '@/app/navigation/routeRecord';
import type { ServiceValue } from '@/core/received';
import { connectivity } from '@/app/platform/connectivity';
import { Glyph } from '@/components/Glyph';
import { showNotice } from '@/app/platform/notices';
import { lockToPortrait } from '@/app/platform/orientation';
import { RefreshableList } from '@/app/platform/refreshableList';
import { retrieve_video_path } from '@/core/config';
import { loadOnceConnected, sendWhenConnected, stopListening } from '@/core/connectivityGuard';
import { failureNotices, offlineInlineText, offlineNotices } from '@/core/notices';
import { examined, isSuccess, requestTolerant } from '@/core/protocol';
import { PushRegistration } from '@/core/pushRegistration';
import { ScreenTimers } from '@/core/screenTimers';
import type { CommentRow, PersonRecord, VideoRecord } from '@/core/records';
import { receivedId, receivedText } from '@/core/received';

import { add_com_template } from './composer/CommentComposer';
import { UpdateGate } from './updateGate';
import type { CardOwner, CommentTarget } from './videoCard/cardOwner';
import { VideoCard } from './videoCard/VideoCard';
import { CommentRowHeader } from './wall/CommentRowHeader';
import { SearchResults } from './wall/SearchResults';
import { WallFooter, type WallIcon } from './wall/WallFooter';
import { WallTitleBar } from './wall/WallTitleBar';
import {
  commentFields,
  firstPageFields,
  furtherPageFields,
  likeFields,
  searchFields,
} from './wall/wallRequests';

type HomePageProps = {
  navigator: Navigator;
  token?: string;
  id_user?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
};

export type HomePageState = {
  token?: string;
  user_id?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
  rows: readonly VideoRecord[];
  /** Bumped by every first page, so that its cards are all built anew. */
  generation: number;
  results: readonly PersonRecord[];
  icon: WallIcon;
  refreshing: boolean;
  loading: boolean;
  /** Unset until the first connectivity check answers. */
  connected?: boolean;
  text: string;
  search: boolean;
  searching: boolean;
  addCom: boolean;
  video_id?: ServiceValue;
  newComment: string;
  comment: string;
};

const STATE_ICON_MS = 40000;
const PAGE_DELAY_MS = 500;
const SEARCH_MIN_LENGTH = 3;
const SEARCH_FIELD_HEIGHT = 44;

/** The records of a list field; entries that are not objects are left out. */
function recordsOf<Kind>(list: unknown): readonly Kind[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => typeof entry === 'object' && entry !== null) as Kind[];
}

/** The community's videos, five at a time, with search, likes and comments. */
export class HomePage extends Component<HomePageProps, HomePageState> implements CardOwner {
  state: HomePageState = {
    token: this.props.token,
    user_id: this.props.id_user,
    name_user: this.props.name_user,
    co_user: this.props.co_user,
    pic_user: this.props.pic_user,
    rows: [],
    generation: 0,
    results: [],
    icon: 'home',
    refreshing: false,
    loading: false,
    text: '',
    search: false,
    searching: false,
    addCom: false,
    newComment: '',
    comment: 'add comment',
  };

  /** The list's measured height: past it, less a window, the next page loads. */
  heightList = 0;
  private readonly gate = new UpdateGate();
  private pageCounter = 0;
  private pageLoadGuard: 'free' | 'taken' = 'free';
  private commentContext?: CommentTarget;
  private stateIconTimer?: ReturnType<typeof setTimeout>;
  private readonly timers = new ScreenTimers();
  private readonly listeners = new Set<() => void>();
  private allVideosListener?: () => void;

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
    this.allVideosListener = () => void this.netInfoChangeAllVideos();
    connectivity.addChangeHandler(this.allVideosListener);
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
    this.listeners.forEach(stopListening);
    this.removeAllVideosListener();
  }

  /** Changes the state through the update gate; it stays open only when `closeAfter` is false. */
  mySetState(
    changes: Partial<HomePageState> | ((state: HomePageState) => Partial<HomePageState>),
    closeAfter = true,
  ) {
    this.gate.openGate();
    this.setState(
      (state) => ({ ...state, ...(typeof changes === 'function' ? changes(state) : changes) }),
      () => {
        if (closeAfter) this.gate.closeGate();
      },
    );
  }

  private restartStateIconTimer() {
    clearTimeout(this.stateIconTimer);
    if (this.state.icon !== 'home') return;
    this.stateIconTimer = setTimeout(() => this.mySetState({ icon: 'refresh' }), STATE_ICON_MS);
  }

  // Loading

  fetchAllVideos = async () => {
    const outcome = examined(
      await requestTolerant('get_wall_videos', firstPageFields(this.state.user_id)),
    );
    if (outcome.kind === 'failed') {
      this.mySetState({ refreshing: false });
      showNotice(failureNotices.wallAllVideos);
    } else if (isSuccess(outcome.answer.s)) {
      const rows = recordsOf<VideoRecord>(outcome.answer.r);
      this.mySetState(({ generation }) => ({
        rows,
        generation: generation + 1,
        refreshing: false,
        icon: 'home',
      }));
    } else {
      this.mySetState({ refreshing: false });
    }
  };

  fetchMore = async () => {
    this.pageCounter += 1;
    this.mySetState({ loading: true });
    const fields = furtherPageFields(this.state.user_id, this.pageCounter);
    const outcome = examined(await requestTolerant('get_wall_videos', fields));
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.wallMoreVideos);
    } else if (isSuccess(outcome.answer.s)) {
      // Two pages may be answered before either is drawn: append to the latest rows.
      const added = recordsOf<VideoRecord>(outcome.answer.r);
      this.mySetState(({ rows }) => ({ rows: [...rows, ...added], icon: 'home' }));
    }
    this.pageLoadGuard = 'free';
    this.mySetState({ loading: false });
  };

  netinfoFetchMore = async () => {
    await sendWhenConnected(() => void this.fetchMore(), offlineNotices.moreOrLike);
    this.listenOnce(() => void this.fetchMore());
  };

  /** Loads the first page when connected; resolves with whether it could. */
  netInfoChangeAllVideos = async () => {
    if (!(await connectivity.isConnected())) return false;
    void this.fetchAllVideos();
    this.removeAllVideosListener();
    this.mySetState({ connected: true });
    return true;
  };

  _onRefresh = async () => {
    this.mySetState({ refreshing: true });
    this.pageCounter = 0;
    // Offline nothing is sent; the indicator stops rather than turning until some later load.
    if (!(await this.netInfoChangeAllVideos())) {
      showNotice(offlineNotices.moreOrLike);
      this.mySetState({ refreshing: false });
    }
  };

  /** A one-shot listener: at the next change that finds the device connected, `run` once. */
  private listenOnce(run: () => void) {
    const listener = loadOnceConnected(() => {
      this.listeners.delete(listener);
      run();
    });
    this.listeners.add(listener);
  }

  private removeAllVideosListener() {
    if (!this.allVideosListener) return;
    stopListening(this.allVideosListener);
    this.allVideosListener = undefined;
  }

  onScrollOffset = (offset: number) => {
    if (this.state.search) this.mySetState({ search: false });
    const nearTheEnd = offset >= this.heightList - Dimensions.get('window').height;
    if (!nearTheEnd || this.pageLoadGuard === 'taken') return;
    this.pageLoadGuard = 'taken';
    this.timers.after(PAGE_DELAY_MS, () => void this.netinfoFetchMore());
  };

  // Likes and comments, as the cards call them

  netinfoFetchLike = async (videoId: ServiceValue) => {
    await sendWhenConnected(() => void this.fetchLike(videoId), offlineNotices.moreOrLike);
    this.listenOnce(() => void this.fetchLike(videoId));
  };

  fetchLike = async (videoId: ServiceValue) => {
    const outcome = examined(
      await requestTolerant('like_video', likeFields(videoId, this.state.token)),
    );
    if (outcome.kind === 'failed') showNotice(failureNotices.wallLike);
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
    const outcome = await requestTolerant(
      'add_comment',
      commentFields(token, video_id, newComment),
    );
    // The answer is not examined: any answer at all means the service has the comment.
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.wallComment);
      return;
    }
    const { name_user, pic_user, co_user, user_id } = this.state;
    card?.showNewComment({
      name: name_user,
      pic: pic_user,
      content: newComment,
      co: co_user,
      id: user_id,
    });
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
    const outcome = examined(
      await requestTolerant('search_users', searchFields(this.state.token, text)),
    );
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.wallSearch);
    } else if (isSuccess(outcome.answer.s)) {
      this.mySetState(
        { search: true, results: recordsOf<PersonRecord>(outcome.answer.result) },
        false,
      );
    } else {
      this.mySetState({ search: false }, false);
    }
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

  goToThisUser = (memberId: unknown, name: string | undefined) => {
    this.push({
      id: 'PageUser',
      name: 'user page',
      id_user: receivedId(memberId),
      me: this.state.user_id,
      token: this.state.token,
      name_user: name,
    });
  };

  showVideo = (
    path: string | undefined,
    youtubeId: string | undefined,
    videoId: ServiceValue,
    title: string | undefined,
    server: ServiceValue | undefined,
  ) => {
    this.push({
      id: 'ShowVideo',
      name: 'show video',
      path: retrieve_video_path(path ?? '', server),
      title,
      id_youtube: youtubeId,
      id_video: videoId,
      token: this.state.token,
    });
  };

  goLikers = (videoId: ServiceValue) =>
    this.push({
      id: 'Likers',
      name: 'view likers',
      id_video: videoId,
      user_id: this.state.user_id,
      token: this.state.token,
    });

  goTaggers = (videoId: ServiceValue) =>
    this.push({
      id: 'Taggers',
      name: 'view taggers',
      id_video: videoId,
      user_id: this.state.user_id,
      token: this.state.token,
    });

  goAwards = () =>
    this.push({
      id: 'Awards',
      name: 'awards',
      token: this.state.token,
      id_user: this.state.user_id,
    });

  goNotification = () =>
    this.push({
      id: 'NotificationPage',
      name: 'notifications',
      token: this.state.token,
      id_user: this.state.user_id,
    });

  goSetting = () =>
    this.push({
      id: 'Setting',
      name: 'setting',
      token: this.state.token,
      id_user: this.state.user_id,
    });

  goYoutube = () =>
    this.push({
      id: 'SendVideo',
      name: 'send video',
      token: this.state.token,
      id_user: this.state.user_id,
      from: true,
      what: 'youtube',
    });

  goMyAlbum = () => this.push({ id: 'MyAlbum', name: 'my album', token: this.state.token });

  _renderHeader = (row: CommentRow): ReactNode => (
    <CommentRowHeader row={row} onName={() => this.goToThisUser(row.id, row.name)} />
  );

  _renderContent = (): ReactNode => null;

  // Layout

  private renderCard = (video: VideoRecord) => {
    const { width, height } = Dimensions.get('window');
    return <VideoCard video={video} contextObj={this} width={width} height={height} />;
  };

  private renderSearchField() {
    return (
      <View style={styles.searchBox}>
        <TextInput
          style={styles.searchField}
          value={this.state.text}
          placeholder="🔎 search"
          onChangeText={this.onSearchText}
          onFocus={() => this.gate.openGate()}
          onBlur={() => this.gate.closeGate()}
          testID="wall-search"
          autoCapitalize="none"
        />
        <View style={styles.rule} />
      </View>
    );
  }

  private renderListEnd() {
    if (!this.state.connected) {
      return <Text style={styles.offline}>{offlineInlineText}</Text>;
    }
    return (
      <View style={styles.more}>
        {this.state.loading ? <ActivityIndicator size="large" testID="wall-loading" /> : null}
        <Pressable
          style={styles.moreLink}
          onPress={() => void this.netinfoFetchMore()}
          testID="wall-more"
        >
          <Text style={styles.moreText}>View More </Text>
          <Glyph name="angle-down" size={18} color="#2b4c7e" />
        </Pressable>
      </View>
    );
  }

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
              this.heightList = contentHeight;
            }}
            header={this.renderSearchField()}
            footer={this.renderListEnd()}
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
  searchBox: { height: SEARCH_FIELD_HEIGHT, backgroundColor: '#ffffff', justifyContent: 'center' },
  searchField: { paddingHorizontal: 12, fontSize: 16, flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  offline: { padding: 16, textAlign: 'center', color: '#cc0000' },
  more: { padding: 12, alignItems: 'center', gap: 8 },
  moreLink: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#2b4c7e', fontSize: 16 },
});
