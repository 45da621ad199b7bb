/*
 * Folds, unfolds and refolds one panel around a child that reports its mounting, to show that
 * folding removes the children from the tree and does not merely hide them.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FoldablePanel } from './FoldablePanel';

/**
 * The effect runs after mounting, so onMount records whether the row ever entered the tree.
 */
function Row({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text>a comment</Text>;
}

describe('foldable panel', () => {
  it('shows its children while unfolded and nothing of them once folded', () => {
    const onMount = jest.fn();
    const panel = (collapsed: boolean) => (
      <FoldablePanel collapsed={collapsed} testID="panel">
        <Row onMount={onMount} />
      </FoldablePanel>
    );
    render(panel(true));
    expect(screen.queryByTestId('panel')).toBeNull();
    // The Row element was created and passed as children, but the folded panel returned null, so
    // its effect never ran.
    expect(onMount).not.toHaveBeenCalled();

    screen.rerender(panel(false));
    expect(screen.getByTestId('panel')).toHaveTextContent('a comment');

    screen.rerender(panel(true));
    expect(screen.queryByText('a comment')).toBeNull();
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});
