import { Platform, Switch, type SwitchProps } from 'react-native';
import { palette } from '@/components/palette';

/** The track is the same grey in both states; the knob tells them apart. */
export const SWITCH_COLOURS = {
  track: '#DCDCDC',
  knobOn: '#32CD32',
  knobOff: palette.black,
} as const;

type SlidingSwitchProps = {
  value: boolean;
  /** Called at each change, with the new state. */
  onChange: (on: boolean) => void;
  /** What a screen reader announces. */
  accessibilityLabel: string;
  testID?: string;
};

// react-native-web paints an on knob with `activeThumbColor` and ignores `thumbColor` then; the
// phone kit knows only `thumbColor`.
const webKnobOn: Partial<SwitchProps> = Platform.select({
  web: { activeThumbColor: SWITCH_COLOURS.knobOn } as Partial<SwitchProps>,
  default: {},
});

/**
 * A round knob on a track; a tap or a slide changes it. In the browser it is a checkbox with the
 * switch role, so the keyboard (space) and screen readers work it too.
 */
export function SlidingSwitch({ value, onChange, accessibilityLabel, testID }: SlidingSwitchProps) {
  return (
    <Switch
      {...webKnobOn}
      testID={testID}
      value={value}
      onValueChange={onChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: SWITCH_COLOURS.track, true: SWITCH_COLOURS.track }}
      thumbColor={value ? SWITCH_COLOURS.knobOn : SWITCH_COLOURS.knobOff}
      ios_backgroundColor={SWITCH_COLOURS.track}
    />
  );
}
