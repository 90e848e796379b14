/*
 * Checks the round cart toggle in both states: its spoken name, its sign and its single call per
 * press, then that the pressed state reaches assistive technology only on request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CartToggleButton } from '@/widgets/cart_toggle_button';

describe('the cart toggle of a row', () => {
  // Each row pairs a state with the action a press would take, so the label names the opposite of
  // the current state.
  it.each([
    [false, 'Add to cart', '+'],
    [true, 'Remove from cart', '✓'],
  ])('in the cart: %p → named %p, showing %p', async (inCart, label, mark) => {
    const onPress = jest.fn();
    await render(<CartToggleButton testID="toggle" inCart={inCart} onPress={onPress} size={30} />);
    const button = screen.getByTestId('toggle');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(mark)).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('reports the state as a pressed toggle only when asked (in the cart: %p)', async (inCart) => {
    await render(
      <>
        <CartToggleButton testID="quiet" inCart={inCart} onPress={() => {}} size={32} />
        <CartToggleButton testID="announced" inCart={inCart} onPress={() => {}} size={30} announcesState />
      </>,
    );
    // Undefined rather than false: without `announcesState` the attribute is not passed at all.
    expect(screen.getByTestId('quiet').props['aria-pressed']).toBeUndefined();
    expect(screen.getByTestId('announced').props['aria-pressed']).toBe(inCart);
    // A button never says "checked": only a checkbox may.
    expect(screen.getByTestId('announced').props['aria-checked']).toBeUndefined();
  });
});
