/*
 * Draws the small building blocks that sign-in forms are put together from: a close control, a
 * labelled button, a checked field, a warning line and a busy spinner. None of them holds state,
 * so what appears follows from the props alone, and presses go straight to the caller's callback.
 * Whether an error or the spinner is visible is therefore the parent's decision on each render.
 * They share one stylesheet and take their colours from the palette.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FloatingLabelField } from '@/components/FloatingLabelField';
import { Glyph, type GlyphName } from '@/components/Glyph';
import { BusyIndicator as NamedBusyIndicator } from '@/components/BusyIndicator';
import { palette } from '@/components/palette';

/** The small square "x" in a panel's top right corner. */
export function CloseControl({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.close}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
    >
      <Text style={styles.closeText}>x</Text>
    </Pressable>
  );
}

type FormButtonProps = {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Falls back to the Facebook blue of the palette when left out, so buttons for other purposes
   * need to pass their own.
   */
  color?: string;
};

/** A full-width button of a glyph and its label. */
export function FormButton({
  glyph,
  label,
  onPress,
  testID,
  color = palette.facebook,
}: FormButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      testID={testID}
      accessibilityRole="button"
    >
      <Glyph name={glyph} size={16} color={palette.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Builds on the props of FloatingLabelField itself, so a prop added there is accepted here with no
 * change to this type.
 */
type CheckedFieldProps = ComponentProps<typeof FloatingLabelField> & {
  /** Shown under the field, small and red, while `errorShown`. */
  error: string;
  errorShown: boolean;
};

/** A form field followed by its error text. */
export function CheckedField({ error, errorShown, ...field }: CheckedFieldProps) {
  // `error` and `errorShown` are taken out before the spread, so they don't reach the inner field.
  // The fragment adds no view of its own: the parent lays out field and error text as two
  // siblings.
  return (
    <>
      <FloatingLabelField {...field} />
      {errorShown ? <Text style={styles.fieldError}>{error}</Text> : null}
    </>
  );
}

/** The error line under a form: a blank, a warning glyph and the text. */
export function WarningLine({ children }: { children: ReactNode }) {
  return (
    <View style={styles.warning} testID="form-warning">
      <Text style={styles.warningText}> </Text>
      <Glyph name="warning" size={14} color={palette.error} />
      <Text style={styles.warningText}>{children}</Text>
    </View>
  );
}

export function BusyIndicator({ shown }: { shown: boolean }) {
  return shown ? <NamedBusyIndicator size="large" testID="busy" /> : null;
}

/**
 * Sits below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  close: {
    alignSelf: 'flex-end',
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 14, color: palette.charcoal },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginTop: 10,
    borderRadius: 4,
  },
  buttonText: { color: palette.white, fontSize: 15 },
  fieldError: { color: palette.error, fontSize: 11, marginTop: 2 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  warningText: { color: palette.error, fontSize: 13 },
});
