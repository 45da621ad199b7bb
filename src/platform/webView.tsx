// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { readonly uri: string } | { readonly html: string };

export type WebViewProps = {
  readonly source: WebViewSource;
  /** What the page is, for screen readers. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Shown in place of the page until it has loaded. */
  readonly loading: ReactNode;
  readonly scripts?: boolean;
  readonly pageStorage?: boolean;
  readonly scaleToFit?: boolean;
  readonly testID?: string;
};

/** A page of an address or of fixed text; telephone numbers and addresses are not made links. */
export declare const WebView: ComponentType<WebViewProps>;
