/*
 * Checks the switch at the level of the native view, after React Native has translated the
 * component's props, and shows that it holds no state of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SlidingSwitch, SWITCH_COLOURS } from './SlidingSwitch';

describe('sliding switch on the phone', () => {
  it.each([
    [false, SWITCH_COLOURS.knobOff],
    [true, SWITCH_COLOURS.knobOn],
  ])('when %p shows a grey track in both states and a knob of %s', (on, knob) => {
    render(<SlidingSwitch value={on} onChange={() => {}} accessibilityLabel="x" testID="s" />);
    // These are the native names: value arrives as on, thumbColor as thumbTintColor, and
    // trackColor is split into one prop for each state.
    expect(screen.getByTestId('s').props).toMatchObject({
      on,
      thumbTintColor: knob,
      trackColorForFalse: SWITCH_COLOURS.track,
      trackColorForTrue: SWITCH_COLOURS.track,
      accessibilityRole: 'switch',
      accessibilityLabel: 'x',
    });
  });

  it('reports a slide with the new state and stays as its owner says', () => {
    const changes: boolean[] = [];
    render(
      <SlidingSwitch
        value={false}
        onChange={(on) => changes.push(on)}
        accessibilityLabel="Vibration"
        testID="s"
      />,
    );
    fireEvent(screen.getByTestId('s'), 'change', { nativeEvent: { value: true } });
    expect(changes).toEqual([true]);
    // The owner recorded the change but passed no new value, so the switch still shows off.
    expect(screen.getByTestId('s').props.on).toBe(false);
  });
});
