/*
 * Shows one video over the full screen and reports the view to the service independently of
 * playback. The route's values are copied into state at creation, and the id among them decides in
 * render which of the two players is used. After mounting, the connection is checked once: the
 * view is sent at once when connected, otherwise a notice is shown and a one-time listener sends
 * it later. Unmounting drops that listener, so a view still waiting is never sent after the player
 * has closed.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { connectivity } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { BusyIndicator } from '@/components/BusyIndicator';
import { appVersion, youtubeEmbedUrlPrefix, youtubePlayerKey } from '@/core/config';
import { ConnectionListeners } from '@/core/connectionListeners';
import { texts } from '@/core/texts';
import { examined, requestTolerant } from '@/core/protocol';
import type { ServiceValue } from '@/lib/received';

import { BackTitleBar } from '@/components/BackTitleBar';
import { ServedVideoPlayer } from './player/ServedVideoPlayer';
import { thumbnailAddress } from './player/thumbnailAddress';
import { palette } from '@/components/palette';

type ShowVideoProps = {
  navigator: Navigator;
  token?: string;
  /** The empty text for a served video. */
  id_youtube?: string;
  id_video?: ServiceValue;
  /** The playable address of a served video. */
  path?: string;
  vtitle?: string;
};

/**
 * The first four fields are copies of the props made at creation; later changes to those props do
 * not reach them.
 */
type ShowVideoState = {
  youtube_id?: string;
  id_video?: ServiceValue;
  path?: string;
  token?: string;
  /** The YouTube player has reported that it is ready. */
  isReady: boolean;
  isPlaying: boolean;
  isLooping: boolean;
  /**
   * The window's size when the player was created; nothing in this class updates it after a turn.
   */
  width: number;
  height: number;
  /**
   * Stays undefined when the player opens connected; offline it becomes false, then true when the
   * listener runs.
   */
  connected?: boolean;
};

/**
 * The player starts 56 down and is 85 shorter than the window: at 1334 high it measures 1249 and
 * ends at 1305.
 */
const YOUTUBE_TOP = 56;
const YOUTUBE_HEIGHT_LOSS = 85;
const TITLE_BAR_HEIGHT = 50;

/** One video, full screen: YouTube's player for a YouTube id, the served-video player otherwise. */
export class ShowVideo extends Component<ShowVideoProps, ShowVideoState> {
  state: ShowVideoState = {
    youtube_id: this.props.id_youtube,
    id_video: this.props.id_video,
    path: this.props.path,
    token: this.props.token,
    isReady: false,
    isPlaying: true,
    isLooping: false,
    ...Dimensions.get('window'),
  };

  /**
   * Held by the instance, so closing this player removes the listeners it registered itself.
   */
  private readonly listeners = new ConnectionListeners();

  // Playback never waits for this: the view is counted once per opening, when it can be.
  componentDidMount() {
    // The promise is deliberately not awaited: rendering and playback go on while the check is
    // under way.
    void connectivity.isConnected().then((connected) => {
      if (connected) {
        void this.sendView();
        return;
      }
      showNotice(texts.player.openOffline);
      this.setState({ connected: false });
      // Registered in the offline branch alone and run at most once, so the view cannot be sent
      // twice in one opening.
      this.listeners.once(() => {
        void this.sendView();
        this.setState({ connected: true });
      });
    });
  }

  componentWillUnmount() {
    this.listeners.removeAll();
  }

  sendView = async () => {
    const { id_video, token } = this.state;
    const outcome = await requestTolerant('view_video', {
      video_id: id_video,
      t: token,
      version: appVersion,
    });
    // A failed outcome leads to a notice and nothing else; state is untouched, so the video goes
    // on.
    if (examined(outcome).kind === 'failed') showNotice(texts.player.viewFailed);
  };

  /**
   * A missing id and an empty one both mean a served video.
   */
  private get isYoutube() {
    return (this.state.youtube_id ?? '') !== '';
  }

  /**
   * The cover is placed after the player so that it is drawn over it. It goes when onReady sets
   * isReady, while the player beneath stays mounted throughout and can load.
   */
  private renderYoutube() {
    const { width, height, youtube_id, isPlaying, isLooping, isReady } = this.state;
    return (
      <>
        <YoutubePlayer
          embedUrlPrefix={youtubeEmbedUrlPrefix}
          videoId={youtube_id ?? ''}
          apiKey={youtubePlayerKey}
          autoplay={isPlaying}
          loop={isLooping}
          onReady={() => this.setState({ isReady: true })}
          style={[styles.youtube, { width, height: height - YOUTUBE_HEIGHT_LOSS }]}
          testID="youtube-player"
        />
        {isReady ? null : (
          <View style={styles.wait} testID="youtube-wait">
            <Text style={styles.waitText}>{texts.player.wait}</Text>
            <BusyIndicator size="large" color={palette.white} style={styles.busy} />
          </View>
        )}
      </>
    );
  }

  render() {
    // A missing path becomes the empty text, so the thumbnail helper and the player are always
    // given a string.
    const path = this.state.path ?? '';
    return (
      <View style={styles.screen}>
        <BackTitleBar
          title={this.props.vtitle}
          titleSize={14}
          onBack={() => this.props.navigator.pop()}
        />
        {this.isYoutube ? (
          this.renderYoutube()
        ) : (
          <ServedVideoPlayer url={path} thumbnail={thumbnailAddress(path)} fullScreen />
        )}
      </View>
    );
  }
}

/**
 * The cover starts at 50, a little above the player's 56, and reaches the bottom edge. It hides
 * the whole player but leaves the title bar free, so the user can go back while waiting.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  youtube: { position: 'absolute', top: YOUTUBE_TOP, left: 0 },
  wait: {
    position: 'absolute',
    top: TITLE_BAR_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitText: { color: palette.white, fontSize: 18, marginBottom: 12 },
  busy: { width: 60, height: 60 },
});
