/*
 * Draws one member of a people list as a pressable row of fixed height. Text fields go through
 * `receivedText` with an empty string to fall back on, so a missing name leaves its line blank.
 * The row keeps no state, and what a press does is up to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { flagFor } from '@/core/countries';
import { receivedText } from '@/lib/received';
import { personPictureAddress, type PersonRecord } from '@/core/records';

import type { PeopleList } from './peopleLists';
import { palette } from '@/components/palette';

type PersonRowProps = {
  person: PersonRecord;
  /**
   * 'nameAndSocial' adds the second line; with another value the name stands alone.
   */
  row: PeopleList['row'];
  onPress: () => void;
};

/** One listed member: picture, name (with the social line on the likers list), flag. */
export function PersonRow({ person, row, onPress }: PersonRowProps) {
  // Without a flag an empty view of the same size takes its place, so the names keep the same
  // width in each row.
  const flag = flagFor(person.country);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={`person-row-${String(person.id)}`}
      accessibilityRole="button"
    >
      <Image source={{ uri: personPictureAddress(person) }} style={styles.picture} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {receivedText(person.full_name) ?? ''}
        </Text>
        {row === 'nameAndSocial' ? (
          <Text style={styles.social} numberOfLines={1}>
            {receivedText(person.social) ?? ''}
          </Text>
        ) : null}
      </View>
      {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightGrey,
  },
  picture: { width: 48, height: 48 },
  names: { flex: 1, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 20 },
  social: { fontWeight: 'bold', fontSize: 10 },
  flag: { width: 30, height: 30 },
});
