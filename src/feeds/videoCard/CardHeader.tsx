/*
 * Draws the top line of a card from its video record, without state. Picture and flag are looked
 * up from the record, and the two texts go through `receivedText` with an empty fallback, so a
 * sparse record still gives a complete row. A tap on the name calls `onName`, while a tap on the
 * picture is left to the `Lightbox`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Lightbox } from '@/components/Lightbox';
import { appLogoPicture, posterPicture, type VideoRecord } from '@/core/records';
import { flagFor } from '@/core/countries';

import { receivedText } from '@/lib/received';
import { palette } from '@/components/palette';

type CardHeaderProps = { video: VideoRecord; onName: () => void };

const PICTURE_SIZE = 50;

/** Who posted the video and when: picture, name, time and flag. */
export function CardHeader({ video, onName }: CardHeaderProps) {
  // Compared with `appLogoPicture` by identity below, so the logo has to arrive as that same
  // object for enlarging to be switched off.
  const picture = posterPicture(video);
  const flag = flagFor(video.user_picture);
  // Also part of the picture's accessibility label, which with an empty name reads just "picture
  // of ".
  const name = receivedText(video.full_name, '');
  return (
    <View style={styles.row}>
      <Lightbox
        source={picture}
        // The logo standing in for a missing picture is not worth enlarging.
        disabled={picture === appLogoPicture}
        style={styles.picture}
        accessibilityLabel={`picture of ${name}`}
        testID="card-poster-picture"
      />
      <View style={styles.who}>
        <Text
          testID="card-poster-name"
          accessibilityRole="button"
          style={styles.name}
          onPress={onName}
        >
          {name}
        </Text>
        <Text style={styles.time}>{receivedText(video.upload_time, '')}</Text>
      </View>
      {/* The box keeps its place when the country has no flag. */}
      <View style={styles.flagBox}>
        {flag ? (
          <Image
            source={flag}
            style={styles.flagBox}
            resizeMode="stretch"
            accessibilityRole="image"
            accessibilityLabel="flag"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  who: { flex: 1, marginHorizontal: 8 },
  name: { fontWeight: 'bold', fontSize: 15, color: palette.ink },
  time: { fontSize: 11, color: palette.midGrey },
  flagBox: { width: 40, height: 30 },
});
