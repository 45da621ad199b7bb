import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forgetFailedScreenLoads } from './lazyScreen';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type SceneBoundaryProps = {
  children: ReactNode;
  /** Leaves the failed screen; absent for the bottom screen, which cannot be left. */
  onBack?: () => void;
};

type SceneBoundaryState = { failed: boolean };

/**
 * Holds one screen of the stack: a screen that throws, most often because its code could not be
 * fetched, shows a notice with a retry and a way back instead of blanking the whole app.
 */
export class SceneBoundary extends Component<SceneBoundaryProps, SceneBoundaryState> {
  state: SceneBoundaryState = { failed: false };

  static getDerivedStateFromError(): SceneBoundaryState {
    return { failed: true };
  }

  private readonly retry = () => {
    forgetFailedScreenLoads();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.page} testID="scene-failed">
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {texts.sceneFailed.notice}
        </Text>
        <View style={styles.controls}>
          {onBack && (
            <Pressable
              testID="scene-back"
              accessibilityRole="button"
              onPress={onBack}
              style={[styles.button, styles.back]}
            >
              <Text style={styles.label}>{texts.sceneFailed.back}</Text>
            </Pressable>
          )}
          <Pressable
            testID="scene-retry"
            accessibilityRole="button"
            onPress={this.retry}
            style={[styles.button, styles.again]}
          >
            <Text style={styles.label}>{texts.sceneFailed.retry}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  text: { color: palette.charcoal, fontSize: 16, textAlign: 'center', marginBottom: 20 },
  controls: { flexDirection: 'row', gap: 12 },
  button: { minWidth: 110, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  back: { backgroundColor: palette.neutralGrey },
  again: { backgroundColor: palette.brand },
  label: { color: palette.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
