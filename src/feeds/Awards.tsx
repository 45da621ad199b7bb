/*
 * Shows the award videos and handles what a member does on them: liking, commenting and moving on
 * to other screens. `feed` is opened on mount and supplies the composer and the list's end, while
 * each `AwardRow` calls back into this screen as its owner. Likes and comments are written into
 * copies of the records in `state.rows`, so a redraw shows them. `likedMap` is filled as rows are
 * drawn, and a like is decided from it, so a video has to be drawn before it can be liked.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { RouteRecord } from '@/root/navigation/routeRecord';
import { showNotice } from '@/platform/notices';
import {
  likesAfterLike,
  type CommentRecord,
  type CommentRow,
  type VideoRecord,
} from '@/core/records';
import type { ServiceValue } from '@/lib/received';
import { BusyIndicator } from '@/components/BusyIndicator';

import { AwardRow, type AwardRowOwner } from './awards/AwardRow';
import { initialAwardsState, type AwardsProps, type AwardsState } from './awards/awardsState';
import { AWARDS_COMMENT_ROW, CommentRowHeader } from './feedKit/CommentRowHeader';
import { FeedController } from './feedKit/FeedController';
import { shownMemberRoute, videoPeopleRoute, youtubePlayerRoute } from './feedKit/feedRoutes';
import { FeedScreen } from './feedKit/FeedScreen';
import { feedTable } from './feedKit/feedTable';
import { texts } from '@/core/texts';

/** The first row of `rows` that shows `videoId`, changed by `change`. */
function changeFirst(
  rows: readonly VideoRecord[],
  videoId: ServiceValue | undefined,
  change: (video: VideoRecord) => VideoRecord,
): readonly VideoRecord[] {
  // Ids are compared strictly, so 5 and "5" are different videos. With ids 1, 2, 1 a change to 1
  // touches only the first row; an unknown id gives back the same array.
  const index = rows.findIndex((video) => video.video_id === videoId);
  return index < 0 ? rows : rows.map((video, at) => (at === index ? change(video) : video));
}

/** A comment row as the awards rows keep it, in their records. */
const commentRecord = ({ name, pic, content, co }: CommentRow): CommentRecord => ({
  f: name,
  p: pic,
  c: content,
  co,
});

/** The community's award videos, five at a time, drawn by the screen itself. */
export class Awards extends FeedScreen<AwardsProps, AwardsState> implements AwardRowOwner {
  /**
   * Set before `feed`, whose constructor is handed this screen, so the state exists by then.
   */
  state: AwardsState = initialAwardsState(this.props);

  protected readonly feed = new FeedController(feedTable.awards, this);
  /** Each video's `liked` as it was last drawn; a like goes out only from 0. */
  private readonly likedMap = new Map<ServiceValue, unknown>();

  componentDidMount() {
    // Waits for the mount because React ignores state set on a component that isn't mounted yet.
    this.feed.open();
  }

  // Likes and comments

  likedThis = (video: VideoRecord) => {
    const videoId = video.video_id;
    // A strict test against 0: a missing `liked` or the text "0" counts as already liked, as 1
    // does.
    if (this.likedMap.get(videoId) !== 0) {
      showNotice(texts.awards.alreadyLiked);
      return;
    }
    // Written at once, not left to the redraw, so a quick second tap is refused.
    this.likedMap.set(videoId, 1);
    // Works from the latest rows, since a page or a comment may have come in meanwhile. Likes of
    // "9" become 10.
    this.setState(({ rows }) => ({
      rows: changeFirst(rows, videoId, (row) => ({
        ...row,
        liked: 1,
        likes: likesAfterLike(row.likes),
      })),
    }));
    // Sent once the row has been updated; nothing here waits for the answer.
    void this.netinfoFetchLike(videoId);
  };

  /** Opens the composer; the comment goes first in the video's own record. */
  addComment = (video: VideoRecord) =>
    this.feed.openComposer(video.video_id, {
      // A record may come without a `comments` list, and spreading undefined into an array would
      // throw, so the new comment then stands alone.
      showNewComment: (row) =>
        this.setState(({ rows }) => ({
          rows: changeFirst(rows, video.video_id, (shown) => ({
            ...shown,
            comments: [
              commentRecord(row),
              ...(Array.isArray(shown.comments) ? shown.comments : []),
            ],
          })),
        })),
    });

  // Where the screen leads

  private push(route: RouteRecord) {
    this.props.navigator.push(route);
  }

  showVideo = (video: VideoRecord) => this.push(youtubePlayerRoute(this.state, video));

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
    // Each drawing takes the value from the record again. After a like the record itself says 1,
    // so redrawing the row doesn't reopen it.
    this.likedMap.set(video.video_id, video.liked);
    return <AwardRow video={video} owner={this} width={Dimensions.get('window').width} />;
  };

  render() {
    return this.titledFeed(texts.awards.title, {
      testID: 'awards-list',
      renderItem: this.renderVideos,
      header: this.state.nodata ? (
        <BusyIndicator size="large" style={styles.nodata} testID="awards-nodata" />
      ) : undefined,
      footer: this.feed.listEnd(),
    });
  }
}

const styles = StyleSheet.create({
  nodata: { padding: 16 },
});
