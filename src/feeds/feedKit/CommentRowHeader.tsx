import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Lightbox } from '@/components/Lightbox';
import { awardsFlagFor, flagFor } from '@/core/countries';
import { commenterPicture, type CommentRow } from '@/core/records';

import { CommentContent } from '../composer/CommentContent';
import { awardsStickers, image, type StickerList } from '../composer/stickers';

type Size = { readonly width: number; readonly height: number };

/** What sets one screen's comment rows apart from another's. */
export type CommentRowLook = {
  readonly stickers: StickerList;
  readonly stickerSize: Size;
  readonly flagOf: (country: unknown) => ImageSourcePropType | undefined;
  readonly flagSize: Size;
  /** Thin rules above and below the content. */
  readonly rules: boolean;
};

/** The comment rows of the wall and the user page. */
export const WALL_COMMENT_ROW: CommentRowLook = {
  stickers: image,
  stickerSize: { width: 40, height: 40 },
  flagOf: flagFor,
  flagSize: { width: 40, height: 30 },
  rules: true,
};

/** The awards screen's rows: its own sticker list, larger stickers, no flag for the app itself. */
export const AWARDS_COMMENT_ROW: CommentRowLook = {
  stickers: awardsStickers(),
  stickerSize: { width: 50, height: 50 },
  flagOf: awardsFlagFor,
  flagSize: { width: 30, height: 20 },
  rules: false,
};

type CommentRowHeaderProps = {
  row: CommentRow;
  /** Absent, the name does nothing when tapped. */
  onName?: () => void;
  look?: CommentRowLook;
};

/** One comment: the commenter's picture, name and flag around the content. */
export function CommentRowHeader({ row, onName, look = WALL_COMMENT_ROW }: CommentRowHeaderProps) {
  const flag = look.flagOf(row.co);
  const rule = look.rules ? <View style={styles.rule} /> : null;
  const name = <Text style={styles.name}>{row.name}</Text>;
  return (
    <View style={styles.row} testID="comment-row">
      <Lightbox
        source={commenterPicture(row.pic)}
        style={styles.picture}
        accessibilityLabel={row.name}
      />
      <View style={styles.middle}>
        {onName ? (
          <Pressable onPress={onName} accessibilityRole="button" testID="comment-name">
            {name}
          </Pressable>
        ) : (
          name
        )}
        {rule}
        <CommentContent content={row.content} size={look.stickerSize} stickers={look.stickers} />
        {rule}
      </View>
      {flag ? (
        <Image
          source={flag}
          style={look.flagSize}
          resizeMode="stretch"
          accessibilityRole="image"
          accessibilityLabel="commenter flag"
        />
      ) : (
        <View style={look.flagSize} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  picture: { width: 50, height: 50 },
  middle: { flex: 1 },
  name: { fontSize: 12, color: '#2b4c7e' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 2 },
});
