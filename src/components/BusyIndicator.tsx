import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The busy indicator, named for screen readers. */
export function BusyIndicator(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel="loading" {...props} />;
}
