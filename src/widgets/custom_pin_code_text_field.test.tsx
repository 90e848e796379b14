/*
 * Covers the code field at two levels: `codeDigits` alone on typed and pasted samples, then the
 * rendered field driven by `fireEvent.changeText`. The rendered cases differ in who holds the
 * code: one hands in a controller, the other passes neither controller nor value, so the field
 * keeps the code itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { CustomPinCodeTextField, codeDigits } from '@/widgets/custom_pin_code_text_field';
import { TextEditingController } from '@/widgets/text_editing';

describe('the code field', () => {
  it.each([
    ['123456', '123456'],
    ['12 34 56', '123456'],
    ['Your code: 987-654', '987654'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('keeps the digits of %p', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  it('reports the six digits of an autofilled code, fills the controller and closes the keyboard', async () => {
    const controller = new TextEditingController();
    const reported: string[] = [];
    // Patched on the prototype because the field blurs through its own ref, which the test cannot
    // reach.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    await render(<CustomPinCodeTextField controller={controller} onChanged={(code) => reported.push(code)} />);
    const input = screen.getByTestId('pin-code-field');
    // The system's one-time-code autofill finds the field by these.
    expect(input.props.textContentType).toBe('oneTimeCode');
    expect(input.props.autoComplete).toBe('one-time-code');
    expect(input.props.keyboardType).toBe('number-pad');

    await fireEvent.changeText(input, '48 15 62');
    expect(reported).toEqual(['481562']);
    expect(controller.text).toBe('481562');
    // "4" and "2" are the first and last digits, and each occurs once in 481562; `getByText`
    // throws on a second match.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(blur).toHaveBeenCalledTimes(1);
    blur.mockRestore();
  });

  it('reports the shorter code when a digit is deleted', async () => {
    const reported: string[] = [];
    await render(<CustomPinCodeTextField onChanged={(code) => reported.push(code)} />);
    const input = screen.getByTestId('pin-code-field');
    await fireEvent.changeText(input, '123');
    // A change event carries the whole remaining text, so deleting the 3 arrives as "12".
    await fireEvent.changeText(input, '12');
    expect(reported).toEqual(['123', '12']);
    expect(screen.getByTestId('pin-code-field').props.value).toBe('12');
  });
});
