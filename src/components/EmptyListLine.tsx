import { StyleSheet, Text } from 'react-native';

/** The short line in place of a list that was answered with no entry. */
export function EmptyListLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} testID="list-empty">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { padding: 16, textAlign: 'center', fontSize: 15, color: '#666666' },
});
