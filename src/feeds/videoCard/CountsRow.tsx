/*
 * Draws a card's four counts through one shared cell, keeping no state. Each count is turned into
 * text once, and that text serves both the screen and the accessibility label. Whether a cell can
 * be pressed depends on its having an `onPress`, which the views cell is not given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { receivedText, type ServiceValue } from '@/lib/received';
import { Glyph, type GlyphName } from '@/components/Glyph';
import { palette } from '@/components/palette';

type CountsRowProps = {
  likes: number | string | undefined;
  tagers: ServiceValue | undefined;
  nbCom: number;
  views: ServiceValue | undefined;
  onLikes: () => void;
  onTags: () => void;
  onComments: () => void;
};

const GLYPH_SIZE = 14;
const COUNT_COLOR = palette.dimGrey;

/** The like, tag, comment and view counts; the first three open what they count. */
export function CountsRow({
  likes,
  tagers,
  nbCom,
  views,
  onLikes,
  onTags,
  onComments,
}: CountsRowProps) {
  return (
    <View style={styles.row}>
      <CountCell glyph="heart" count={likes} label="likes" testID="card-likes" onPress={onLikes} />
      <CountCell glyph="user" count={tagers} label="tagged" testID="card-tags" onPress={onTags} />
      <CountCell
        glyph="comment"
        count={nbCom}
        label="comments"
        testID="card-comments"
        onPress={onComments}
      />
      <CountCell glyph="eye" count={views} label="views" testID="card-views" />
    </View>
  );
}

type CountCellProps = {
  glyph: GlyphName;
  /**
   * Left as `unknown` because the counts arrive as numbers, strings or undefined; `receivedText`
   * settles what is shown.
   */
  count: unknown;
  /** Read after the count, since the glyph alone says nothing to a screen reader. */
  label: string;
  testID: string;
  onPress?: () => void;
};

function CountCell({ glyph, count, label, testID, onPress }: CountCellProps) {
  // A missing count shows as "0", so a record with nothing but an id still gets four numbers.
  const shown = receivedText(count, '0');
  const content = (
    <>
      <Glyph name={glyph} size={GLYPH_SIZE} color={COUNT_COLOR} />
      <Text style={styles.count}>{shown}</Text>
    </>
  );
  // Number first, as in "9 likes" for a count of "9".
  const accessibilityLabel = `${shown} ${label}`;
  // Without a handler the cell is a plain `View`, so a screen reader does not announce a button
  // that does nothing.
  return onPress ? (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.cell}
    >
      {content}
    </Pressable>
  ) : (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={styles.cell}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 8 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: 4, fontSize: 13, color: COUNT_COLOR },
});
