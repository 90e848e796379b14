/*
 * Checks the filled, outlined and icon buttons through what they render: label, size, look,
 * accessibility state and how often a press reaches the action. The last group covers a rule the
 * three share: an action returning a promise makes the button busy until it settles. Sizes and
 * translated labels depend on global screen size and language, which are put back after each test.
 * Where a test renders several times, screen refers to the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import { theme } from '@/theme';
import { CustomButtonStyles } from '@/theme/custom_button_style';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';

// Both settings are module-level state that outlives a test. The width goes back to 390, where 42
// units are 42 pixels, so later tests do not inherit the 780 of the size cases.
afterEach(() => {
  localeState.setLanguageCode('en');
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

describe('the text buttons', () => {
  it('translate a text key and show a label as given', async () => {
    await render(
      <>
        <CustomElevatedButton text="lbl_accept" />
        <CustomOutlinedButton label="lbl_accept" />
      </>,
    );
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.getByText('lbl_accept')).toBeTruthy();
  });

  // The type checker makes the real check here: an expect-error directive is itself an error if
  // the line under it compiles. At run time the test proves only that the valid key renders.
  it('take only a known text key in text, on both looks', async () => {
    await render(
      <>
        {/* @ts-expect-error: no such key in the English table */}
        <CustomOutlinedButton text="lbl_no_such_key" />
        {/* @ts-expect-error: no such key in the English table */}
        <CustomElevatedButton text="lbl_no_such_key" />
        <CustomOutlinedButton text="lbl_cancel" />
      </>,
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('shows a spinner in place of the label while loading and ignores presses', async () => {
    const onPressed = jest.fn();
    // isDisabled is explicitly false, so the blocked press and the disabled state can come only
    // from showLoading.
    await render(
      <CustomElevatedButton testID="b" text="lbl_accept" showLoading isDisabled={false} onPressed={onPressed} />,
    );
    expect(screen.queryByText('Accept')).toBeNull();
    expect(screen.getByTestId('button-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it.each([
    [
      'filled',
      (p: { onPressed?: () => void; isDisabled?: boolean }) => <CustomElevatedButton testID="b" label="x" {...p} />,
    ],
    [
      'outlined',
      (p: { onPressed?: () => void; isDisabled?: boolean }) => <CustomOutlinedButton testID="b" label="x" {...p} />,
    ],
  ])('%s: disabled ignores presses; without an action it looks enabled and does nothing', async (_, make) => {
    const onPressed = jest.fn();
    await render(make({ onPressed, isDisabled: true }));
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    // With neither an action nor isDisabled the text buttons report themselves enabled, unlike the
    // icon button, which reports disabled without an action.
    await render(make({}));
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: false });
    await render(make({ onPressed }));
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The height scales with width over 390: at 360 it is 42 * 360 / 390, about 38.77, and at 780 it
  // doubles to 84. The comparison is close rather than exact to allow for floating-point rounding.
  it.each([
    [360, 42 * (360 / 390)],
    [390, 42],
    [780, 84],
  ])('are 42 units high and full width by default (width %s)', async (width, height) => {
    SizeUtils.setScreenSize({ maxWidth: width, maxHeight: 844 }, 'portrait');
    await render(<CustomElevatedButton testID="b" label="x" />);
    // The size sits on the box around the pressable, so it is read from the parent of the element
    // carrying the test id.
    const box = StyleSheet.flatten(screen.getByTestId('b').parent?.props.style);
    expect(box.height).toBeCloseTo(height, 10);
    expect(box.alignSelf).toBe('stretch');
  });

  it('draws the theme style unless given one, and the faded look when disabled', async () => {
    // A pressable's style may be a function of the pressed state or a plain value; either way this
    // gives one flat object for the unpressed look.
    const face = () => {
      const style = screen.getByTestId('b').props.style;
      return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
    };
    await render(<CustomElevatedButton testID="b" label="x" />);
    expect(face()).toMatchObject({ backgroundColor: '#F28FBC', borderRadius: 8 });
    await render(<CustomElevatedButton testID="b" label="x" buttonStyle={CustomButtonStyles.fillPrimaryTL20} />);
    expect(face()).toMatchObject({ borderRadius: 20 });
    await render(<CustomElevatedButton testID="b" label="x" isDisabled />);
    expect(face().backgroundColor).toBe('rgba(0, 0, 0, 0.1216)');
    await render(<CustomOutlinedButton testID="b" label="x" />);
    expect(face()).toMatchObject({ borderColor: '#0D1230', borderWidth: 1, borderRadius: 8 });
  });
});

