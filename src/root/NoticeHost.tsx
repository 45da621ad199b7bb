/*
 * Subscribes to the notice list while mounted and mirrors what it delivers into state. Each render
 * sorts that list by `position` into absolutely positioned columns, inside a full-size layer that
 * lets touches fall through to whatever lies beneath.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToNotices, type Notice, type NoticePosition } from '@/platform/notices';
import { palette } from '@/components/palette';

type NoticeHostState = { notices: readonly Notice[] };

const POSITIONS: readonly NoticePosition[] = ['top', 'center', 'bottom'];

/** Draws the transient notices over every screen. */
export class NoticeHost extends Component<object, NoticeHostState> {
  state: NoticeHostState = { notices: [] };
  private unsubscribe?: () => void;

  componentDidMount() {
    // The delivered list replaces the held one whole, so nothing is merged and a notice missing
    // from it disappears.
    this.unsubscribe = subscribeToNotices((notices) => this.setState({ notices }));
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    return (
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
        {POSITIONS.map((position) => {
          // `filter` keeps the list's order, so notices that share a position stack in the order
          // delivered.
          const here = this.state.notices.filter((notice) => notice.position === position);
          if (here.length === 0) return null;
          return (
            <View key={position} style={[styles.column, placement[position]]}>
              {here.map((notice) => (
                <View key={notice.id} style={styles.notice} testID="notice">
                  <Text style={styles.text} accessibilityLiveRegion="polite">
                    {notice.text}
                  </Text>
                </View>
              ))}
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * Zero `top` and `bottom` stretch the center column over the full height, which gives
 * `justifyContent` room to work.
 */
const placement = StyleSheet.create({
  top: { top: 40 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 60 },
});

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    maxWidth: '85%',
    backgroundColor: palette.noticeGround,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 3,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
