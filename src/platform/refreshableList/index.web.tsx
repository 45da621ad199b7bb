/*
 * Draws a scrolling list that refreshes when it is dragged down by touch from its top. The list's
 * scroll handler records the offset in a ref, which the touch handlers on the surrounding view
 * read to decide whether a touch may become a pull. A pull grows with each move and is settled
 * when the touch ends; the same scroll handler also feeds the throttled offset reports.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { LIST_WINDOW_SCREENS, ROWS_DRAWN_FIRST } from './listWindow';
import { useRowRenderer } from './rowRenderer';
import { SCROLL_REPORT_MS, useScrollReports } from './scrollReports';
import type { RefreshableListProps } from '.';

type Pull = { startY: number; distance: number } | undefined;

/** How far the top of the list must be pulled down to refresh. */
const PULL_TO_REFRESH_PX = 70;

// Browsers have no refresh control: a touch drag down at the very top of the list refreshes.
export function RefreshableList<Item>(props: RefreshableListProps<Item>) {
  const { onScrollOffset, onRefresh } = props;
  const offsets = useScrollReports(onScrollOffset);
  const renderRow = useRowRenderer(props.renderItem);

  // Refs hold what the handlers read between events without a redraw; only `pulled`, which sets
  // the indicator's height, is state.
  const scrollTop = useRef(0);
  const pull = useRef<Pull>(undefined);
  const [pulled, setPulled] = useState(0);

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;
  const onTouchStart = (event: GestureResponderEvent) => {
    // A touch that starts further down leaves no pull, so its moves and its end do nothing here.
    pull.current = scrollTop.current <= 0 ? { startY: touchY(event), distance: 0 } : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (!pull.current) return;
    // Measured from where the touch began and never negative: from 100 to 180 gives 80, enough to
    // refresh, while from 100 to 60 gives 0.
    pull.current.distance = Math.max(0, touchY(event) - pull.current.startY);
    setPulled(pull.current.distance);
  };
  const onTouchEnd = () => {
    const ended = pull.current;
    pull.current = undefined;
    setPulled(0);
    if (ended && ended.distance >= PULL_TO_REFRESH_PX) onRefresh();
  };

  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {props.refreshing || pulled > 0 ? (
        <View style={[styles.indicator, { height: props.refreshing ? 40 : pulled / 2 }]}>
          <ActivityIndicator
            animating={props.refreshing}
            accessibilityLabel="loading"
            testID="list-refreshing"
          />
        </View>
      ) : null}
      <FlatList
        testID={props.testID}
        style={styles.fill}
        data={props.data}
        renderItem={renderRow}
        keyExtractor={props.keyOf}
        windowSize={LIST_WINDOW_SCREENS}
        initialNumToRender={ROWS_DRAWN_FIRST}
        ListHeaderComponent={props.header}
        ListFooterComponent={props.footer}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={(event) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
          offsets.offset(scrollTop.current);
        }}
        onContentSizeChange={(_width, height) => props.onContentHeight(height)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
