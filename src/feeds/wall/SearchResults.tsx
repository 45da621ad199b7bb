/*
 * Lays a scrolling list of found members over the content beneath it, starting at the offset the
 * caller gives. Each record becomes a row with picture, name and flag, and a tap hands the whole
 * record to onChoose. An empty result shows a line of text instead of rows.
 */
import { FlatList, StyleSheet } from 'react-native';

import { EmptyListLine } from '@/components/EmptyListLine';
import { PersonRow } from '@/components/PersonRow';
import { flagFor } from '@/core/countries';
import { emptyListTexts } from '@/core/notices';
import { personPictureAddress, type PersonRecord } from '@/core/records';

type SearchResultsProps = {
  /** The members of the last answered search. */
  results: readonly PersonRecord[];
  /**
   * Offset from the parent's top edge, as the panel is positioned absolutely.
   */
  top: number;
  onChoose: (person: PersonRecord) => void;
};

/** The members found, over the wall from just below the search field. */
export function SearchResults({ results, top, onChoose }: SearchResultsProps) {
  // Keys include the index, so a member listed twice still gets two distinct keys. Persisting
  // handled taps lets a row react to the first tap while the keyboard is open.
  return (
    <FlatList
      testID="search-results"
      style={[styles.panel, { top }]}
      keyboardShouldPersistTaps="handled"
      data={results}
      keyExtractor={(person, index) => `${index}:${String(person.id)}`}
      renderItem={({ item: person }) => (
        <PersonRow
          picture={personPictureAddress(person)}
          name={person.full_name}
          flag={flagFor(person.country)}
          height={40}
          onPress={() => onChoose(person)}
          testID={`search-result-${person.id}`}
        />
      )}
      ListEmptyComponent={<EmptyListLine text={emptyListTexts.memberSearch} />}
    />
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, maxHeight: 320, backgroundColor: '#ffffff' },
});
