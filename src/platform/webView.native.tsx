/*
 * Shows a page in the platform's web view by mapping the shared props onto the library's. The kind
 * of source decides the origin whitelist, and the loading node is laid over the whole view while
 * the page loads.
 */
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webView';

/**
 * Kept outside the component, so each render hands over the same array.
 */
const ANY_ORIGIN = ['*'];

export function WebView({
  source,
  title,
  style,
  loading,
  scripts,
  pageStorage,
  scaleToFit,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={source}
      // Fixed text has no origin of its own; without this the view refuses to show it.
      originWhitelist={'html' in source ? ANY_ORIGIN : undefined}
      startInLoadingState
      renderLoading={() => <View style={StyleSheet.absoluteFill}>{loading}</View>}
      javaScriptEnabled={scripts}
      domStorageEnabled={pageStorage}
      scalesPageToFit={scaleToFit}
      dataDetectorTypes="none"
      automaticallyAdjustContentInsets={false}
      onShouldStartLoadWithRequest={() => true}
    />
  );
}
