/*
 * Draws the controls under a card and passes taps up, holding no state of its own. The filled or
 * outlined heart follows `liked`, and the report cell swaps its flag for a spinner while
 * `flagLoading` is true. Both come from the parent, so a tap changes the picture after the parent
 * passes new props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { BusyIndicator } from '@/components/BusyIndicator';
import { palette } from '@/components/palette';

type ActionRowProps = {
  liked: boolean;
  /**
   * Marks the report cell busy without disabling it: `onReport` still fires on a tap, so whoever
   * passes it must ignore repeats.
   */
  flagLoading: boolean;
  onLike: () => void;
  onComment: () => void;
  onReport: () => void;
};

const GLYPH_SIZE = 24;
const GLYPH_COLOR = palette.darkGrey;
const LIKED_COLOR = '#e0245e';

/** The heart, comment and report controls, in four equal cells (the last one empty). */
export function ActionRow({ liked, flagLoading, onLike, onComment, onReport }: ActionRowProps) {
  return (
    <View style={styles.row}>
      <ActionCell label={liked ? 'liked' : 'like'} testID="card-like" onPress={onLike}>
        <Glyph
          name={liked ? 'heart' : 'heart-o'}
          size={GLYPH_SIZE}
          color={liked ? LIKED_COLOR : GLYPH_COLOR}
        />
      </ActionCell>
      <ActionCell label="comment" testID="card-comment" onPress={onComment}>
        <Glyph name="comment-o" size={GLYPH_SIZE} color={GLYPH_COLOR} />
      </ActionCell>
      <ActionCell label="report" testID="card-report" onPress={onReport} busy={flagLoading}>
        {flagLoading ? (
          <BusyIndicator size="small" color={GLYPH_COLOR} />
        ) : (
          <Glyph name="flag" size={GLYPH_SIZE} color={GLYPH_COLOR} />
        )}
      </ActionCell>
      <View style={styles.cell} />
    </View>
  );
}

type ActionCellProps = {
  label: string;
  testID: string;
  onPress: () => void;
  busy?: boolean;
  children: ReactNode;
};

/**
 * Shares the `flex: 1` cell style with the empty fourth cell, which keeps the columns equally
 * wide. `busy` stays undefined for like and comment.
 */
function ActionCell({ label, testID, onPress, busy, children }: ActionCellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={styles.cell}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
});
