import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

type CircularProgressProps = {
  /** Whole percent, 0 to 100; values outside are held at the ends. */
  percent: number;
  radius: number;
  borderWidth: number;
  /** The filled part of the ring. */
  color: string;
  /** The ring's unfilled part. */
  shadowColor: string;
  /** Inside the ring. */
  bgColor: string;
  /** Drawn at the centre. */
  children?: ReactNode;
  testID?: string;
};

/** A ring filled clockwise from the top to `percent`, with a label in its middle. */
export function CircularProgress({
  percent,
  radius,
  borderWidth,
  color,
  shadowColor,
  bgColor,
  children,
  testID,
}: CircularProgressProps) {
  const size = radius * 2;
  const ringRadius = radius - borderWidth / 2;
  const circumference = 2 * Math.PI * ringRadius;
  const filled = Math.min(100, Math.max(0, percent)) / 100;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={ringRadius}
          fill={bgColor}
          stroke={shadowColor}
          strokeWidth={borderWidth}
        />
        <Circle
          cx={radius}
          cy={radius}
          r={ringRadius}
          fill="none"
          stroke={color}
          strokeWidth={borderWidth}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          transform={`rotate(-90 ${radius} ${radius})`}
          testID={testID && `${testID}-fill`}
        />
      </Svg>
      <View style={styles.label}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
