import { Component, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { connectivity } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { RefreshableList } from '@/platform/refreshableList';
import { ConnectionListeners } from '@/core/connectionListeners';
import { offlineInlineText, offlineNotices } from '@/core/notices';
import {
  likesAfterLike,
  type CommentRecord,
  type CommentRow,
  type VideoRecord,
} from '@/core/records';
import type { ServiceValue } from '@/lib/received';
import { ScreenTimers } from '@/core/screenTimers';
import { BusyIndicator } from '@/components/BusyIndicator';

import { AwardRow, type AwardRowOwner } from './awards/AwardRow';
import {
  requestAwardsComment,
  requestAwardsLike,
  requestAwardsPage,
} from './awards/awardsRequests';
import { BackTitleBar } from './BackTitleBar';
import { add_com_template, AWARDS_COMPOSER } from './composer/CommentComposer';
import { FeedPages } from './feedPages';
import { PAGE_SIZE } from './paging';
import { AWARDS_COMMENT_ROW, CommentRowHeader } from './wall/CommentRowHeader';
import { shownMemberRoute, videoPeopleRoute } from './wall/wallRoutes';

type AwardsProps = {
  navigator: Navigator;
  token?: string;
  id_user?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
};

export type AwardsState = {
  token?: string;
  user_id?: ServiceValue;
  name_user?: string;
  co_user?: string;
  pic_user?: string;
  rows: readonly VideoRecord[];
  nodata: boolean;
  refreshing: boolean;
  /** Unset until the first connectivity check answers. */
  connected?: boolean;
  addCom: boolean;
  video_id?: ServiceValue;
  newComment: string;
  comment: string;
};

const OPENING_DELAY_MS = 500;
const ORREADY_LIKED = 'orready liked';

const morePicture = require('@/images/more.png');

/** The first row of `rows` that shows `videoId`, changed by `change`. */
function changeFirst(
  rows: readonly VideoRecord[],
  videoId: ServiceValue | undefined,
  change: (video: VideoRecord) => VideoRecord,
): readonly VideoRecord[] {
  const index = rows.findIndex((video) => video.video_id === videoId);
  return index < 0 ? rows : rows.map((video, at) => (at === index ? change(video) : video));
}

/** The community's award videos, five at a time, drawn by the screen itself. */
export class Awards extends Component<AwardsProps, AwardsState> implements AwardRowOwner {
  state: AwardsState = {
    token: this.props.token,
    user_id: this.props.id_user,
    name_user: this.props.name_user,
    co_user: this.props.co_user,
    pic_user: this.props.pic_user,
    rows: [],
    nodata: true,
    refreshing: false,
    addCom: false,
    newComment: '',
    comment: 'add comment',
  };

  /** Each video's `liked` as it was last drawn; a like goes out only from 0. */
  private readonly likedMap = new Map<ServiceValue, unknown>();
  private readonly timers = new ScreenTimers();
  private readonly listeners = new ConnectionListeners();
  private readonly pages = new FeedPages(
    {
      loadFirstPage: () => void this.fetchAllVideos(),
      showRefreshing: (refreshing) => this.setState({ refreshing }),
      showConnected: () => this.setState({ connected: true }),
    },
    this.listeners,
  );

  componentDidMount() {
    lockToPortrait();
    this.pages.waitForConnection();
    this.timers.after(OPENING_DELAY_MS, () => {
      void connectivity.isConnected().then((connected) => {
        if (connected) void this.fetchAllVideos();
        this.setState({ connected });
      });
    });
  }

  componentWillUnmount() {
    this.timers.clearAll();
    this.listeners.removeAll();
  }

  // Loading

  fetchAllVideos = async () => {
    const sent = requestAwardsPage(this.state.token, 0);
    // The busy indicators go as soon as the request is out.
    this.setState({ nodata: false, refreshing: false });
    const page = await sent;
    if (page.kind === 'records') this.setState({ rows: page.records });
  };

  fetchMore = async () => {
    const page = await requestAwardsPage(this.state.token, this.pages.nextPage());
    if (page.kind === 'records') {
      const added = page.records.slice(0, PAGE_SIZE);
      this.setState(({ rows }) => ({ rows: [...rows, ...added] }));
    }
    this.pages.pageIn();
  };

  netinfoFetchMore = () =>
    this.listeners.sendAndAgainOnReconnect(() => void this.fetchMore(), offlineNotices.moreOrLike);

  netInfoChangeAllVideos = this.pages.firstPageIfConnected;

  _onRefresh = this.pages.refresh;

  onScrollOffset = (offset: number) => {
    if (!this.pages.takeScrolledPage(offset)) return;
    void this.fetchMore();
  };

  // Likes and comments

  likedThis = (video: VideoRecord) => {
    const videoId = video.video_id;
    if (this.likedMap.get(videoId) !== 0) {
      showNotice(ORREADY_LIKED);
      return;
    }
    this.likedMap.set(videoId, 1);
    this.setState(({ rows }) => ({
      rows: changeFirst(rows, videoId, (row) => ({
        ...row,
        liked: 1,
        likes: likesAfterLike(row.likes),
      })),
    }));
    void this.netinfoFetchLike(videoId);
  };

  netinfoFetchLike = (videoId: ServiceValue) =>
    this.listeners.sendAndAgainOnReconnect(
      () => void this.fetchLike(videoId),
      offlineNotices.moreOrLike,
    );

  // Nothing is read from the answer: the like shows whatever becomes of the request.
  fetchLike = (videoId: ServiceValue) => requestAwardsLike(videoId, this.state.token);

  addComment = (video: VideoRecord) => {
    this.setState({ video_id: video.video_id, addCom: true });
  };

  cancel = () => {
    this.setState({ addCom: false });
  };

  sendComment = () => {
    const { newComment, token, video_id, name_user, pic_user, co_user } = this.state;
    const comment: CommentRecord = { f: name_user, p: pic_user, c: newComment, co: co_user };
    this.setState(({ rows }) => ({
      rows: changeFirst(rows, video_id, (row) => ({
        ...row,
        comments: [comment, ...(Array.isArray(row.comments) ? row.comments : [])],
      })),
      addCom: false,
      newComment: '',
    }));
    // The comment stays shown whatever becomes of the request.
    void requestAwardsComment(token, video_id, newComment);
  };

  // Where the screen leads

  private push(route: RouteRecord) {
    this.props.navigator.push(route);
  }

  showVideo = (video: VideoRecord) =>
    this.push({
      id: 'ShowVideo',
      name: 'show video',
      id_youtube: video.youtube_id,
      id_video: video.video_id,
      token: this.state.token,
    });

  goToThisUser = (video: VideoRecord) =>
    this.push(shownMemberRoute(this.state, video.video_owner, video.full_name));

  goLikers = (video: VideoRecord) =>
    this.push({
      id: 'Likers',
      name: 'view likers',
      id_video: video.video_id,
      token: this.state.token,
    });

  goTaggers = (video: VideoRecord) =>
    this.push(videoPeopleRoute('Taggers', this.state, video.video_id));

  _renderHeader = (row: CommentRow): ReactNode => (
    <CommentRowHeader row={row} look={AWARDS_COMMENT_ROW} />
  );

  // Layout

  private renderVideos = (video: VideoRecord) => {
    this.likedMap.set(video.video_id, video.liked);
    return <AwardRow video={video} owner={this} width={Dimensions.get('window').width} />;
  };

  private renderListEnd() {
    if (!this.state.connected) return <Text style={styles.offline}>{offlineInlineText}</Text>;
    return (
      <Pressable
        style={styles.more}
        onPress={() => void this.netinfoFetchMore()}
        testID="awards-more"
        accessibilityRole="button"
      >
        <Text style={styles.moreText}>{'View More  '}</Text>
        <Image source={morePicture} style={styles.morePicture} />
      </Pressable>
    );
  }

  render() {
    const { width, height } = Dimensions.get('window');
    return (
      <View style={styles.screen}>
        <BackTitleBar title="Awards" onBack={() => this.props.navigator.pop()} />
        <RefreshableList
          testID="awards-list"
          data={this.state.rows}
          keyOf={(video) => String(video.video_id)}
          renderItem={this.renderVideos}
          refreshing={this.state.refreshing}
          onRefresh={() => void this._onRefresh()}
          onScrollOffset={this.onScrollOffset}
          onContentHeight={(contentHeight) => {
            this.pages.listHeight = contentHeight;
          }}
          header={
            this.state.nodata ? (
              <BusyIndicator size="large" style={styles.nodata} testID="awards-nodata" />
            ) : undefined
          }
          footer={this.renderListEnd()}
        />
        {this.state.addCom ? add_com_template(this, width, height, AWARDS_COMPOSER) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e9ebee' },
  nodata: { padding: 16 },
  offline: { padding: 16, textAlign: 'center', color: '#cc0000' },
  more: { padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: '#2b4c7e', fontSize: 16 },
  morePicture: { width: 10, height: 10 },
});