describe('CustomIconButton', () => {
  it('does not react without an action and takes the default outline', async () => {
    await render(<CustomIconButton testID="i" height={36} width={36} />);
    expect(screen.getByTestId('i').props.accessibilityState).toMatchObject({ disabled: true });
    const box = StyleSheet.flatten(screen.getByTestId('i').parent?.props.style);
    expect(box).toMatchObject({ height: 36, width: 36, borderWidth: 1, borderColor: '#0D1230', borderRadius: 8 });
  });

  // The "as const" keeps the names literal, so they can index the helper. toEqual also fails on
  // extra properties, so a decoration must hold exactly what its row lists; 'none' is an empty
  // object.
  it.each([
    ['outlineGrayTL10', { borderColor: '#EBEBEB', borderWidth: 1, borderRadius: 10 }],
    ['fillPrimaryTL30', { backgroundColor: '#F28FBC', borderRadius: 30 }],
    ['fillRed', { backgroundColor: '#FF3B30', borderRadius: 30 }],
    ['fillBlueA', { backgroundColor: '#235AFF', borderRadius: 30 }],
    ['fillPrimary', { backgroundColor: '#F28FBC', borderRadius: 8 }],
    ['fillWhiteA', { backgroundColor: '#FFFFFF', borderRadius: 8 }],
    ['none', {}],
  ] as const)('decoration %s', (name, look) => {
    expect(IconButtonStyleHelper[name]).toEqual(look);
  });

  it('runs its action when tapped', async () => {
    const onTap = jest.fn();
    await render(<CustomIconButton testID="i" height={36} width={36} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('i'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a button whose action hands back a promise', () => {
  /** An action the test ends by hand, counting how often it was started. */
  function heldAction() {
    // One pair of settle functions per started call; end uses the last pair, so it settles the
    // most recent run.
    const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          ends.push({ resolve, reject });
        }),
    );
    // The Error is passed to either function. Only reject turns it into a failure; resolve fulfils
    // the promise with it as a plain value.
    return { action, end: (outcome: 'resolve' | 'reject') => ends[ends.length - 1][outcome](new Error('refused')) };
  }

  it.each([
    ['filled', (onPress: () => unknown) => <CustomElevatedButton testID="b" text="lbl_accept" onPressed={onPress} />],
    ['outlined', (onPress: () => unknown) => <CustomOutlinedButton testID="b" label="Accept" onPressed={onPress} />],
    ['icon', (onPress: () => unknown) => <CustomIconButton testID="b" height={36} width={36} onTap={onPress} />],
  ])('%s: is busy and ignores presses until it settles, whether it succeeds or fails', async (_kind, make) => {
    const { action, end } = heldAction();
    await render(make(action));
    const button = () => screen.getByTestId('b');
    // Both rounds use one mounted button, so the second also shows that it takes presses again
    // after a success. Three presses in a round start the action once; with the press after the
    // loop, which follows a failure, that makes 1 + 1 + 1 = 3 calls.
    for (const outcome of ['resolve', 'reject'] as const) {
      const before = action.mock.calls.length;
      await fireEvent.press(button());
      await fireEvent.press(button());
      await fireEvent.press(button());
      expect(action).toHaveBeenCalledTimes(before + 1);
      expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      await act(async () => end(outcome));
      expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    }
    await fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('shows a spinner in the label colour while busy, and an action handing back nothing never makes it busy', async () => {
    const { action, end } = heldAction();
    await render(<CustomOutlinedButton testID="b" label="Accept" onPressed={action} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(screen.queryByText('Accept')).toBeNull();
    // On the outlined (clear) look a white spinner would not show.
    type Drawn = { props: { style?: unknown }; children: readonly (Drawn | string)[] };
    // Walks the drawn tree and gathers the top border colours that are set, which is where the
    // spinner's arc has its colour; text children have no style and add nothing.
    const colours = (node: Drawn): unknown[] => [
      ...[StyleSheet.flatten(node.props.style as ViewStyle)?.borderTopColor].filter(Boolean),
      ...node.children.flatMap((child) => (typeof child === 'string' ? [] : colours(child))),
    ];
    const arcColours = colours(screen.getByTestId('button-loading') as unknown as Drawn);
    // Without this, an empty list would satisfy the next check and a spinner with no coloured arc
    // would pass.
    expect(arcColours.length).toBeGreaterThan(0);
    expect(arcColours).not.toContain(theme.toolkit.white);
    await act(async () => end('resolve'));
    expect(screen.getByText('Accept')).toBeTruthy();
    // A bare jest.fn() returns undefined, so there is no promise to wait for: two presses in a row
    // give two calls and no busy state.
    const plain = jest.fn();
    await render(<CustomElevatedButton testID="b" text="lbl_accept" onPressed={plain} />);
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    expect(plain).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: false });
  });
});
