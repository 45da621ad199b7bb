import { StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { offlineInlineText } from '@/core/notices';

import { ViewMoreLink } from '../ViewMoreLink';

type ListEndProps = {
  /** Unset until the first connectivity check answers. */
  readonly connected: boolean | undefined;
  readonly loading: boolean;
  readonly onMore: () => void;
};

/** The end of the wall: the View More link with its busy indicator, or the offline text. */
export function ListEnd({ connected, loading, onMore }: ListEndProps) {
  if (!connected) return <Text style={styles.offline}>{offlineInlineText}</Text>;
  return (
    <View style={styles.more}>
      {loading ? <BusyIndicator size="large" testID="wall-loading" /> : null}
      <ViewMoreLink onPress={onMore} testID="wall-more" />
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { padding: 16, textAlign: 'center', color: '#cc0000' },
  more: { padding: 12, alignItems: 'center', gap: 8 },
});
