/*
 * Draws the ring at fixed sizes and reads back its filled circle, to check how a percent becomes a
 * dash offset and what reaches the drawing and the accessibility layer.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { CircularProgress } from './CircularProgress';

/**
 * Length of the stroke's centre line: radius 50 less half the border of 8 gives 46. It has to
 * follow the sizes passed in drawn.
 */
const RING = 2 * Math.PI * 46;

function drawn(percent: number) {
  render(
    <CircularProgress
      percent={percent}
      radius={50}
      borderWidth={8}
      color="#3399FF"
      shadowColor="#999"
      bgColor="#fff"
      testID="progress"
    >
      <Text>{`Uploading\n${percent}%`}</Text>
    </CircularProgress>,
  );
  return screen.getByTestId('progress-fill').props;
}

describe('CircularProgress', () => {
  it.each([
    [0, RING],
    [25, RING * 0.75],
    [100, 0],
    [140, 0],
    [-5, RING],
  ])('at %p percent leaves %p of the ring unfilled', (percent, unfilled) => {
    // The offset is the unfilled share of the ring: 25 percent leaves 0.75 of it, 140 is held at
    // 100 and leaves 0.
    const fill = drawn(percent);
    expect(Number(fill.strokeDashoffset)).toBeCloseTo(unfilled, 5);
  });

  it('draws a ring of the given width and colours around the label', () => {
    drawn(40);
    const fill = screen.getByTestId('progress-fill').props;
    // The library hands colours to the drawing as processed numbers.
    expect(fill).toMatchObject({
      r: 46,
      strokeWidth: 8,
      stroke: { type: 0, payload: processColor('#3399FF') },
    });
    expect(screen.getByText('Uploading\n40%')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 40,
    });
  });
});
