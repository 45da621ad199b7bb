import { Component } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { connectivity } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { EmptyListLine } from '@/components/EmptyListLine';
import { websiteUrlPrefix } from '@/core/config';
import { texts } from '@/core/texts';
import { configurePushDirectly } from '@/core/pushRegistration';
import { playableAddress, type VideoRecord } from '@/core/records';
import { ScreenTimers } from '@/core/screenTimers';
import type { ServiceValue } from '@/lib/received';

import { AlbumTile } from './album/AlbumTile';
import { requestAlbum, requestDeletion } from './album/albumRequests';
import { DeleteConfirmation } from './album/DeleteConfirmation';
import { BackTitleBar, TITLE_BAR_COLOUR } from '@/components/BackTitleBar';
import { shownMemberRoute } from './feedKit/feedRoutes';
import { palette } from '@/components/palette';

type MyAlbumProps = {
  navigator: Navigator;
  token?: string;
  user_id?: ServiceValue;
  picture?: string;
  userName?: string;
};

export type MyAlbumState = {
  /** The album has not been asked for yet. */
  first: boolean;
  token?: string;
  user_id?: ServiceValue;
  picture?: string;
  userName?: string;
  /** The videos shown; absent until the service has answered. */
  rows?: readonly VideoRecord[];
  /** The delete confirmation is shown. */
  del?: boolean;
  /** The video chosen for deletion. */
  id?: ServiceValue;
  /** A deletion is under way. */
  load: boolean;
  connected?: boolean;
};

const FIRST_CHECK_MS = 1000;
const TILES_PER_ROW = 3;
/** The signed-in member's own videos as a grid of stills, each of which can be deleted. */
export class MyAlbum extends Component<MyAlbumProps, MyAlbumState> {
  state: MyAlbumState = {
    first: true,
    token: this.props.token,
    user_id: this.props.user_id,
    picture: this.props.picture,
    userName: this.props.userName,
    load: false,
  };

  private readonly timers = new ScreenTimers();

  componentDidMount() {
    lockToPortrait();
    configurePushDirectly(this.goToThisUser);
    this.timers.after(FIRST_CHECK_MS, () => void this.firstCheck());
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private async firstCheck() {
    if (!this.state.first) return;
    const connected = await connectivity.isConnected();
    // Offline the album stays empty until it is opened again; nothing is retried.
    if (connected) void this.fetchAlbum();
    this.setState({ connected, first: false });
  }

  fetchAlbum = async () => {
    const album = await requestAlbum(this.state.token);
    // No answer keeps what is shown; an answer other than 1 is an empty album.
    if (album.kind === 'failed') return;
    this.setState({ rows: album.kind === 'records' ? album.records : [] });
  };

  chooseForDeletion = (video: VideoRecord) => {
    this.setState({ del: true, id: video.video_id });
  };

  cancel = () => {
    this.setState({ del: false });
  };

  deleteVideo = async () => {
    const { id, token } = this.state;
    this.setState({ load: true });
    // A record without an id names nothing the service could delete.
    const deleted = id !== undefined && (await requestDeletion(token, id));
    // Whatever the outcome, the album is usable again; only a deletion reloads it.
    this.setState({ del: false, load: false });
    if (deleted) {
      void this.fetchAlbum();
      showNotice(texts.album.deleted);
    }
  };

  private push(route: RouteRecord) {
    this.props.navigator.push(route);
  }

  showVideo = (video: VideoRecord) =>
    this.push({
      id: 'ShowVideo',
      name: 'show video',
      path: playableAddress(video),
      title: video.video_title,
      id_youtube: video.youtube_id,
      id_video: video.video_id,
      token: this.state.token,
    });

  goToThisUser = (mid: unknown, fullName: string) =>
    this.push(shownMemberRoute(this.state, mid, fullName));

  render() {
    const { width, height } = Dimensions.get('window');
    const tileWidth = width / TILES_PER_ROW;
    const { rows, del, load, picture, userName } = this.state;
    return (
      <View style={styles.screen}>
        <BackTitleBar title={texts.album.title} onBack={() => this.props.navigator.pop()} />
        <View style={styles.band}>
          <Image
            source={{ uri: websiteUrlPrefix + (picture ?? '') }}
            resizeMode="contain"
            style={styles.picture}
            accessibilityLabel="your picture"
          />
          <Text style={styles.name}>{userName}</Text>
        </View>
        <FlatList
          testID="album-grid"
          contentContainerStyle={{ minHeight: height - 200 }}
          data={rows ?? []}
          numColumns={TILES_PER_ROW}
          keyExtractor={(video, index) => `${index}:${String(video.video_id)}`}
          renderItem={({ item }) => (
            <AlbumTile
              video={item}
              width={tileWidth}
              onPlay={this.showVideo}
              onDelete={this.chooseForDeletion}
            />
          )}
          // Nothing while the album has not been answered, nor offline.
          ListEmptyComponent={rows ? <EmptyListLine text={texts.album.empty} /> : null}
        />
        {del ? (
          <DeleteConfirmation
            deleting={load}
            width={width}
            height={height}
            onDelete={() => void this.deleteVideo()}
            onCancel={this.cancel}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    backgroundColor: TITLE_BAR_COLOUR,
  },
  picture: { width: 100, height: 100 },
  name: { color: palette.white, fontSize: 18 },
});
