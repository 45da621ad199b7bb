import { Component } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import {
  addOrientationChangeHandler,
  lockToPortrait,
  unlockAllOrientations,
  type Orientation,
} from '@/platform/orientation';
import { VideoPlayer } from '@/platform/videoPlayer';

type ServedVideoPlayerProps = {
  /** Address of the MP4 file. */
  url: string;
  /** Shown before and after playback; the app's own picture when absent. */
  thumbnail?: string;
  /** Given at all, the player takes the whole window (less 20 for the status bar). */
  fullScreen?: unknown;
  /** Used without `fullScreen` only. */
  width?: number;
  height?: number;
};

type BoxSize = { readonly width: number; readonly height: number };

type ServedVideoPlayerState = {
  video: BoxSize & { readonly resizeMode: 'contain' };
  /** Playback has started moving since the thumbnail last showed. */
  playing: boolean;
  /** Bumped to play the video again from the start. */
  round: number;
};

/** The video fills its box less this much; the box sits as far below the screen's top. */
const VIDEO_INSET = 60;
const STATUS_BAR_HEIGHT = 20;
const LANDSCAPE_HEIGHT_LOSS = 40;

const appPicture = require('@/Orlavo11.png');

function initialSize({ fullScreen, width, height }: ServedVideoPlayerProps): BoxSize {
  if (fullScreen === undefined) return { width: width ?? 640, height: height ?? 480 };
  const window = Dimensions.get('window');
  return { width: window.width, height: window.height - STATUS_BAR_HEIGHT };
}

/**
 * A served MP4 in a box that turns with the phone: while it is shown every orientation is
 * allowed, and leaving it locks the app upright again.
 */
export class ServedVideoPlayer extends Component<ServedVideoPlayerProps, ServedVideoPlayerState> {
  /** The box as first laid out; turning back to portrait restores it. */
  private readonly initial = initialSize(this.props);
  private stopFollowing?: () => void;

  state: ServedVideoPlayerState = {
    video: { ...this.initial, resizeMode: 'contain' },
    playing: false,
    round: 0,
  };

  componentDidMount() {
    unlockAllOrientations();
    this.stopFollowing = addOrientationChangeHandler(this.onOrientation);
  }

  componentWillUnmount() {
    this.stopFollowing?.();
    lockToPortrait();
  }

  onOrientation = (orientation: Orientation) => {
    const { width, height } = this.initial;
    const box =
      orientation === 'LANDSCAPE'
        ? { width: height, height: width - LANDSCAPE_HEIGHT_LOSS }
        : this.initial;
    this.setState({ video: { ...box, resizeMode: 'contain' } });
  };

  private playAgain = () => this.setState(({ round }) => ({ round: round + 1, playing: false }));

  render() {
    const { video, playing, round } = this.state;
    const area = { width: video.width, height: video.height - VIDEO_INSET };
    const thumbnail = this.props.thumbnail ? { uri: this.props.thumbnail } : appPicture;
    return (
      <View
        style={[styles.box, { width: video.width, height: video.height }]}
        testID="served-video-box"
      >
        <VideoPlayer
          key={round}
          url={this.props.url}
          resizeMode={video.resizeMode}
          style={area}
          onPlaying={() => this.setState({ playing: true })}
          onEnd={() => this.setState({ playing: false })}
          testID="served-video"
        />
        {playing ? null : (
          <Pressable
            style={[styles.thumbnail, area]}
            onPress={this.playAgain}
            accessibilityRole="button"
            accessibilityLabel="play video"
            testID="served-video-thumbnail"
          >
            <Image source={thumbnail} resizeMode="contain" style={StyleSheet.absoluteFill} />
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: VIDEO_INSET, left: 0 },
  thumbnail: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000000' },
});
