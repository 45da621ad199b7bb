/*
 * Checks which props the phone web view hands to react-native-webview, whose component is mocked
 * to render nothing. No page loads here: each test renders WebView and reads the props of the
 * mock's last call, and callbacks among them are called by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebView as WebViewType } from './webView';

// The library has no jest stand-in of its own; a plain component keeps the props it was given.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const { WebView } = jest.requireActual<{ WebView: typeof WebViewType }>('./webView.native');

/**
 * The first argument of the newest call is the props object; before any render there is no call,
 * and this throws.
 */
const handedOver = () => jest.mocked(NativeWebView).mock.lastCall![0] as Record<string, any>;

describe('phone web view', () => {
  // Clearing drops the recorded calls but keeps the mock's implementation, so a test cannot read
  // the props of the one before.
  beforeEach(() => jest.mocked(NativeWebView).mockClear());

  it('hands the library the page settings, with links and data detection off', () => {
    render(
      <WebView
        source={{ uri: 'http://site.test/terms' }}
        title="terms"
        loading={<Text>Loading…</Text>}
        scripts
        pageStorage
        scaleToFit={false}
        testID="terms-page"
      />,
    );
    expect(handedOver()).toMatchObject({
      source: { uri: 'http://site.test/terms' },
      accessibilityLabel: 'terms',
      originWhitelist: undefined,
      startInLoadingState: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: false,
      dataDetectorTypes: 'none',
      automaticallyAdjustContentInsets: false,
      testID: 'terms-page',
    });
    expect(handedOver().onShouldStartLoadWithRequest()).toBe(true);
  });

  it('lets fixed text load from any origin', () => {
    render(<WebView source={{ html: '<p>Hi</p>' }} title="greeting" loading={null} />);
    expect(handedOver()).toMatchObject({ source: { html: '<p>Hi</p>' }, originWhitelist: ['*'] });
  });

  it('renders the loading node as the view of a page still loading', () => {
    render(
      <WebView source={{ uri: 'http://site.test' }} title="site" loading={<Text>Loading…</Text>} />,
    );
    // The mock never calls renderLoading, so its result is rendered by itself to look for the
    // text.
    render(handedOver().renderLoading());
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
  });
});
