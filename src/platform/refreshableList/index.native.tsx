/*
 * Draws the phone's refreshable list by mapping the shared props onto React Native's FlatList.
 * Scroll offsets pass through the hook from scrollReports on their way to the caller, while
 * content heights go to it directly.
 */
import { FlatList, RefreshControl } from 'react-native';

import { LIST_WINDOW_SCREENS, ROWS_DRAWN_FIRST } from './listWindow';
import { useRowRenderer } from './rowRenderer';
import { SCROLL_REPORT_MS, useScrollReports } from './scrollReports';
import type { RefreshableListProps } from '.';

export function RefreshableList<Item>(props: RefreshableListProps<Item>) {
  const { onScrollOffset } = props;
  const offsets = useScrollReports(onScrollOffset);
  // Adapts renderItem, which takes a bare item, to FlatList, which passes an object with the item
  // inside.
  const renderRow = useRowRenderer(props.renderItem);

  return (
    <FlatList
      testID={props.testID}
      data={props.data}
      renderItem={renderRow}
      keyExtractor={props.keyOf}
      windowSize={LIST_WINDOW_SCREENS}
      initialNumToRender={ROWS_DRAWN_FIRST}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onScroll={(event) => offsets.offset(event.nativeEvent.contentOffset.y)}
      onContentSizeChange={(_width, height) => props.onContentHeight(height)}
      keyboardShouldPersistTaps="handled"
    />
  );
}
