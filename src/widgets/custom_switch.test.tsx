/*
 * Tests the switch in two halves: the size calculation as a pure function given hand-made scales,
 * then the drawn component, found by its testID and pressed. Reported values are gathered in an
 * array, so an ignored tap shows as an empty list. The fade sits on the wrapper, so opacity is
 * read from the pressable's parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomSwitch, switchGeometry } from '@/widgets/custom_switch';

describe('the switch geometry', () => {
  it.each([240, 320, 360, 390, 430, 780])('keeps the knob inside the track on a screen %p wide', (width) => {
    // Scales in proportion to a 390 wide design. At 240 the track is about 28.3 by 17.2, the inset
    // 2.46 and the knob 12.3, which leaves about 11.1 of travel.
    const scale = (units: number) => (units * width) / 390;
    const g = switchGeometry(scale);
    expect(g.knob).toBeGreaterThan(0);
    // Until the knob reaches its cap this sum equals the track height, so the tiny allowance
    // absorbs floating-point rounding.
    expect(g.knob + 2 * g.inset).toBeLessThanOrEqual(g.trackHeight + 1e-9);
    expect(g.knob + 2 * g.inset + g.travel).toBeCloseTo(g.trackWidth, 6);
    expect(g.travel).toBeGreaterThan(0);
  });

  it('draws the design sizes on the design width', () => {
    expect(switchGeometry((u) => u)).toMatchObject({ trackWidth: 46, trackHeight: 28, knob: 20, inset: 4 });
  });

  it('gives the knob its full 24 px once the track has room', () => {
    // Doubled, the track is 56 high with 48 between its insets, so the cap of 24 decides.
    expect(switchGeometry((u) => u * 2).knob).toBe(24);
  });
});

describe('CustomSwitch', () => {
  it.each([
    ['true', true],
    ['not given', undefined],
    ['null', null],
  ])('with enabled %s it calls its action with the opposite value', async (_case, enabled) => {
    const changes: boolean[] = [];
    await render(<CustomSwitch testID="s" value enabled={enabled} onChange={(v) => changes.push(v)} />);
    expect(screen.getByTestId('s').props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    await fireEvent.press(screen.getByTestId('s'));
    expect(changes).toEqual([false]);
    expect(StyleSheet.flatten(screen.getByTestId('s').parent?.props.style).opacity).toBeUndefined();
  });

  it('with enabled false it ignores taps and is drawn faded', async () => {
    const changes: boolean[] = [];
    await render(<CustomSwitch testID="s" value enabled={false} onChange={(v) => changes.push(v)} />);
    await fireEvent.press(screen.getByTestId('s'));
    expect(changes).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('s').parent?.props.style).opacity).toBe(0.6);
  });

  it('shows off when built without a value', async () => {
    await render(<CustomSwitch testID="s" onChange={() => undefined} />);
    expect(screen.getByTestId('s').props.accessibilityState.checked).toBe(false);
  });
});
