/*
 * Shows the terms with an agree and a cancel button after them, all in one scrolling view. It
 * keeps no record of the answer: each press goes straight to the owner, which decides what to show
 * next. `loading` only adds a spinner to the agree button.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';

import { Eula } from '../Eula';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type TermsViewProps = { loading: boolean; onAgree: () => void; onCancel: () => void };

/** The terms of use with the two answers a new member can give. */
export function TermsView({ loading, onAgree, onCancel }: TermsViewProps) {
  return (
    <ScrollView style={styles.panel}>
      <View style={styles.space} />
      <Eula />
      <View style={styles.row}>
        <Pressable
          onPress={onAgree}
          style={[styles.button, styles.agree]}
          testID="eula-agree"
          accessibilityRole="button"
        >
          <Text style={styles.text}>{texts.splash.terms.agree}</Text>
          {loading ? <BusyIndicator size="small" color={palette.white} /> : null}
        </Pressable>
        <Pressable
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
          testID="eula-cancel"
          accessibilityRole="button"
        >
          <Text style={styles.text}>{texts.splash.terms.disagree}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flex: 1` gives each button half of the row, whatever the length of its label. The button's own
 * row direction puts the spinner beside the label instead of under it, and `space` holds the text
 * 35 units down from the top edge.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: palette.white },
  space: { height: 35 },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  agree: { backgroundColor: '#1e6fd9' },
  cancel: { backgroundColor: '#d9301e' },
  text: { color: palette.white, fontSize: 14 },
});
