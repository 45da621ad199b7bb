/*
 * Shows a search for people to tag, controlled by the parent: the text, the results and the tagged
 * people come in as props, and actions go back through callbacks. Typing calls `onChangeText`;
 * while `search` is set, the results lie over the tagged list, and a tap on one passes that person
 * to `onChoose`. The two icons call `onDiscard` and `onKeep`, and the parent settles there what
 * becomes of the tags.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { GlyphButton } from '@/components/GlyphButton';
import { PersonRow } from '@/components/PersonRow';
import { flagFor } from '@/core/countries';
import { personPictureAddress, type PersonRecord } from '@/core/records';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type TagPanelProps = {
  text: string;
  /** The results list is shown. */
  search: boolean;
  results: readonly PersonRecord[];
  tagged: readonly PersonRecord[];
  onChangeText: (text: string) => void;
  onChoose: (person: PersonRecord) => void;
  onDiscard: () => void;
  onKeep: () => void;
};

/**
 * Used for the rows and for the cap on the results list, which must change together: six rows of
 * 50 give 300.
 */
const ROW_HEIGHT = 50;
const FIELD_HEIGHT = 44;

/**
 * `onPress` is optional because the tagged rows are only shown, while the result rows can be
 * chosen.
 */
function Person({
  person,
  onPress,
  testID,
}: {
  person: PersonRecord;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <PersonRow
      picture={personPictureAddress(person)}
      name={person.full_name}
      flag={flagFor(person.country)}
      height={ROW_HEIGHT}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** Members to tag: a search whose results float over the members tagged so far. */
export function TagPanel(props: TagPanelProps) {
  const { text, search, results, tagged, onChangeText, onChoose, onDiscard, onKeep } = props;
  // Tagged rows are keyed by id and position, so a person tagged twice does not give two equal
  // keys: id 7 in places 0 and 2 gives "7-0" and "7-2". Results are keyed by id alone, so an id
  // must not repeat there. With "handled", a tap on a result counts while the keyboard is open
  // instead of just closing it.
  return (
    <View style={styles.panel} testID="tag-panel">
      <View style={styles.icons}>
        <GlyphButton
          glyph="close"
          size={28}
          color={palette.charcoal}
          label="Close and remove the tags"
          onPress={onDiscard}
          testID="tag-discard"
        />
        <GlyphButton
          glyph="check-square"
          size={28}
          color={palette.brand}
          label="Keep the tags"
          onPress={onKeep}
          testID="tag-keep"
        />
      </View>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder={texts.sendVideo.tagSearchPlaceholder}
        autoCorrect={false}
        testID="tag-search"
      />
      <View style={styles.lists}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {tagged.map((person, index) => (
            <Person key={`${person.id}-${index}`} person={person} testID={`tagged-${index}`} />
          ))}
        </ScrollView>
        {search ? (
          <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
            {results.map((person) => (
              <Person
                key={String(person.id)}
                person={person}
                onPress={() => onChoose(person)}
                testID={`tag-result-${person.id}`}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The results are positioned absolutely inside `lists`, so they cover the tagged rows without
 * pushing them down; a longer list scrolls within its cap.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 70,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
  },
  icons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  field: {
    height: FIELD_HEIGHT,
    marginHorizontal: 12,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: palette.silver,
    borderRadius: 4,
    fontSize: 16,
  },
  lists: { flex: 1 },
  results: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    maxHeight: ROW_HEIGHT * 6,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey,
    elevation: 4,
  },
});
