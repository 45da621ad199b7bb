import { View } from 'react-native';

import type { WebViewProps } from '../webView';

/** Shows what page it would load; tests find it by testID and read `source`. */
export function WebView({ source, style, testID }: WebViewProps) {
  const page = 'uri' in source ? source.uri : source.html;
  return <View style={style} testID={testID} accessibilityLabel={page} />;
}
