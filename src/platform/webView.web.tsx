import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webView';

const SCRIPTED_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';
// An empty sandbox keeps every restriction, scripts included.
const SCRIPTLESS_SANDBOX = '';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' };

// Page storage and scaling are the browser's own business inside a frame; only scripts are ours.
export function WebView({ source, title, style, loading, scripts, testID }: WebViewProps) {
  const page = 'uri' in source ? source.uri : source.html;
  // Remembering which page loaded brings the loading node back when the page changes.
  const [loadedPage, setLoadedPage] = useState<string>();

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ...('uri' in source ? { src: source.uri } : { srcDoc: source.html }),
        title,
        sandbox: scripts ? SCRIPTED_SANDBOX : SCRIPTLESS_SANDBOX,
        allow: 'fullscreen; autoplay; encrypted-media',
        allowFullScreen: true,
        style: frameStyle,
        onLoad: () => setLoadedPage(page),
      })}
      {loadedPage === page ? null : <View style={StyleSheet.absoluteFill}>{loading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
