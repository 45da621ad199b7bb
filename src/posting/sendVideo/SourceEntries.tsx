/*
 * Offers the places a video can come from as rows, with a closing bar beneath them. `mode` picks
 * the rows: "record" and "gallery" each leave a single one, and other values, undefined included,
 * give the menu. It holds no state, and presses go straight to the parent's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '@/components/Glyph';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type EntryProps = {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Keeps the row mounted but out of sight and out of the layout.
   */
  hidden?: boolean;
};

/**
 * Without `hidden`, the second entry of the style array is undefined or false, which React Native
 * skips.
 */
function Entry({ icon, label, onPress, testID, hidden }: EntryProps) {
  return (
    <Pressable style={[styles.entry, hidden && styles.hidden]} onPress={onPress} testID={testID}>
      <Glyph name={icon} size={28} color={palette.brand} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** How the screen opened: "record", "gallery", or anything else for the menu. */
export type SendVideoMode = string | undefined;

type SourceEntriesProps = {
  mode: SendVideoMode;
  onRecord: () => void;
  /**
   * Serves the album row both in "gallery" mode and in the menu.
   */
  onGallery: () => void;
  onYoutube: () => void;
  onClose: () => void;
};

/** The entries of the mode, or the menu, over the bar that closes the screen. */
export function SourceEntries({
  mode,
  onRecord,
  onGallery,
  onYoutube,
  onClose,
}: SourceEntriesProps) {
  // The mode is compared exactly, so "Record" would give the menu. The album row keeps one test ID
  // in both places but changes its label: `albumOnly` when it stands alone, `album` beside the
  // other entries.
  return (
    <View style={styles.page}>
      {mode === 'record' ? (
        <Entry
          icon="mobile-phone"
          label={texts.sendVideo.record}
          onPress={onRecord}
          testID="send-video-record"
        />
      ) : mode === 'gallery' ? (
        <Entry
          icon="page-multiple"
          label={texts.sendVideo.albumOnly}
          onPress={onGallery}
          testID="send-video-album"
        />
      ) : (
        <>
          <Entry
            icon="page-multiple"
            label={texts.sendVideo.album}
            onPress={onGallery}
            testID="send-video-album"
          />
          <Entry
            icon="youtube"
            label={texts.sendVideo.youtube}
            onPress={onYoutube}
            testID="send-video-youtube"
          />
          {/* Kept in the menu, with no way to it on screen. */}
          <Entry
            icon="mobile-phone"
            label={texts.sendVideo.record}
            onPress={onRecord}
            testID="send-video-record"
            hidden
          />
        </>
      )}
      <Pressable style={styles.close} onPress={onClose} testID="send-video-close">
        <Text style={styles.closeText}>{texts.sendVideo.closeEntries}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `display: 'none'` removes a hidden row from the layout, so it leaves no gap of 64 above the
 * closing bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  entry: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  hidden: { display: 'none' },
  label: { fontSize: 18, color: palette.brand, marginLeft: 12 },
  close: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#c0392b',
  },
  closeText: { color: palette.white, fontSize: 16 },
});
