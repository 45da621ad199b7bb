/*
 * Renders the check box in both states and presses it, finding it by role as a screen reader
 * would. Every render goes through renderSettled, so the queries run after the glyph font's late
 * update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CheckBox } from './CheckBox';
import { Glyph } from './Glyph';

/** The glyph font loads asynchronously; let it settle so its update lands inside act. */
async function renderSettled(element: ReactElement) {
  render(element);
  await act(async () => {});
}

describe('check box', () => {
  it.each([true, false])(
    'reports checked %p and shows the check only when checked',
    async (checked) => {
      await renderSettled(
        <CheckBox label="I agree" checked={checked} onPress={jest.fn()} testID="agree" />,
      );
      const box = screen.getByRole('checkbox', { name: 'I agree', checked });
      expect(box).toBe(screen.getByTestId('agree'));
      expect(screen.getByText('I agree')).toBeOnTheScreen();
      // Collecting Glyph elements by type shows that the unchecked box mounts no glyph at all,
      // rather than an invisible one.
      expect(screen.UNSAFE_queryAllByType(Glyph).map((glyph) => glyph.props.name)).toEqual(
        checked ? ['check'] : [],
      );
    },
  );

  it('reports a press on the row or on its label', async () => {
    const onPress = jest.fn();
    await renderSettled(<CheckBox label="Remember me" checked={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The label has no handler of its own, so this press counts only because it reaches the row
    // around it.
    fireEvent.press(screen.getByText('Remember me'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
