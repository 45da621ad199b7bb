/*
 * Runs the switch in a document under an owner that keeps its state, then reads the result from
 * the input and from the computed colour of the knob. A click goes through onChange to the owner
 * and comes back as a new value, so both directions are covered.
 */
import { useState } from 'react';

import { SlidingSwitch, SWITCH_COLOURS } from './SlidingSwitch';
import { click, renderInDocument } from '@/platform/testing/renderInDocument';

/**
 * The switch is controlled, so without an owner that stores the new state a click would be
 * reported but the knob would not change.
 */
function Owned({ start, onChange }: { start: boolean; onChange: (on: boolean) => void }) {
  const [on, setOn] = useState(start);
  return (
    <SlidingSwitch
      value={on}
      onChange={(next) => {
        onChange(next);
        setOn(next);
      }}
      accessibilityLabel="Notification"
      testID="switch"
    />
  );
}

const control = () => document.querySelector<HTMLInputElement>('input[role="switch"]')!;

/** The knob is the element just before the input; its colour tells on from off. */
function knobColour(): string {
  const knob = control().previousElementSibling as HTMLElement;
  return getComputedStyle(knob).backgroundColor;
}

/**
 * Turns a six-digit colour into the form that computed styles use: '#32CD32' is cut at 1, 3 and 5
 * into 32, CD and 32, giving 'rgb(50, 205, 50)'.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('sliding switch in the browser', () => {
  it('is a labelled switch that a screen reader and the keyboard reach', () => {
    const remove = renderInDocument(<Owned start={false} onChange={() => {}} />);
    const input = control();
    expect(input.type).toBe('checkbox');
    expect(input.getAttribute('aria-label')).toBe('Notification');
    expect(input.disabled).toBe(false);
    // A tab index of 0 or more keeps the input in the keyboard's tab order.
    expect(input.tabIndex).toBeGreaterThanOrEqual(0);
    remove();
  });

  it('reports each change with the new state, and shows it with the knob colour', () => {
    const changes: boolean[] = [];
    const remove = renderInDocument(<Owned start={false} onChange={(on) => changes.push(on)} />);
    expect(control().checked).toBe(false);
    expect(knobColour()).toBe(rgb(SWITCH_COLOURS.knobOff));
    click(control());
    expect(control().checked).toBe(true);
    expect(knobColour()).toBe(rgb(SWITCH_COLOURS.knobOn));
    click(control());
    expect(changes).toEqual([true, false]);
    expect(knobColour()).toBe(rgb(SWITCH_COLOURS.knobOff));
    remove();
  });
});
