/*
 * Draws one comment as a horizontal row: the commenter's picture, then the name above the content,
 * then a flag. It holds no state; the picture and flag are looked up from the row on each render,
 * and a tap on the name goes to the caller through onName.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Lightbox } from '@/components/Lightbox';
import { commenterPicture, type CommentRow } from '@/core/records';
import { flagFor } from '@/core/countries';

import { CommentContent } from '../composer/CommentContent';

type CommentRowHeaderProps = { row: CommentRow; onName: () => void };

const STICKER_SIZE = { width: 40, height: 40 };

/** One comment under a card: picture, name, content between two rules, flag. */
export function CommentRowHeader({ row, onName }: CommentRowHeaderProps) {
  // May come back empty for a country without a flag; the render then puts a blank view of the
  // same 40 by 30 size in its place, so the middle column keeps its width from row to row.
  const flag = flagFor(row.co);
  return (
    <View style={styles.row} testID="comment-row">
      <Lightbox
        source={commenterPicture(row.pic)}
        style={styles.picture}
        accessibilityLabel={row.name}
      />
      <View style={styles.middle}>
        <Pressable onPress={onName} testID="comment-name">
          <Text style={styles.name}>{row.name}</Text>
        </Pressable>
        <View style={styles.rule} />
        <CommentContent content={row.content} size={STICKER_SIZE} />
        <View style={styles.rule} />
      </View>
      {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
    </View>
  );
}

/**
 * The middle column takes whatever width the fixed picture and flag leave, which lets long content
 * wrap instead of pushing the flag out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  picture: { width: 50, height: 50 },
  middle: { flex: 1 },
  name: { fontSize: 12, color: '#2b4c7e' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 2 },
  flag: { width: 40, height: 30 },
});
