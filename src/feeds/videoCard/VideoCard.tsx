import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceValue } from '@/lib/received';
import { FoldablePanel } from '@/components/FoldablePanel';
import { showNotice } from '@/platform/notices';
import { texts } from '@/core/texts';
import {
  likesAfterLike,
  videoStillAddress,
  type CommentRow,
  type VideoRecord,
} from '@/core/records';

import { ActionRow } from './ActionRow';
import type { CardCopies, CardCopy } from './cardCopies';
import { CardHeader } from './CardHeader';
import { CommentRows } from './CommentRows';
import type { CardCallbacks, CommentTarget, NewCommentFolding } from './cardOwner';
import { CountsRow } from './CountsRow';
import { sendReport, type ReportOutcome } from './reportVideoRequest';
import { shownTitle } from './shownTitle';
import { palette } from '@/components/palette';

type VideoCardProps = CardCallbacks & {
  video: VideoRecord;
  /** Where the owning screen keeps what the member changed on its cards. */
  copies: CardCopies;
  /** The member id the feed was opened with, sent in a report. */
  reporterId: ServiceValue | undefined;
  /** The window's size; the card is as wide as the window. */
  width: number;
  height: number;
};

type VideoCardState = CardCopy & { video: VideoRecord };

/** The state keys whose change redraws a card. */
const REDRAWING_KEYS = ['liked', 'nbCom', 'commentsCollapsed', 'flagLoading'] as const;

const GATE_OPEN_MS = 4000;
const PICTURE_AREA_HEIGHT = 300;
const TITLE_FONT_SHARE = 0.04;

const REPORT_NOTICES: Record<ReportOutcome, string | undefined> = {
  recorded: texts.videoCard.reported,
  unrecorded: undefined,
  failed: texts.videoCard.reportFailed,
};

const backgroundLogo = require('@/images/Orlavo.png');

/**
 * One video on a feed. It shows its copy of what the member can change on it, which the owning
 * screen keeps, so that the card built again after its list let it go shows the same.
 */
export class VideoCard extends Component<VideoCardProps, VideoCardState> implements CommentTarget {
  static displayName = 'VideoCard';

  private updateGateOpen = false;
  private gateTimer?: ReturnType<typeof setTimeout>;
  private stopWatching?: () => void;

  constructor(props: VideoCardProps) {
    super(props);
    const { video, copies } = props;
    this.state = { video, ...copies.copyOf(video) };
  }

  componentDidMount() {
    this.stopWatching = this.props.copies.watch(this.state.video, (copy) => this.setState(copy));
  }

  // A new record handed to the card does not redraw it: the card shows its own state only.
  shouldComponentUpdate(_nextProps: VideoCardProps, nextState: VideoCardState): boolean {
    return this.updateGateOpen || REDRAWING_KEYS.some((key) => nextState[key] !== this.state[key]);
  }

  componentWillUnmount() {
    clearTimeout(this.gateTimer);
    this.stopWatching?.();
  }

  /** The kept copy, ahead of the state while a change waits to be drawn. */
  private get copy() {
    return this.props.copies.copyOf(this.state.video);
  }

  /** Changes the card's kept copy; the card takes it as its state. */
  private changeCopy(changes: (copy: CardCopy) => Partial<CardCopy>) {
    this.props.copies.change(this.state.video, changes);
  }

  // The kept copy changes even after the card is unmounted: a card built later shows the comment.
  showNewComment(row: CommentRow, folding: NewCommentFolding) {
    this.changeCopy((copy) => {
      const sections = [row, ...copy.sections];
      const commentsCollapsed = folding === 'unfold' ? false : copy.commentsCollapsed;
      return { sections, nbCom: sections.length, commentsCollapsed };
    });
  }

  likedThis = (videoId: ServiceValue) => {
    // A video cannot be unliked.
    if (this.copy.liked) return;
    this.changeCopy((copy) => ({ liked: true, likes: likesAfterLike(copy.likes) }));
    this.props.onLike(videoId);
  };

  // A report under way goes on when the card is unmounted: the card built again waits for it.
  reportVideo = async (videoId: ServiceValue) => {
    if (this.copy.flagLoading) return;
    this.changeCopy(() => ({ flagLoading: true }));
    const notice = REPORT_NOTICES[await sendReport(videoId, this.props.reporterId)];
    if (notice !== undefined) showNotice(notice);
    this.changeCopy(() => ({ flagLoading: false }));
  };

  collapseUncollapseComments = () => {
    this.changeCopy((copy) => ({ commentsCollapsed: !copy.commentsCollapsed }));
  };

  // `fulltitle` is not a redrawing key, so the gate lets this change through.
  viewTitle = () => {
    this.updateGateOpen = true;
    this.changeCopy(() => ({ fulltitle: true }));
    clearTimeout(this.gateTimer);
    this.gateTimer = setTimeout(() => {
      this.updateGateOpen = false;
    }, GATE_OPEN_MS);
  };

  private goToPoster = () => {
    const { video_owner, full_name } = this.state.video;
    this.props.onPoster(video_owner, full_name);
  };

  private play = () => {
    const { video_path, youtube_id, video_id, video_title, video_server } = this.state.video;
    this.props.onPlay(video_path, youtube_id, video_id, video_title, video_server);
  };

  render() {
    const { video, sections, nbCom, liked, likes, commentsCollapsed, flagLoading, fulltitle } =
      this.state;
    const { width, onComment, onLikers, onTaggers, renderCommentRow } = this.props;
    const videoId = video.video_id;
    const title = shownTitle(video.video_title, fulltitle);
    return (
      <View style={styles.card} testID="video-card">
        <CardHeader video={video} onName={this.goToPoster} />
        <Pressable
          testID="card-still"
          accessibilityRole="button"
          accessibilityLabel="play video"
          onPress={this.play}
          style={[styles.pictureArea, { width }]}
        >
          <Image
            source={backgroundLogo}
            resizeMode="contain"
            style={[styles.backgroundLogo, { width: width / 2 }]}
          />
          <Image
            source={{ uri: videoStillAddress(video) }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            accessibilityRole="image"
            accessibilityLabel="video still"
          />
        </Pressable>
        {title === '' ? null : (
          <Text
            testID="card-title"
            onPress={this.viewTitle}
            style={[styles.title, { fontSize: width * TITLE_FONT_SHARE }]}
          >
            {` ${title} `}
          </Text>
        )}
        <ActionRow
          liked={liked}
          flagLoading={flagLoading}
          onLike={() => this.likedThis(videoId)}
          onComment={() => onComment(videoId, this)}
          onReport={() => void this.reportVideo(videoId)}
        />
        <CountsRow
          likes={likes}
          tagers={video.tagers}
          nbCom={nbCom}
          views={video.views}
          onLikes={() => onLikers(videoId)}
          onTags={() => onTaggers(videoId)}
          onComments={this.collapseUncollapseComments}
        />
        <FoldablePanel collapsed={commentsCollapsed} testID="card-comment-rows">
          {/* An element, not rows: a folded panel never asks the feed to draw them. */}
          <CommentRows rows={sections} renderRow={renderCommentRow} />
        </FoldablePanel>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, marginBottom: 10 },
  pictureArea: {
    height: PICTURE_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.paleGrey,
  },
  backgroundLogo: { height: '100%', opacity: 0.3 },
  title: { color: palette.ink, paddingHorizontal: 8, paddingVertical: 4 },
});
