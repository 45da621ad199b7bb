import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { personPictureAddress, type PersonRecord } from '@/core/records';
import { flagFor } from '@/core/countries';

type SearchResultsProps = {
  results: readonly PersonRecord[];
  top: number;
  onChoose: (person: PersonRecord) => void;
};

/** The members found, over the wall from just below the search field. */
export function SearchResults({ results, top, onChoose }: SearchResultsProps) {
  return (
    <ScrollView style={[styles.panel, { top }]} keyboardShouldPersistTaps="handled">
      {results.map((person) => {
        const flag = flagFor(person.country);
        return (
          <Pressable
            key={String(person.id)}
            style={styles.row}
            onPress={() => onChoose(person)}
            testID={`search-result-${person.id}`}
          >
            <Image source={{ uri: personPictureAddress(person) }} style={styles.picture} />
            <Text style={styles.name} numberOfLines={1}>
              {person.full_name}
            </Text>
            {flag ? <Image source={flag} style={styles.picture} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, maxHeight: 320, backgroundColor: '#ffffff' },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  picture: { width: 30, height: 30 },
  name: { flex: 1, fontWeight: 'bold' },
});
