import { Dimensions, StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webView';
import { websiteUrlPrefix } from '@/core/config';
import { BusyIndicator } from '@/components/BusyIndicator';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

/** The service's terms of use page. */
export function Eula() {
  const { width, height } = Dimensions.get('window');
  const size = { width, height: height - 130 };
  return (
    <WebView
      source={{ uri: `${websiteUrlPrefix}eula.html` }}
      title={texts.splash.terms.title}
      style={[styles.page, size]}
      scaleToFit={false}
      loading={
        <View style={[styles.loading, size]}>
          <BusyIndicator size="large" />
        </View>
      }
      testID="eula"
    />
  );
}

const styles = StyleSheet.create({
  page: { marginTop: 20, borderWidth: 3, borderColor: palette.warning },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
