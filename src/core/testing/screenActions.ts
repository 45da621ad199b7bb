import { fireEvent, screen } from '@testing-library/react-native';

import { drain } from './screenClock';

/** The first control with this test id, as on a list's first card or row. */
export const firstOf = (testID: string) => screen.getAllByTestId(testID)[0];

/** Presses the control, then lets what the press started finish. */
export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await drain();
}
