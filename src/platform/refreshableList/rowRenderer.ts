import { useCallback, type ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';

/** A row renderer that stays the same while `renderItem` does, so rows are not drawn again. */
export function useRowRenderer<Item>(renderItem: (item: Item) => ReactElement) {
  return useCallback(({ item }: ListRenderItemInfo<Item>) => renderItem(item), [renderItem]);
}
