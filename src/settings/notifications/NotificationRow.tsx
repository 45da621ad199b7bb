/*
 * Draws one notification as a single line with up to three places to press: the member's name, the
 * icon and "your video". It receives a record whose kind has already been worked out, and that
 * kind picks the icon and whether it can be pressed. The row does no navigation itself; each press
 * goes to a callback of the caller.
 */
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { personPictureAddress } from '@/core/records';
import { receivedText } from '@/lib/received';

import { KIND_GLYPHS, type ShownNotification } from './notificationKinds';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

export const APP_BLUE = '#3D5B99';

type NotificationRowProps = {
  /**
   * Carries the record and its kind together, so the row never looks at the raw `type`.
   */
  notification: ShownNotification;
  /** Row position, for the testIDs. */
  index: number;
  onMember: () => void;
  onVideo: () => void;
  /** The likers or taggers of the video; a comment's icon leads nowhere. */
  onList: () => void;
};

/**
 * Names the icon's button both in its testID and for screen readers: a like at index 2 gives
 * "notification-likers-2".
 */
const LABELS = { like: 'likers', comment: 'comment', tag: 'taggers' } as const;

/** The member's picture and name, the kind's icon, "your video", and the service's text. */
export function NotificationRow({
  notification: { kind, record },
  index,
  onMember,
  onVideo,
  onList,
}: NotificationRowProps) {
  // The name grows with the window: 3% of a width of 400 is a font size of 12. It is read at each
  // render, not once at load.
  const nameSize = Dimensions.get('window').width * 0.03;
  // Built once for both branches below, which differ only in whether a press does something.
  const icon = <Glyph name={KIND_GLYPHS[kind]} size={20} color={APP_BLUE} />;
  return (
    <View testID={`notification-${index}`} style={styles.row}>
      <Image
        testID={`notification-picture-${index}`}
        source={{ uri: personPictureAddress(record) }}
        resizeMode="stretch"
        style={styles.picture}
      />
      <TouchableOpacity
        testID={`notification-member-${index}`}
        style={styles.name}
        onPress={onMember}
      >
        <Text style={[styles.nameText, { fontSize: nameSize }]} numberOfLines={1}>
          {receivedText(record.full_name, '')}
        </Text>
      </TouchableOpacity>
      {kind === 'comment' ? (
        <View testID={`notification-icon-${index}`} style={styles.icon}>
          {icon}
        </View>
      ) : (
        <TouchableOpacity
          testID={`notification-${LABELS[kind]}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={LABELS[kind]}
          style={styles.icon}
          onPress={onList}
        >
          {icon}
        </TouchableOpacity>
      )}
      <TouchableOpacity testID={`notification-video-${index}`} onPress={onVideo}>
        <Text style={styles.yourVideo}>{texts.notifications.yourVideo}</Text>
      </TouchableOpacity>
      <Text style={styles.social} numberOfLines={1}>
        {receivedText(record.social, '')}
      </Text>
    </View>
  );
}

/**
 * The row's 50 less its border of 1 above and below leaves 48, the picture's height. Change one
 * and the other has to follow.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  picture: { width: 48, height: 48 },
  name: { flex: 1, minWidth: '34%', paddingHorizontal: 6 },
  nameText: { fontWeight: 'bold', color: palette.black },
  icon: { height: 20, paddingHorizontal: 6, justifyContent: 'center' },
  yourVideo: { color: APP_BLUE, paddingHorizontal: 4 },
  social: { color: palette.black, paddingRight: 6, flexShrink: 1 },
});
