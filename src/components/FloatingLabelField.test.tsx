/*
 * Drives the field through focus, blur and changes of value, and compares the label's computed
 * style before and after. The comparisons are relative, so the exact offsets may change as long as
 * a raised label is smaller and higher than a resting one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FloatingLabelField } from './FloatingLabelField';

/**
 * With labelSize 20 the raised size is 20 * 0.75 = 15, so the label moves from top 8 + 15 = 23 to
 * top 4.
 */
function Field({ value = '', secure }: { value?: string; secure?: boolean }) {
  return (
    <FloatingLabelField
      label="Email"
      value={value}
      onChangeText={jest.fn()}
      secureTextEntry={secure}
      labelSize={20}
      testID="email-field"
    />
  );
}

/**
 * The label's style is an array, so it is flattened to one object. Being a function, it reads the
 * current render at each call.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByText('Email').props.style);

describe('floating label field', () => {
  it('rests the label inside an empty field, and raises and shrinks it on focus', () => {
    render(<Field />);
    const resting = labelStyle();
    expect(resting.fontSize).toBe(20);

    fireEvent(screen.getByTestId('email-field'), 'focus');
    const raised = labelStyle();
    expect(raised.fontSize).toBeLessThan(resting.fontSize);
    expect(raised.top).toBeLessThan(resting.top);

    fireEvent(screen.getByTestId('email-field'), 'blur');
    expect(labelStyle()).toEqual(resting);
  });

  it('keeps the label raised while the field holds text, focused or not', () => {
    const { rerender } = render(<Field />);
    const resting = labelStyle();
    rerender(<Field value="a@b.c" />);
    expect(labelStyle().fontSize).toBeLessThan(resting.fontSize);
    fireEvent(screen.getByTestId('email-field'), 'focus');
    // After the blur only the text can hold the label up, since the focus flag is false again.
    fireEvent(screen.getByTestId('email-field'), 'blur');
    expect(labelStyle().fontSize).toBeLessThan(resting.fontSize);
  });

  it('passes typing through, names the input after its label and masks on request', () => {
    const onChangeText = jest.fn();
    render(
      <FloatingLabelField
        label="Password"
        value=""
        onChangeText={onChangeText}
        secureTextEntry
        testID="password-field"
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toBe(screen.getByTestId('password-field'));
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });
});
