import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceValue } from '@/lib/received';
import { FoldablePanel } from '@/components/FoldablePanel';
import { showNotice } from '@/platform/notices';
import { failureNotices } from '@/core/notices';
import {
  commentRow,
  commentsOf,
  isLiked,
  likesAfterLike,
  videoStillAddress,
  type CommentRow,
  type VideoRecord,
} from '@/core/records';

import { ActionRow } from './ActionRow';
import { CardHeader } from './CardHeader';
import { CommentRows } from './CommentRows';
import type { CardCallbacks, CommentTarget, NewCommentFolding } from './cardOwner';
import { CountsRow } from './CountsRow';
import { sendReport, type ReportOutcome } from './reportVideoRequest';
import { shownTitle } from './shownTitle';

type VideoCardProps = CardCallbacks & {
  video: VideoRecord;
  /** The member id the feed was opened with, sent in a report. */
  reporterId: ServiceValue | undefined;
  /** The window's size; the card is as wide as the window. */
  width: number;
  height: number;
};

type VideoCardState = {
  video: VideoRecord;
  sections: readonly CommentRow[];
  nbCom: number;
  liked: boolean;
  likes: number | string | undefined;
  commentsCollapsed: boolean;
  flagLoading: boolean;
  fulltitle: boolean;
};

/** The state keys whose change redraws a card. */
const REDRAWING_KEYS = ['liked', 'nbCom', 'commentsCollapsed', 'flagLoading'] as const;

const GATE_OPEN_MS = 4000;
const PICTURE_AREA_HEIGHT = 300;
const TITLE_FONT_SHARE = 0.04;

const REPORTED_NOTICE =
  'This video has been reported to administrator and we will review it in within 24 hours and we will take suitable actions';

const REPORT_NOTICES: Record<ReportOutcome, string | undefined> = {
  recorded: REPORTED_NOTICE,
  unrecorded: undefined,
  failed: failureNotices.serverConnection,
};

const backgroundLogo = require('@/images/Orlavo.png');

/** One video on a feed, with its own copy of what the member can change on it. */
export class VideoCard extends Component<VideoCardProps, VideoCardState> implements CommentTarget {
  static displayName = 'VideoCard';

  private updateGateOpen = false;
  private gateTimer?: ReturnType<typeof setTimeout>;

  constructor(props: VideoCardProps) {
    super(props);
    const { video } = props;
    const sections = commentsOf(video).map(commentRow);
    this.state = {
      video,
      sections,
      nbCom: sections.length,
      liked: isLiked(video),
      likes: video.likes,
      commentsCollapsed: true,
      flagLoading: false,
      fulltitle: false,
    };
  }

  // A new record handed to the card does not redraw it: the card shows its own state only.
  shouldComponentUpdate(_nextProps: VideoCardProps, nextState: VideoCardState): boolean {
    return this.updateGateOpen || REDRAWING_KEYS.some((key) => nextState[key] !== this.state[key]);
  }

  componentWillUnmount() {
    clearTimeout(this.gateTimer);
  }

  showNewComment(row: CommentRow, folding: NewCommentFolding) {
    this.setState((state) => {
      const sections = [row, ...state.sections];
      const commentsCollapsed = folding === 'unfold' ? false : state.commentsCollapsed;
      return { sections, nbCom: sections.length, commentsCollapsed };
    });
  }

  likedThis = (videoId: ServiceValue) => {
    // A video cannot be unliked.
    if (this.state.liked) return;
    this.setState((state) => ({ liked: true, likes: likesAfterLike(state.likes) }));
    this.props.onLike(videoId);
  };

  reportVideo = async (videoId: ServiceValue) => {
    if (this.state.flagLoading) return;
    this.setState({ flagLoading: true });
    const notice = REPORT_NOTICES[await sendReport(videoId, this.props.reporterId)];
    if (notice !== undefined) showNotice(notice);
    this.setState({ flagLoading: false });
  };

  collapseUncollapseComments = () => {
    this.setState((state) => ({ commentsCollapsed: !state.commentsCollapsed }));
  };

  // `fulltitle` is not a redrawing key, so the gate lets this change through.
  viewTitle = () => {
    this.updateGateOpen = true;
    this.setState({ fulltitle: true });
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
      <View style={styles.card}>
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
  card: { backgroundColor: '#ffffff', marginBottom: 10 },
  pictureArea: {
    height: PICTURE_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  backgroundLogo: { height: '100%', opacity: 0.3 },
  title: { color: '#222222', paddingHorizontal: 8, paddingVertical: 4 },
});
