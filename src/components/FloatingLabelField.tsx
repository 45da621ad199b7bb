import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { palette } from '@/components/palette';

type FloatingLabelFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  labelColor?: string;
  /** Size of the label while it rests inside the empty field; raised, it is smaller. */
  labelSize?: number;
  textSize?: number;
  testID?: string;
};

const RAISED_LABEL_SCALE = 0.75;
const FIELD_PADDING = 8;

/** A bordered text field whose label rests inside it until the field is focused or filled. */
export function FloatingLabelField({
  label,
  value,
  onChangeText,
  secureTextEntry,
  keyboardType,
  labelColor = palette.midGrey,
  labelSize = 16,
  textSize = 16,
  testID,
}: FloatingLabelFieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value.length > 0;
  const raisedSize = Math.round(labelSize * RAISED_LABEL_SCALE);
  const labelPosition = raised
    ? { top: FIELD_PADDING / 2, fontSize: raisedSize }
    : { top: FIELD_PADDING + raisedSize, fontSize: labelSize };

  return (
    <View style={styles.field}>
      {/* The label never takes a touch, so pressing it reaches the input underneath. */}
      <View style={styles.labelLayer}>
        <Text style={[styles.label, labelPosition, { color: labelColor }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { fontSize: textSize, marginTop: raisedSize }]}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: palette.silver,
    borderRadius: 4,
    paddingHorizontal: FIELD_PADDING,
    paddingVertical: FIELD_PADDING / 2,
  },
  labelLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  label: { position: 'absolute', left: FIELD_PADDING, right: FIELD_PADDING },
  input: { paddingVertical: FIELD_PADDING / 2, paddingHorizontal: 0 },
});
