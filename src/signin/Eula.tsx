/*
 * Shows the website's eula.html page in a WebView sized from the window, with a spinner centred in
 * an area of the same size while it loads.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webView';
import { websiteUrlPrefix } from '@/core/config';
import { BusyIndicator } from '@/components/BusyIndicator';

/** The service's terms of use page. */
export function Eula() {
  const { width, height } = Dimensions.get('window');
  // A window 800 high gives a page 670 high, leaving 130 outside it.
  const size = { width, height: height - 130 };
  return (
    <WebView
      source={{ uri: `${websiteUrlPrefix}eula.html` }}
      title="terms of use"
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
  page: { marginTop: 20, borderWidth: 3, borderColor: 'red' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
