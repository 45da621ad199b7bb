import { ScrollView, StyleSheet } from 'react-native';

import { PersonRow } from '@/components/PersonRow';
import { flagFor } from '@/core/countries';
import { personPictureAddress, type PersonRecord } from '@/core/records';

type SearchResultsProps = {
  results: readonly PersonRecord[];
  top: number;
  onChoose: (person: PersonRecord) => void;
};

/** The members found, over the wall from just below the search field. */
export function SearchResults({ results, top, onChoose }: SearchResultsProps) {
  return (
    <ScrollView style={[styles.panel, { top }]} keyboardShouldPersistTaps="handled">
      {results.map((person) => (
        <PersonRow
          key={String(person.id)}
          picture={personPictureAddress(person)}
          name={person.full_name}
          flag={flagFor(person.country)}
          height={40}
          onPress={() => onChoose(person)}
          testID={`search-result-${person.id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, maxHeight: 320, backgroundColor: '#ffffff' },
});
