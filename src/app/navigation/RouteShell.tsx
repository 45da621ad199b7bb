/*
 * Renders a scrolling page from whatever props it is given: `title` becomes the header, and each
 * remaining prop becomes one line of text reading key, colon, value.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

type RouteShellProps = { title: string } & Record<string, unknown>;

/**
 * Arrays and objects collapse to '[object]', so a cyclic value never reaches JSON.stringify, which
 * would throw. The string "7" prints with its quotes and the number 7 without, while undefined
 * leaves nothing after the colon.
 */
const shown = (value: unknown) =>
  typeof value === 'object' && value !== null ? '[object]' : JSON.stringify(value);

/** Stands in for a screen not built yet: its title and the parameters it received. */
export class RouteShell extends Component<RouteShellProps> {
  render() {
    const { title, ...params } = this.props;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {Object.entries(params).map(([key, value]) => (
          <Text key={key} testID={`param-${key}`} style={styles.param}>
            {key}: {shown(value)}
          </Text>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  param: { fontSize: 14, color: '#333', marginBottom: 4 },
});
