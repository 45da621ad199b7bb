import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type FoldablePanelProps = {
  collapsed: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows its children only while unfolded; folded, nothing of them is drawn or kept mounted. */
export function FoldablePanel({ collapsed, children, style, testID }: FoldablePanelProps) {
  if (collapsed) return null;
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
