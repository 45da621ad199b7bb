/*
 * Lays out one award video from its record: who posted it and when, the still, the title, a line
 * of counts and the comments. The row keeps no state; presses go to the owner with the whole
 * video, and the owner also draws the comment rows. Likes and comments are read from the record at
 * each render, so a change shows when the row is rendered again with the changed record. Missing
 * texts become empty and missing counts become 0.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Lightbox } from '@/components/Lightbox';
import { awardsFlagFor } from '@/core/countries';
import { receivedText } from '@/lib/received';
import {
  appLogoPicture,
  awardsPosterPicture,
  commentRow,
  commentsOf,
  isLiked,
  youtubeStillAddress,
  type CommentRow,
  type VideoRecord,
} from '@/core/records';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

/** What a row calls on the awards screen. */
export type AwardRowOwner = {
  /**
   * The actions get the record itself rather than an id, so the owner need not look the video up.
   */
  likedThis(video: VideoRecord): void;
  addComment(video: VideoRecord): void;
  showVideo(video: VideoRecord): void;
  goToThisUser(video: VideoRecord): void;
  goLikers(video: VideoRecord): void;
  goTaggers(video: VideoRecord): void;
  /**
   * Supplies the drawing of one comment; the row just wraps the result in a keyed view.
   */
  _renderHeader(row: CommentRow): ReactNode;
};

type AwardRowProps = { video: VideoRecord; owner: AwardRowOwner; width: number };

/**
 * Shared by the still, the area around it and the logo's height, which must change together.
 */
const STILL_HEIGHT = 200;
/** The app's logo lies behind the still from this far below its top. */
const LOGO_TOP = 75;

/**
 * The paths are written out in full because the bundler resolves require from literal text, not
 * from computed names.
 */
const pictures = {
  liked: require('@/icons/already_liked.png'),
  notLiked: require('@/icons/like-mind.png'),
  likers: require('@/icons/likers.png'),
  comments: require('@/icons/comment.png'),
  viewers: require('@/icons/viewers.png'),
};

/** One award video: poster, YouTube still, whole title, counts and every comment. */
export function AwardRow({ video, owner, width }: AwardRowProps) {
  // When no flag is found, an empty view of the same size takes its place, so the names column
  // keeps its width from row to row.
  const flag = awardsFlagFor(video.user_picture);
  // The same list gives both the count and the rows below, so the two cannot disagree.
  const comments = commentsOf(video);
  const name = receivedText(video.full_name, '');
  // The logo comes before the still, so it is covered once the still has loaded. In a row 360 wide
  // it starts at 120 and is 240 wide, ending at the right edge. In the counts line, comments and
  // views are plain views and do not respond to presses. For the comment keys, two comments have 2
  // and 1; a third placed in front gets 3, and the older two keep theirs, so their rows are not
  // rebuilt.
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <Lightbox
          source={awardsPosterPicture(video)}
          style={styles.poster}
          accessibilityLabel={`picture of ${name}`}
        />
        <View style={styles.who}>
          <Text>
            <Text
              style={styles.name}
              onPress={() => owner.goToThisUser(video)}
              accessibilityRole="button"
              testID="awards-poster-name"
            >
              {name}
            </Text>
            {' ,'}
            <Text
              style={styles.with}
              onPress={() => owner.goTaggers(video)}
              accessibilityRole="button"
              testID="awards-with"
            >
              {' with '}
            </Text>
          </Text>
          <Text style={styles.time}>{receivedText(video.upload_time, '')}</Text>
        </View>
        {flag ? (
          <Image source={flag} style={styles.flag} resizeMode="stretch" accessibilityLabel="flag" />
        ) : (
          <View style={styles.flag} />
        )}
      </View>
      <View style={[styles.pictureArea, { width }]}>
        <Image
          source={appLogoPicture}
          resizeMode="stretch"
          style={[styles.backgroundLogo, { left: width / 3, width: (width * 2) / 3 }]}
        />
        <Pressable
          onPress={() => owner.showVideo(video)}
          testID="awards-still"
          accessibilityRole="button"
          accessibilityLabel="play video"
        >
          <Image
            source={{ uri: youtubeStillAddress(video) }}
            resizeMode="stretch"
            style={{ width, height: STILL_HEIGHT }}
            accessibilityLabel="video still"
          />
        </Pressable>
      </View>
      <Text style={styles.title} testID="awards-title">
        {` ${receivedText(video.video_title, '')} `}
      </Text>
      <View style={styles.counts}>
        <Pressable
          style={styles.cell}
          onPress={() => owner.likedThis(video)}
          testID="awards-like"
          accessibilityRole="button"
          accessibilityLabel={isLiked(video) ? 'liked' : 'like'}
        >
          <Text>{'   '}</Text>
          <Image
            source={isLiked(video) ? pictures.liked : pictures.notLiked}
            style={styles.likePicture}
          />
        </Pressable>
        <Pressable
          style={styles.cell}
          onPress={() => owner.goLikers(video)}
          testID="awards-likes"
          accessibilityRole="button"
          accessibilityLabel={`${receivedText(video.likes, '0')} likes`}
        >
          <Text>{receivedText(video.likes, '0')}</Text>
          <Image source={pictures.likers} style={styles.icon} />
        </Pressable>
        <View style={styles.cell} testID="awards-comments">
          <Text>{comments.length}</Text>
          <Image source={pictures.comments} style={styles.icon} />
        </View>
        <View style={styles.cell} testID="awards-views">
          <Text>{receivedText(video.views, '0')}</Text>
          <Image source={pictures.viewers} style={styles.icon} />
        </View>
        <Pressable
          style={styles.cell}
          onPress={() => owner.addComment(video)}
          testID="awards-add-comment"
          accessibilityRole="button"
        >
          <Text style={styles.addComment}>{texts.awards.addComment}</Text>
        </Pressable>
      </View>
      <View testID="awards-comment-rows">
        {comments.map((comment, index) => (
          // Comments have no id; a new one goes first, so keys count from the end.
          <View key={comments.length - index}>{owner._renderHeader(commentRow(comment))}</View>
        ))}
      </View>
    </View>
  );
}

/**
 * The logo's height is 200 - 75 = 125, so it ends level with the still. In the header the poster
 * and the flag have fixed widths and the names take what is left; the five count cells share their
 * line equally.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: palette.white, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  poster: { width: 50, height: 50 },
  who: { flex: 1, marginHorizontal: 8 },
  name: { fontWeight: 'bold', color: palette.ink },
  with: { color: '#1a5fd0' },
  time: { color: palette.midGrey, fontSize: 12 },
  flag: { width: 30, height: 20 },
  pictureArea: { height: STILL_HEIGHT },
  backgroundLogo: { position: 'absolute', top: LOGO_TOP, height: STILL_HEIGHT - LOGO_TOP },
  title: { fontWeight: 'bold', marginTop: 15, paddingHorizontal: 4 },
  counts: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  likePicture: { width: 20, height: 20 },
  icon: { width: 30, height: 30 },
  addComment: { color: '#1a5fd0', fontSize: 12 },
});
