import type { Component } from 'react';

import type { UpdateGate } from './updateGate';

export type StateChanges<State> = Partial<State> | ((state: State) => Partial<State>);

/**
 * Changes a gated screen's state: opens the gate, applies the changes (the screen redraws), and
 * closes the gate again unless `closeAfter` is false.
 */
export function setStateThroughGate<State>(
  screen: Pick<Component<unknown, State>, 'setState'>,
  gate: UpdateGate,
  changes: StateChanges<State>,
  closeAfter = true,
) {
  gate.openGate();
  screen.setState(
    (state) => ({ ...state, ...(typeof changes === 'function' ? changes(state) : changes) }),
    () => {
      if (closeAfter) gate.closeGate();
    },
  );
}
